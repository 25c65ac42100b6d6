/*
 * Checks the texts a customer reads about a store's times against one fixed `now`, so that no
 * result depends on the day the tests run. Each table pairs a good record with malformed ones,
 * because the record's fields are `unknown` and an unusable value has to give an empty text, not
 * an error.
 */
import { deliveryTimeText, nextOpeningText, storeTimesText, todayHoursText } from './storeTimes';

// Wednesday 3 January 2024, 15:30 in the device's zone.
const wednesday = new Date(2024, 0, 3, 15, 30);
/**
 * The same hours for each listed day, numbered as `Date.getDay()` does: 0 is Sunday, 3 the
 * Wednesday used here.
 */
const week = (opens: string, closes: string, days = [0, 1, 2, 3, 4, 5, 6]) =>
  days.map((day) => ({ day, opens, closes }));

test.each([
  [{ min: 30, max: 45 }, '30–45 min'],
  [{ min: 40, max: 40 }, '40 min'],
  [{ min: 45, max: 30 }, ''],
  [{ min: 0, max: 30 }, ''],
  [{ min: '30', max: 45 }, ''],
  [[30, 45], ''],
  [undefined, ''],
])('delivery time %j reads "%s"', (deliveryTime, text) => {
  expect(deliveryTimeText({ deliveryTime })).toBe(text);
});

// The second row lists the evening first, to show that openings are sorted. '9h' fails the HH:MM
// pattern, which leaves no readable opening: the text is empty, not "Fechado hoje".
test.each([
  [week('11:00', '23:00'), 'Hoje: 11:00–23:00'],
  [
    [...week('18:00', '23:00', [3]), ...week('11:00', '15:00', [3])],
    'Hoje: 11:00–15:00, 18:00–23:00',
  ],
  [week('11:00', '22:00', [0, 1]), 'Fechado hoje'],
  [[{ day: 3, opens: '9h', closes: '18h' }], ''],
  [undefined, ''],
])('hours %j give today "%s"', (openingHours, text) => {
  expect(todayHoursText({ openingHours }, wednesday)).toBe(text);
});

// An opening today counts only if it is later than the clock, so 15:30 at 15:30 moves on to
// tomorrow. With Wednesday alone, the search goes seven days ahead, (3 + 7) % 7 = 3, and names the
// weekday.
test.each([
  ['later today', week('18:00', '23:30'), 'Abre hoje às 18:00'],
  ['today already opened', week('11:00', '23:00'), 'Abre amanhã às 11:00'],
  ['opened at this minute', week('15:30', '23:00'), 'Abre amanhã às 15:30'],
  ['not before Saturday', week('10:00', '14:00', [6]), 'Abre sábado às 10:00'],
  ['only on Wednesdays, already opened', week('09:00', '12:00', [3]), 'Abre quarta-feira às 09:00'],
  ['no hours', undefined, ''],
])('a closed store, %s: "%s"', (_case, openingHours, text) => {
  expect(nextOpeningText({ openingHours }, wednesday)).toBe(text);
});

test.each([
  [1, '30–45 min · Hoje: 11:00–23:00'],
  [0, '30–45 min · Abre amanhã às 11:00'],
])('open %p: the times line reads "%s"', (open, text) => {
  const store = { open, deliveryTime: { min: 30, max: 45 }, openingHours: week('11:00', '23:00') };
  expect(storeTimesText(store, wednesday)).toBe(text);
});

test('a store that gives no times has no times line', () => {
  expect(storeTimesText({ open: 0 }, wednesday)).toBe('');
});
