/*
 * Checks how a charge is read from an order's answer and how its remaining time is counted and
 * written. Everything is measured against one fixed instant, so no result depends on the real
 * clock.
 */
import { clockText, decodePixCharge, newOrderCharge, secondsLeft } from './pixCharge';

const NOW = Date.parse('2027-01-02T10:00:00Z');
/**
 * Expires ten minutes after NOW, hence the 600 seconds at the start of the countdown.
 */
const good = {
  status: 'pending',
  code: '00020126...6304ABCD',
  qrCode: '00020126...6304ABCD',
  expiresAt: '2027-01-02T10:10:00Z',
  amount: 3490,
};

describe('the charge of a new order', () => {
  // Rows with a changed status keep an expiry ahead of NOW, so only the status can refuse them.
  test.each<[string, unknown, boolean]>([
    ['a pending charge with time left', { id: 9, pix: good }, true],
    ['no charge at all', { id: 9 }, false],
    ['no code', { id: 9, pix: { ...good, code: '' } }, false],
    ['a code that is not a text', { id: 9, pix: { ...good, code: 12 } }, false],
    [
      'an expiry in the past',
      { id: 9, pix: { ...good, expiresAt: '2027-01-02T09:59:59Z' } },
      false,
    ],
    ['an expiry that is no time', { id: 9, pix: { ...good, expiresAt: 'amanhã' } }, false],
    ['an unknown status', { id: 9, pix: { ...good, status: 'waiting' } }, false],
    ['a charge already expired', { id: 9, pix: { ...good, status: 'expired' } }, false],
    ['an answer that is a list', [good], false],
  ])('%s', (_, answer, usable) => {
    expect(newOrderCharge(answer, NOW) !== null).toBe(usable);
  });

  test('keeps the code, takes the QR content from the code when it is missing, and the expiry as time', () => {
    expect(decodePixCharge({ ...good, qrCode: undefined })).toEqual({
      status: 'pending',
      code: good.code,
      qrCode: good.code,
      expiresAt: Date.parse(good.expiresAt),
      amount: 3490,
    });
  });
});

// At 455,500 ms, 144.5 s remain, rounded up to 145, or 2 min 25 s. At 700,000 ms the difference is
// -100 s, held at 0.
test.each([
  [NOW, 600, '10:00'],
  [NOW + 455_500, 145, '02:25'],
  [NOW + 600_000, 0, '00:00'],
  [NOW + 700_000, 0, '00:00'],
])('the time left at %p', (now, seconds, text) => {
  const left = secondsLeft({ expiresAt: Date.parse(good.expiresAt) }, now);
  expect(left).toBe(seconds);
  expect(clockText(left)).toBe(text);
});
