/**
 * The addresses a customer has used on this device, newest first, each with a label,
 * under "savedAddresses". A record of its own beside "selectedAddress", which it never
 * changes. Read leniently: a list that is not the shape written here is dropped whole.
 */
import { isRecord } from './decoders';
import type { DeliveryAddress } from './selection';
import { readValue, saveValue } from './storage';

export interface SavedAddress {
  label: string;
  address: DeliveryAddress;
}

export const SAVED_ADDRESSES_KEY = 'savedAddresses';
export const MAX_SAVED_ADDRESSES = 10;
export const MAX_LABEL_LENGTH = 30;
export const LABEL_CHOICES = ['Casa', 'Trabalho'] as const;

function filledText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function isSavedAddress(value: unknown): value is SavedAddress {
  if (!isRecord(value) || !filledText(value.label) || !isRecord(value.address)) return false;
  const { zip, street, number, complement } = value.address;
  return (
    filledText(zip) &&
    filledText(street) &&
    filledText(number) &&
    (complement === undefined || typeof complement === 'string')
  );
}

/** The stored list, or an empty one for anything damaged. */
export function decodeSavedAddresses(value: unknown): SavedAddress[] {
  if (!Array.isArray(value) || !value.every(isSavedAddress)) return [];
  return value.slice(0, MAX_SAVED_ADDRESSES);
}

function squeezed(text: unknown): string {
  return typeof text === 'string' ? text.trim().replace(/\s+/g, ' ').toLowerCase() : '';
}

/** Two records name the same place when postal code, street, number and complement agree. */
export function addressKey(address: DeliveryAddress): string {
  return [address.zip, address.street, address.number, address.complement].map(squeezed).join('|');
}

/** A label as kept: trimmed, blanks collapsed, at most `MAX_LABEL_LENGTH` characters. */
function cleanLabel(label: string): string {
  return label.trim().replace(/\s+/g, ' ').slice(0, MAX_LABEL_LENGTH);
}

/**
 * The list with `address` first under `label` (an earlier entry of the same place goes),
 * cut to the newest `MAX_SAVED_ADDRESSES`. Without a usable label the place keeps its
 * earlier one, or is named by its street.
 */
export function rememberAddress(
  list: SavedAddress[],
  address: DeliveryAddress,
  label?: string,
): SavedAddress[] {
  const key = addressKey(address);
  const earlier = list.find((entry) => addressKey(entry.address) === key);
  const kept =
    cleanLabel(label ?? '') || earlier?.label || cleanLabel(address.street) || 'Endereço';
  const others = list.filter((entry) => addressKey(entry.address) !== key);
  return [{ label: kept, address }, ...others].slice(0, MAX_SAVED_ADDRESSES);
}

/** The list with the entry of `key` renamed; an empty name changes nothing. */
export function renameAddress(list: SavedAddress[], key: string, label: string): SavedAddress[] {
  const name = cleanLabel(label);
  if (!name) return list;
  return list.map((entry) =>
    addressKey(entry.address) === key ? { ...entry, label: name } : entry,
  );
}

export function removeAddress(list: SavedAddress[], key: string): SavedAddress[] {
  return list.filter((entry) => addressKey(entry.address) !== key);
}

/** The one line that shows a saved place: street, number and complement. */
export function addressLine({ street, number, complement }: DeliveryAddress): string {
  return `${street}, ${number}${complement ? ` - ${complement}` : ''}`;
}

export async function readSavedAddresses(): Promise<SavedAddress[]> {
  return decodeSavedAddresses(await readValue(SAVED_ADDRESSES_KEY));
}

export function saveSavedAddresses(list: SavedAddress[]): Promise<void> {
  return saveValue(SAVED_ADDRESSES_KEY, list);
}
