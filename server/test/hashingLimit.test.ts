/*
 * Holds tasks open by hand to see which ones concurrencyLimit starts, queues or refuses.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { concurrencyLimit, HashingBusy } from '../security';

test('the hashing limit runs two, queues one, keeps one address to its share, and refuses the rest at once', async () => {
  const limit = concurrencyLimit(2, 1, 2);
  const releases: (() => void)[] = [];
  const held = () => new Promise<void>((resolve) => releases.push(resolve));
  const a1 = limit(held, 'a');
  const b1 = limit(held, 'b');
  const a2 = limit(held, 'a');
  await assert.rejects(limit(held, 'c'), HashingBusy);
  await assert.rejects(limit(held, 'a'), HashingBusy);
  assert.equal(releases.length, 2);
  // Ending a1 leaves b1's release in the list and frees a slot for the queued a2. The setImmediate
  // turn lets a2 start and add its own, making two again.
  releases.shift()!();
  await a1;
  await new Promise((resolve) => setImmediate(resolve));
  assert.equal(releases.length, 2);
  while (releases.length) releases.shift()!();
  await Promise.all([b1, a2]);
  await limit(async () => {}, 'a');
});
