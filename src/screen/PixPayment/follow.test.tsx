/*
 * Follows a charge through a lost request, a pending answer and an expired one, counting the
 * requests that reach the server. Fake timers drive the hook's polling, and elapse lets each
 * second's requests settle before the next second starts.
 */
import { act, cleanup, screen } from '@testing-library/react-native';

import { saveLoginToken, deleteLoginToken } from '../../services/loginToken';
import { renderInApp } from '../../test/render';
import { settled } from '../../test/settled';
import { startTestServer, type Reply, type TestServer } from '../../test/testServer';
import PixPayment from '.';

const FOLLOW = 'GET /orders/900/pix';
const charge = (status: string, expiresAt: string) => ({
  status,
  code: '00020126580014br.gov.bcb.pix6304ABCD',
  qrCode: '00020126580014br.gov.bcb.pix6304ABCD',
  expiresAt,
  amount: 459,
});

let server: TestServer;

afterEach(async () => {
  cleanup();
  jest.useRealTimers();
  await server.close();
  await deleteLoginToken();
});

/** `seconds` pass on the test's clock; the requests they start are answered and shown. */
async function elapse(seconds: number) {
  for (let second = 0; second < seconds; second += 1) {
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await settled();
  }
}

test('the charge is asked for at once, again after a request without an answer, and no more once it ends', async () => {
  // These three stay real so that pending callbacks and promises still run while the intervals
  // wait for the test to advance them.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  const expiresAt = new Date(Date.now() + 600_000).toISOString();
  const replies: Reply[] = ['drop', { body: charge('pending', expiresAt) }];
  server = await startTestServer('BASE_URL', {
    // The count of arrived requests picks the answer: the first gives index 0, 'drop', the second
    // index 1, pending, and the third finds no entry and gets expired.
    [FOLLOW]: () =>
      replies[server.arrived(FOLLOW).length - 1] ?? { body: charge('expired', expiresAt) },
  });
  await saveLoginToken('tok-1');
  renderInApp(
    { PixPayment },
    {
      stack: [
        {
          name: 'PixPayment',
          params: { orderId: 900, charge: charge('pending', expiresAt), cartKey: 'k' },
        },
      ],
    },
  );
  await settled();
  expect(server.arrived(FOLLOW)).toHaveLength(1);
  // Six seconds hold two turns of 3000 ms, so one request at the start and two more make three.
  await elapse(6);
  expect(server.arrived(FOLLOW)).toHaveLength(3);
  expect(await screen.findByText(/^O prazo para pagar o Pix terminou/)).toBeTruthy();
  // Nine more seconds would hold three turns, so an unchanged count shows that polling stopped.
  await elapse(9);
  expect(server.arrived(FOLLOW)).toHaveLength(3);
});
