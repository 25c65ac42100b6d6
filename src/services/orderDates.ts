/** How the app writes the commerce service's order timestamps. */
import dayjs from 'dayjs';

/** A service timestamp in the device's time zone; empty when absent or unreadable. */
export function dateText(timestamp: unknown): string {
  if (typeof timestamp !== 'string' || timestamp.trim() === '') return '';
  const date = dayjs(timestamp);
  return date.isValid() ? date.format('DD/MM/YYYY HH:mm') : '';
}
