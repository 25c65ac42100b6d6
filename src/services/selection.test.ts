/*
 * Checks how the chosen store and address are stored, and how a selection is rebuilt from fresh
 * store data. The first test goes through the storage module and needs both keys unwritten when it
 * starts; the others call pure functions. The refresh tests lay one shared `detail` over different
 * selections, and its fields clash with theirs on purpose, so each expected record shows which
 * source won.
 */
import {
  idThenStoreId,
  readDeliveryAddress,
  readSelectedStore,
  refreshSelection,
  saveDeliveryAddress,
  saveSelectedStore,
  storeIdThenId,
  type DeliveryAddress,
  type SelectedStore,
  type StoreRecord,
} from './selection';

test('the selection and the address are read back as saved; absent ones read as null', async () => {
  expect(await readSelectedStore()).toBeNull();
  expect(await readDeliveryAddress()).toBeNull();
  const store: SelectedStore = { type: 'delivery', id: 3, storeId: 3, deliveryFee: 700, x: [1] };
  const address: DeliveryAddress = {
    zip: '01310-100',
    street: 'Av. Paulista',
    number: '1000',
    complement: '',
    state: 'SP',
    canEditStreet: false,
    error: null,
    city: 'São Paulo',
  };
  await saveSelectedStore(store);
  await saveDeliveryAddress(address);
  expect(await readSelectedStore()).toEqual(store);
  expect(await readDeliveryAddress()).toEqual(address);
});

// An empty string or null counts as absent, just like a missing field, so the other id is used: `{
// id: '', storeId: 2 }` gives 2 either way round. Only the first row, with both ids present, tells
// the two functions apart.
test.each([
  [{ id: 1, storeId: 2 }, 1, 2],
  [{ storeId: 2 }, 2, 2],
  [{ id: 1 }, 1, 1],
  [{ id: '', storeId: 2 }, 2, 2],
  [{ id: 1, storeId: null }, 1, 1],
  [{}, undefined, undefined],
])('the store of %p: id first %p, storeId first %p', (store, idFirst, storeIdFirst) => {
  expect(idThenStoreId(store)).toBe(idFirst);
  expect(storeIdThenId(store)).toBe(storeIdFirst);
});

/**
 * The `type` must never reach a result. The fee of 999 gives way to 0 for pick-up or to the
 * coverage fee for delivery, because the merge writes the fee last.
 */
const detail: StoreRecord = {
  id: 3,
  name: 'Loja Centro (novo nome)',
  open: 1,
  orderMinValue: 2500,
  type: 'detail type',
  deliveryFee: 999,
  fromDetail: true,
};

test('pick-up: the selection, then the detail over it without its type, then fee 0', () => {
  const selection: SelectedStore = {
    type: 'takeaway',
    id: 3,
    name: 'Loja Centro',
    open: 0,
    fromSelection: 'kept',
  };
  const merged = {
    type: 'takeaway',
    id: 3,
    name: 'Loja Centro (novo nome)',
    open: 1,
    orderMinValue: 2500,
    deliveryFee: 0,
    fromDetail: true,
    fromSelection: 'kept',
  };
  expect(refreshSelection(selection, detail)).toEqual({ store: merged, save: merged });
});

const deliverySelection: SelectedStore = { type: 'delivery', id: 3, storeId: 3, deliveryFee: 500 };

// In the first row the entry for store 8 is skipped, the first entry for store 3 gives 650, and
// the later one with fee 2 is never reached. The second row matches through `storeId` alone, as no
// entry has a `storeId` of 90.
test.each<[string, SelectedStore, unknown]>([
  [
    'its storeId equals the selection id',
    { type: 'delivery', id: 3, deliveryFee: 500 },
    [
      { storeId: 8, deliveryFee: 1 },
      { storeId: 3, deliveryFee: 650 },
      { storeId: 3, deliveryFee: 2 },
    ],
  ],
  [
    'its storeId equals the selection storeId',
    { type: 'delivery', id: 90, storeId: 3, deliveryFee: 500 },
    [{ id: 90, storeId: 3, deliveryFee: 650 }],
  ],
])(
  'delivery: the fee of the first entry whose %s replaces the stored one',
  (_case, selection, coverage) => {
    const { store, save } = refreshSelection(selection, detail, coverage);
    // In the second row this also turns the selection's id 90 into the detail's 3.
    expect(save).toEqual({ ...selection, ...detail, type: 'delivery', deliveryFee: 650 });
    expect(store).toBe(save);
  },
);

test.each<[string, unknown]>([
  ['no entry of the store', [{ storeId: 8, deliveryFee: 100 }]],
  ['an empty coverage', []],
  ['no coverage answer', null],
  ['an error body', { error: 'falhou' }],
])('delivery with %s: nothing saved, the detail counts as closed', (_case, coverage) => {
  const { type: _type, ...detailWithoutType } = detail;
  // Nothing of the selection is merged in here: the detail keeps its own fee of 999, and only
  // `open` is forced from 1 to 0.
  expect(refreshSelection(deliverySelection, detail, coverage)).toEqual({
    store: { ...detailWithoutType, open: 0 },
    save: null,
  });
});
