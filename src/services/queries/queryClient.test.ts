/*
 * Covers two ways a failed read goes out again: the client's reload on reconnection, and the
 * immediate repeat when the connection was lost and came back while the read ran. Both are judged
 * by counting calls.
 */
import { QueryObserver } from '@tanstack/react-query';

import { reportConnection } from '../../test/netInfoStandIn';
import { againIfLostAndBack } from './lostAndBack';
import { newQueryClient } from './queryClient';

const settle = () => new Promise((resolve) => setImmediate(resolve));

test('back online, only the read that failed goes out again, and nothing is retried before', async () => {
  reportConnection(true);
  const client = newQueryClient();
  // Mounting subscribes the client to the online state; without it a reconnection would reload
  // nothing.
  client.mount();
  const failing = jest.fn().mockRejectedValue(new Error('no answer'));
  const answered = jest.fn().mockResolvedValue('catalog');
  const observers = [
    new QueryObserver(client, { queryKey: ['failing'], queryFn: failing }),
    new QueryObserver(client, { queryKey: ['answered'], queryFn: answered }),
  ];
  const stops = observers.map((observer) => observer.subscribe(() => {}));
  await settle();
  expect([failing.mock.calls.length, answered.mock.calls.length]).toEqual([1, 1]);

  // Going offline first matters, because only a change of the online state counts as a
  // reconnection.
  reportConnection(false);
  reportConnection(true);
  await settle();
  expect([failing.mock.calls.length, answered.mock.calls.length]).toEqual([2, 1]);
  stops.forEach((stop) => stop());
  client.unmount();
  client.clear();
});

test.each([
  ['the connection was lost and is back', 2, [false, true], 'answer'],
  ['the connection stayed', 1, [], 'failed'],
  ['the connection is still lost', 1, [false], 'failed'],
])('a read that fails while %s goes out %i time(s)', async (_, times, changes, outcome) => {
  reportConnection(true);
  let calls = 0;
  const read = againIfLostAndBack(async () => {
    calls += 1;
    // The changes are reported inside the first call, after the connection was marked and before
    // the failure arrives. A second call answers, so 'failed' means no repeat was made.
    if (calls === 1) {
      changes.forEach(reportConnection);
      throw new Error('no answer');
    }
    return 'answer';
  });
  await expect(read().catch(() => 'failed')).resolves.toBe(outcome);
  expect(calls).toBe(times);
  // The still-lost case ends offline, so the connection is restored here.
  reportConnection(true);
});
