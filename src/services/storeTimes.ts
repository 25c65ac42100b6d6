/**
 * What a store record tells about its times, when the commerce service gives them: how long a
 * delivery takes (`deliveryTime`, minutes) and the week's opening hours (`openingHours`, in the
 * store's local time, which the app takes to be the device's).
 */
import { isRecord } from './decoders';

interface Opening {
  day: number;
  opens: string;
  closes: string;
}

export interface StoreTimesRecord {
  open?: unknown;
  deliveryTime?: unknown;
  openingHours?: unknown;
}

const isMinutes = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0;

const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;

/** "30–45 min" (or "30 min" when both ends agree); empty when the record gives no usable range. */
export function deliveryTimeText(store: StoreTimesRecord): string {
  const range = store.deliveryTime;
  if (!isRecord(range) || !isMinutes(range.min) || !isMinutes(range.max)) return '';
  if (range.min > range.max) return '';
  return range.min === range.max ? `${range.min} min` : `${range.min}–${range.max} min`;
}

/** The readable openings of the record, in order of the day and the opening time; null when none is given. */
function openingsOf(store: StoreTimesRecord): Opening[] | null {
  if (!Array.isArray(store.openingHours)) return null;
  const openings = store.openingHours.filter(
    (entry): entry is Opening =>
      isRecord(entry) &&
      typeof entry.day === 'number' &&
      Number.isInteger(entry.day) &&
      entry.day >= 0 &&
      entry.day <= 6 &&
      typeof entry.opens === 'string' &&
      CLOCK.test(entry.opens) &&
      typeof entry.closes === 'string' &&
      CLOCK.test(entry.closes),
  );
  if (openings.length === 0) return null;
  return openings.sort((a, b) => a.day - b.day || a.opens.localeCompare(b.opens));
}

/** "Hoje: 11:00–23:00", "Fechado hoje" on a day without hours; empty when no hours are given. */
export function todayHoursText(store: StoreTimesRecord, now: Date): string {
  const openings = openingsOf(store);
  if (!openings) return '';
  const today = openings.filter((opening) => opening.day === now.getDay());
  if (today.length === 0) return 'Fechado hoje';
  return `Hoje: ${today.map((opening) => `${opening.opens}–${opening.closes}`).join(', ')}`;
}

const WEEKDAYS = [
  'domingo',
  'segunda-feira',
  'terça-feira',
  'quarta-feira',
  'quinta-feira',
  'sexta-feira',
  'sábado',
];

const clockOf = (now: Date) =>
  `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;

/**
 * When a closed store opens next: "Abre hoje às 18:00", "Abre amanhã às 11:00" or "Abre sábado
 * às 11:00"; empty when no hours are given. A store closed during today's hours opens next on a
 * later opening.
 */
export function nextOpeningText(store: StoreTimesRecord, now: Date): string {
  const openings = openingsOf(store);
  if (!openings) return '';
  const clock = clockOf(now);
  for (let ahead = 0; ahead <= 7; ahead++) {
    const day = (now.getDay() + ahead) % 7;
    const next = openings.find(
      (opening) => opening.day === day && (ahead > 0 || opening.opens > clock),
    );
    if (!next) continue;
    const when = ahead === 0 ? 'hoje' : ahead === 1 ? 'amanhã' : WEEKDAYS[day];
    return `Abre ${when} às ${next.opens}`;
  }
  return '';
}

const isOpen = (store: StoreTimesRecord) => store.open === 1;

/**
 * One line of a store's times: the delivery time, then today's hours while the store is open or
 * when it opens next while it is closed; empty when the record gives neither.
 */
export function storeTimesText(store: StoreTimesRecord, now: Date): string {
  const hours = isOpen(store) ? todayHoursText(store, now) : nextOpeningText(store, now);
  return [deliveryTimeText(store), hours].filter(Boolean).join(' · ');
}
