import { markConnection, whenBackOnline } from './connectivity';

const report = (online: boolean) => window.dispatchEvent(new Event(online ? 'online' : 'offline'));

test.each([
  ['stays online', [], 0, false],
  ['is online again without having been lost', [true, true], 0, false],
  ['comes back once', [false, true], 1, true],
  ['is lost and stays lost', [false], 0, false],
  ['comes back twice', [false, true, false, true], 2, true],
])(
  'a browser that %s is back online that many times, and a load started before knows it',
  (_, changes, times, lostAndBack) => {
    const back = jest.fn();
    const stop = whenBackOnline(back);
    const mark = markConnection();
    changes.forEach(report);
    stop();
    expect([back.mock.calls.length, mark()]).toEqual([times, lostAndBack]);
    report(true);
  },
);
