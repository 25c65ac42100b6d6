/*
 * Checks the pure list functions behind the saved addresses: decoding a stored value, remembering,
 * renaming and removing. Plain values go in and the returned lists are compared, so no test here
 * reads or writes device storage. The cases share two fixtures with different keys, and rely on
 * position for age: index 0 is the newest entry.
 */
import {
  decodeSavedAddresses,
  MAX_SAVED_ADDRESSES,
  rememberAddress,
  removeAddress,
  renameAddress,
  addressKey,
  type SavedAddress,
} from './savedAddresses';
import type { DeliveryAddress } from './selection';

/**
 * `extra` is spread last, so a case can override any default, the street included.
 */
const place = (number: string, extra: Partial<DeliveryAddress> = {}): DeliveryAddress => ({
  zip: '01001000',
  street: 'Praça da Sé',
  number,
  complement: '',
  state: 'SP',
  canEditStreet: false,
  error: null,
  ...extra,
});
const home: SavedAddress = { label: 'Casa', address: place('1') };
const work: SavedAddress = { label: 'Trabalho', address: place('200', { complement: 'sala 3' }) };

describe('reading the stored list', () => {
  // Where a valid `home` sits beside a bad entry, the empty result shows that one bad entry
  // discards the whole list.
  test.each<[string, unknown, SavedAddress[]]>([
    ['a good list', [home, work], [home, work]],
    ['nothing', null, []],
    ['a record instead of a list', { home }, []],
    ['an entry without a label', [home, { address: place('2') }], []],
    ['an entry whose address has no number', [home, { label: 'X', address: place('') }], []],
    ['an entry that is a text', [home, 'Casa'], []],
    [
      'an address whose complement is a number',
      [{ label: 'X', address: place('2', { complement: 3 as never }) }],
      [],
    ],
  ])('%s', (_, stored, expected) => {
    expect(decodeSavedAddresses(stored)).toEqual(expected);
  });

  test('keeps only the newest entries a list may hold', () => {
    // Numbers start at 1 and are never blank, so all 12 entries are valid and only the cut to 10
    // shortens the list.
    const many = Array.from({ length: 12 }, (_, i) => ({
      label: `L${i}`,
      address: place(`${i + 1}`),
    }));
    expect(decodeSavedAddresses(many)).toHaveLength(MAX_SAVED_ADDRESSES);
  });
});

describe('remembering an address', () => {
  // Columns: list before, address used, label given, labels expected in order.
  test.each<[string, SavedAddress[], DeliveryAddress, string | undefined, string[]]>([
    [
      'a new place goes first',
      [home],
      place('200', { complement: 'sala 3' }),
      'Trabalho',
      ['Trabalho', 'Casa'],
    ],
    [
      'the same place again moves first with its new label',
      [work, home],
      place('1'),
      'Mãe',
      ['Mãe', 'Trabalho'],
    ],
    [
      'the same place without a label keeps its label',
      [work, home],
      place('1'),
      undefined,
      ['Casa', 'Trabalho'],
    ],
    ['a blank label names the place by its street', [], place('5'), '   ', ['Praça da Sé']],
    [
      'case and blanks do not make another place',
      [home],
      place(' 1 ', { street: 'praça  da sé' }),
      'Casa 2',
      ['Casa 2'],
    ],
  ])('%s', (_, list, address, label, labels) => {
    expect(rememberAddress(list, address, label).map((entry) => entry.label)).toEqual(labels);
  });

  test('the eleventh place pushes out the oldest', () => {
    let list: SavedAddress[] = [];
    // Each number gives a new key, so nothing is merged: the eleventh call puts L11 in front and
    // cuts L1 off the end.
    for (let i = 1; i <= MAX_SAVED_ADDRESSES + 1; i++)
      list = rememberAddress(list, place(`${i}`), `L${i}`);
    expect(list).toHaveLength(MAX_SAVED_ADDRESSES);
    expect(list[0]!.label).toBe('L11');
    expect(list.map((entry) => entry.label)).not.toContain('L1');
  });
});

test('renaming changes one label, and an empty name changes nothing; removing drops one place', () => {
  // Entries are found by this key, built from the address alone, so a rename leaves it valid.
  const key = addressKey(home.address);
  expect(renameAddress([home, work], key, '  Apê ')[0]!.label).toBe('Apê');
  expect(renameAddress([home, work], key, '  ')).toEqual([home, work]);
  expect(removeAddress([home, work], key)).toEqual([work]);
});
