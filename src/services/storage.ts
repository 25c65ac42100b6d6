/**
 * The device's persistent key-value store of JSON values. Operations complete in the
 * order they were issued: each waits for the one before, so a read issued right after
 * a save sees the saved value even when the save is slow. A failed operation rejects
 * its own promise only; the ones after it still run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './keyValueStore';
import { secretStore } from './secretStore';

/** Keys whose values are secrets, kept in the platform's secure store. */
const SECRET_KEYS: ReadonlySet<string> = new Set(['user']);

function storeFor(key: string): KeyValueStore {
  return SECRET_KEYS.has(key) ? secretStore : AsyncStorage;
}

let last: Promise<unknown> = Promise.resolve();

function runInOrder<T>(operation: () => Promise<T>): Promise<T> {
  const result = last.then(operation, operation);
  // The next operation waits for this one only; its failure reaches its caller through `result`.
  last = result.catch(() => undefined);
  return result;
}

/** The stored value, or null when the key was never written (or holds no JSON). */
export function readValue(key: string): Promise<unknown> {
  return runInOrder(async () => {
    const text = await storeFor(key).getItem(key);
    if (text === null || text === undefined) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // A value written by no version of this app: it reads as never written.
      return null;
    }
  });
}

export function saveValue(key: string, value: unknown): Promise<void> {
  const text = JSON.stringify(value) ?? 'null';
  return runInOrder(() => storeFor(key).setItem(key, text));
}

/**
 * Saves `value` only while the key still holds `expected` (as JSON), both in one turn,
 * so that no save issued in between is overwritten. Resolves whether it saved.
 */
export function replaceValue(key: string, expected: unknown, value: unknown): Promise<boolean> {
  const text = JSON.stringify(value) ?? 'null';
  return runInOrder(async () => {
    const current = await storeFor(key).getItem(key);
    if (current === null || current === undefined || !sameJson(current, expected)) return false;
    await storeFor(key).setItem(key, text);
    return true;
  });
}

function sameJson(text: string, expected: unknown): boolean {
  try {
    return JSON.stringify(JSON.parse(text)) === JSON.stringify(expected);
  } catch {
    // A stored text that is not JSON is not the value expected.
    return false;
  }
}

export function deleteValue(key: string): Promise<void> {
  return runInOrder(() => storeFor(key).removeItem(key));
}
