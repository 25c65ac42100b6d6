/*
 * Feeds connection reports to `whenBackOnline` and counts its calls; the module's state outlasts
 * each case, so the closing loss and return both check `stop` and leave the next case starting
 * online.
 */
import { reportConnection } from '../test/netInfoStandIn';
import { whenBackOnline } from './connectivity';

test.each([
  ['stays online', [], 0],
  ['is online again without having been lost', [true, true], 0],
  ['comes back once', [false, true], 1],
  ['is lost twice, then comes back', [false, false, true], 1],
  ['comes back twice', [false, true, false, true], 2],
])('a device that %s is back online that many times', (_, changes, times) => {
  const back = jest.fn();
  const stop = whenBackOnline(back);
  changes.forEach(reportConnection);
  stop();
  reportConnection(false);
  reportConnection(true);
  expect(back).toHaveBeenCalledTimes(times);
});
