/*
 * Exercises the storage queue and the split between ordinary and secret keys. Most ordering tests
 * hold one write open with `slowNextSave`, issue more operations while it is pending, then release
 * it and check what each of them saw. Reading AsyncStorage or SecureStore directly, past the
 * queue, shows the raw text and which store holds it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { deleteLoginToken, getLoginToken, saveLoginToken } from './loginToken';
import type { KeyValueStore } from './keyValueStore';
import { deleteValue, readValue, replaceValue, saveValue } from './storage';

// Undoing the spies keeps a one-time delay or failure that a test did not use up from hitting a
// write in the next test.
beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

/** Holds AsyncStorage's next write until `release` is called. */
function slowNextSave() {
  // Taken before the spy goes in, so the held write goes straight to the real method once the gate
  // opens.
  const realSetItem = AsyncStorage.setItem.bind(AsyncStorage);
  let release = () => {};
  // A promise runs its executor at once, so `release` is already the gate's resolver when the
  // function returns it.
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Only one write is held; later ones go through normally, so any wait they show comes from the
  // queue.
  jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(async (key, value) => {
    await gate;
    return realSetItem(key, value);
  });
  return release;
}

test('a value is saved as JSON, read back whole and deleted', async () => {
  const address = { zip: '01310-100', street: 'Rua A', number: '1', complement: '', error: null };
  await saveValue('selectedAddress', address);
  expect(await AsyncStorage.getItem('selectedAddress')).toBe(JSON.stringify(address));
  expect(await readValue('selectedAddress')).toEqual(address);
  await deleteValue('selectedAddress');
  expect(await readValue('selectedAddress')).toBeNull();
});

test.each([
  ['never written', undefined],
  ['not JSON', '{broken'],
])('a key %s reads as null', async (_case, stored) => {
  // Written directly, because `saveValue` would turn the broken text into a valid JSON string.
  if (stored !== undefined) await AsyncStorage.setItem('selectedStorev2', stored);
  expect(await readValue('selectedStorev2')).toBeNull();
});

test('a read issued right after a slow save sees the saved value', async () => {
  await saveValue('selectedAddress', { street: 'old' });
  const release = slowNextSave();
  const saved = saveValue('selectedAddress', { street: 'new' });
  const read = readValue('selectedAddress');
  let readDone = false;
  void read.then(() => (readDone = true));
  // Lets the pending promise callbacks run first, so a read that did not wait for the save would
  // have had its chance to finish before the check.
  await new Promise((resolve) => setImmediate(resolve));
  expect(readDone).toBe(false);
  release();
  await saved;
  expect(await read).toEqual({ street: 'new' });
});

test('operations complete in the order issued, across keys and stores', async () => {
  const done: string[] = [];
  // The held write is the first one issued. The token goes to a different store, so it would
  // finish ahead of the held save if each store had its own queue. The read must also run before
  // the delete, or it would give null instead of `{"id":1}`.
  const release = slowNextSave();
  const operations = [
    saveValue('selectedStorev2', { id: 1 }).then(() => done.push('save store')),
    saveLoginToken('login-T').then(() => done.push('save token')),
    readValue('selectedStorev2').then((value) => done.push(`read store ${JSON.stringify(value)}`)),
    deleteValue('selectedStorev2').then(() => done.push('delete store')),
  ];
  release();
  await Promise.all(operations);
  expect(done).toEqual(['save store', 'save token', 'read store {"id":1}', 'delete store']);
});

test('a failed save rejects alone; the operations after it still run', async () => {
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  const failed = saveValue('selectedAddress', { street: 'x' });
  // Issued before the failure is known, so it is already chained behind the failing save. It gives
  // null because that save wrote nothing and the key was cleared before the test.
  const read = readValue('selectedAddress');
  await expect(failed).rejects.toThrow('disk full');
  await expect(read).resolves.toBeNull();
});

test('on phones the login token is kept in the secure store, never in AsyncStorage', async () => {
  expect(await getLoginToken()).toBeNull();
  await saveLoginToken('login-T');
  expect(await getLoginToken()).toBe('login-T');
  // The inner quotes are there because the token passes through `saveValue`, which stores a string
  // as JSON text.
  expect(await SecureStore.getItemAsync('user')).toBe('"login-T"');
  expect(await AsyncStorage.getItem('user')).toBeNull();
  await deleteLoginToken();
  expect(await getLoginToken()).toBeNull();
  expect(await SecureStore.getItemAsync('user')).toBeNull();
});

test('in a browser secrets are kept in the browser storage', async () => {
  // The explicit `.ts` picks the browser variant instead of `secretStore.native.ts`. It is called
  // without the queue, so the JSON quotes are written by hand.
  const { secretStore }: { secretStore: KeyValueStore } = jest.requireActual('./secretStore.ts');
  await secretStore.setItem('user', '"login-W"');
  expect(await AsyncStorage.getItem('user')).toBe('"login-W"');
});

// A key never written counts as changed: the replacement is refused and the key stays empty, so a
// refresh cannot bring back a selection that is gone.
test.each([
  ['still holds the expected value', { id: 1, type: 'takeaway' }, true],
  ['holds another value', { id: 2, type: 'delivery' }, false],
  ['was never written', undefined, false],
])('a replacement saves only while the key %s', async (_case, stored, saved) => {
  if (stored) await saveValue('selectedStorev2', stored);
  const next = { id: 1, type: 'takeaway', open: 1 };
  // The comparison is on JSON text, so key order matters: the same fields stored in another order
  // would count as another value.
  expect(await replaceValue('selectedStorev2', { id: 1, type: 'takeaway' }, next)).toBe(saved);
  expect(await readValue('selectedStorev2')).toEqual(saved ? next : (stored ?? null));
});

test('a replacement sees a save issued before it, even a slow one', async () => {
  await saveValue('selectedStorev2', { id: 1 });
  const release = slowNextSave();
  const chosen = saveValue('selectedStorev2', { id: 2 });
  // `{ id: 1 }` is still what the store holds when this is issued, but the comparison happens in
  // its own turn, after the held save. By then the key holds `{ id: 2 }`, so the newer choice
  // stays.
  const replaced = replaceValue('selectedStorev2', { id: 1 }, { id: 1, open: 1 });
  release();
  await chosen;
  expect(await replaced).toBe(false);
  expect(await readValue('selectedStorev2')).toEqual({ id: 2 });
});
