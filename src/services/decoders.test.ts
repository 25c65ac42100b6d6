/*
 * Feeds raw service answers, well formed and malformed, to the decoders and compares what comes
 * out. The first tables look at the shape of a whole answer: lists, error bodies, null and plain
 * text. The later ones look at single fields that hold another kind of value than expected. The
 * store check gets a record directly, while the order helpers read what decodeOrderAnswer
 * returned, so each of their rows covers two stages at once. No request is sent and no state
 * passes between cases.
 */
import {
  decodeCampaigns,
  decodeCards,
  decodeCoverage,
  decodeCustomer,
  decodeOrderAnswer,
  decodeOrderHistory,
  decodePayments,
  decodePromocode,
  decodeRedeemOptions,
  decodeStore,
  decodeStores,
  decodeTokenAnswer,
  decodeZipAddress,
  isRecord,
  isStoreDetail,
  orderRefusal,
  placedOrderId,
  recordsOf,
  serviceErrorText,
} from './decoders';
import type { StoreRecord } from './records';

// A list must not count as a record, although typeof gives 'object' for a list and for null alike;
// the decoders that start with isRecord rely on this to turn both away.
test.each([
  [{}, true],
  [{ a: 1 }, true],
  [[], false],
  [null, false],
  ['x', false],
  [3, false],
])('%j is a record: %p', (value, expected) => {
  expect(isRecord(value)).toBe(expected);
});

test('a list of records only is handed back as it is; other entries are left out', () => {
  const list = [{ id: 1 }, { id: 2 }];
  // toBe compares identity, so even a copy with equal entries would fail here. The mixed list
  // below is filtered into a new array, hence toEqual.
  expect(recordsOf(list)).toBe(list);
  expect(recordsOf([null, { id: 1 }, [], 'x', { id: 2 }])).toEqual(list);
  expect(recordsOf({ error: 'x' })).toEqual([]);
});

// The decoders return different types, so the table widens them all to unknown results. An error
// body reads as an empty list where a list is expected, but comes through unchanged where a single
// record is expected.
test.each<[string, (value: unknown) => unknown, unknown, unknown]>([
  ['a postal-code record', decodeZipAddress, { zip: '1', x: 1 }, { zip: '1', x: 1 }],
  ['a postal-code answer that is a list', decodeZipAddress, [1], {}],
  ['a postal-code answer of null', decodeZipAddress, null, {}],
  ['coverage with other entries', decodeCoverage, [{ storeId: 1 }, 5], [{ storeId: 1 }]],
  ['coverage as an error body', decodeCoverage, { error: 'x' }, []],
  ['stores as an error body', decodeStores, { error: 'x' }, []],
  [
    'a store detail as an error body',
    decodeStore,
    { message: 'internal' },
    { message: 'internal' },
  ],
  ['a store detail that is a list', decodeStore, [], {}],
  ['a customer as an error body', decodeCustomer, { error: 'expired' }, { error: 'expired' }],
  ['a customer of null', decodeCustomer, null, {}],
  ['cards with other entries', decodeCards, { cards: [{ id: 1 }, null, 2] }, [{ id: 1 }]],
  ['cards without a list', decodeCards, { cards: 'x' }, []],
  ['cards as a list', decodeCards, [{ id: 1 }], []],
  ['an order refusal', decodeOrderAnswer, { erro: 'Loja fechada' }, { erro: 'Loja fechada' }],
  ['an order answer of text', decodeOrderAnswer, 'OK', {}],
])('%s', (_case, decode, value, decoded) => {
  expect(decode(value)).toEqual(decoded);
});

// Only the boolean true turns app payment on: the text 'true' gives false. An answer without a
// usable list still yields an empty list of methods, not null.
test.each<[unknown, boolean, unknown[]]>([
  [{ appPayment: true, payments: [{ id: 1 }, null, 'x'] }, true, [{ id: 1 }]],
  [{ appPayment: 'true', payments: null }, false, []],
  [[], false, []],
  [null, false, []],
])('payments %j: app payment %p, methods %j', (value, appPayment, methods) => {
  // toMatchObject checks just these two properties, so further fields on the decoded record do not
  // fail a row. The list of methods must still have the expected length.
  expect(decodePayments(value)).toMatchObject({ appPayment, payments: methods });
});

// The null row needs a cast because the record's type does not admit a null id. hasValue turns
// away undefined, null and '' only, so an id of 0 would still name a store.
test.each<[StoreRecord, boolean]>([
  [{ id: 1 }, true],
  [{ id: 'A' }, true],
  [{ id: '' }, false],
  [{ id: null } as unknown as StoreRecord, false],
  [{ message: 'internal' }, false],
])('the store detail %j names its store: %p', (detail, expected) => {
  expect(isStoreDetail(detail)).toBe(expected);
});

// Two stages share the work. Decoding drops an id or erro of the wrong kind, such as {} or 5,
// because the helpers would hand those on; the helpers then drop the empty texts. An answer can
// thus be neither placed nor refused, as 'OK' is.
test.each<[unknown, unknown, unknown]>([
  [{ id: 77 }, 77, undefined],
  [{ id: 'A7' }, 'A7', undefined],
  [{ id: '', erro: 'Loja fechada' }, undefined, 'Loja fechada'],
  [{ id: {}, erro: '' }, undefined, undefined],
  [{ id: true, erro: ['Loja fechada'] }, undefined, undefined],
  [{ erro: 5 }, undefined, undefined],
  ['OK', undefined, undefined],
])('the order answer %j: placed %p, refused with %p', (value, id, refusal) => {
  const answer = decodeOrderAnswer(value);
  expect(placedOrderId(answer)).toBe(id);
  expect(orderRefusal(answer)).toBe(refusal);
});

// The message is judged before the id: 'Cupom vencido' refuses the code even though id 1 is
// present. An empty msg refuses nothing, so the second answer goes on to its id 3 and is accepted.
test.each([
  [
    { msg: 'Cupom vencido', id: 1 },
    { kind: 'refused', message: 'Cupom vencido' },
  ],
  [
    { msg: '', id: 3, name: 'X' },
    { kind: 'accepted', result: { msg: '', id: 3, name: 'X' } },
  ],
  [{ id: null, name: 'X' }, { kind: 'unreadable' }],
  [[{ id: 1 }], { kind: 'unreadable' }],
])('the promotion-code answer %j reads as %j', (answer, decoded) => {
  expect(decodePromocode(answer)).toEqual(decoded);
});

// Not every entry of this table is a list, so each one is passed whole as the single argument, and
// [] reaches the decoder as an empty list. The two records pass isRecord and fail later, having
// neither msg nor id.
test.each([null, 'texto', [], 42, {}, { erro: 'falhou' }])(
  'the answer %j is not a validation result',
  (answer) => {
    expect(decodePromocode(answer)).toEqual({ kind: 'unreadable' });
  },
);

// The decoder returns a record in every case, with a null token when none can be read. A token
// inside a list is not looked for, and a bare text is not taken as one.
test.each([
  [{ token: 'T' }, 'T'],
  [{ token: '' }, null],
  [{ token: 5 }, null],
  [{ token: null, name: 'x' }, null],
  [[{ token: 'T' }], null],
  [null, null],
  ['T', null],
])('the account answer %j brings the token %p', (body, token) => {
  expect(decodeTokenAnswer(body)).toEqual({ token });
});

// A number is turned into text here, so 404 reads as '404', unlike the erro of an order answer,
// where 5 reads as absent. The result is a text in every row, '' when there is no message.
test.each([
  [{ error: 'CPF já cadastrado' }, 'CPF já cadastrado'],
  [{ error: 404 }, '404'],
  [{ error: { text: 'x' } }, ''],
  [{ error: null }, ''],
  [['CPF já cadastrado'], ''],
  [null, ''],
])("the service's text in %j is %p", (body, text) => {
  expect(serviceErrorText(body)).toBe(text);
});

describe('decodeRedeemOptions', () => {
  // The refusal row carries points and an option, yet gives null: the status decides before the
  // contents count. It has to be the boolean true, so the text 'true' is not enough.
  test.each([
    ['not a record', 'Internal Server Error'],
    ['null', null],
    ['a list', []],
    ['an error record', { message: 'Unauthorized', statusCode: 401 }],
    ['a refusal', { status: false, totalPoints: 10, options: [{ id: 1 }] }],
    ['a truthy status that is not true', { status: 'true', options: [] }],
  ])('%s shows nothing', (_, answer) => {
    expect(decodeRedeemOptions(answer)).toBeNull();
  });

  test('null options read as none, and options without an id are dropped', () => {
    // The optional chaining also guards the check: had the decoder returned null, options would be
    // undefined and not equal to []. A null totalPoints therefore does not void the answer.
    expect(
      decodeRedeemOptions({ status: true, totalPoints: null, options: null })?.options,
    ).toEqual([]);
    const answer = decodeRedeemOptions({
      status: true,
      options: [null, 'x', { name: 'y' }, { id: 4 }],
    });
    expect(answer?.options).toEqual([{ id: 4 }]);
  });
});

test.each([
  ['both lists', { pending: [{ id: 1 }], completed: [{ id: 2 }, { id: 3 }] }, [1], [2, 3]],
  ['an empty JSON list', [], [], []],
  ['an error record', { error: 'Unauthorized' }, [], []],
  ['null lists', { pending: null, completed: 'x' }, [], []],
  ['null', null, [], []],
  ['entries that are not orders', { pending: [null, 5, { id: 4 }], completed: [[]] }, [4], []],
])('tabs of %s', (_name, history, pending, completed) => {
  const decoded = decodeOrderHistory(history);
  // An absent list would give undefined here and fail against [], so each row also shows that both
  // lists are present after decoding, even for a null answer.
  expect(decoded.pending?.map((o) => o.id)).toEqual(pending);
  expect(decoded.completed?.map((o) => o.id)).toEqual(completed);
});

test.each([
  [undefined, 0],
  ['x', 0],
  [[null, { productName: 'Pizza' }], 1],
])('items of %p', (items, count) => {
  // An order keeps its place when its items cannot be read; it gets an empty list, so its length
  // can be taken without a check.
  expect(decodeOrderHistory({ pending: [{ items }] }).pending?.[0].items).toHaveLength(count);
});

describe('fields of another kind than the one read read as absent; null stays', () => {
  // Conversion is decided field by field. A store's name 7 becomes '7' and its minimum '2000'
  // becomes 2000, but an address of 42 is dropped and a delivery fee of '5' stays text. Among the
  // cards a list entry survives as an empty record, while null and 2 were left out in the table
  // further up.
  test.each<[string, (value: unknown) => unknown, unknown, unknown]>([
    [
      'a store',
      decodeStores,
      [
        { id: 1, name: 7, address: 42, open: '1', orderMinValue: '2000', extra: { a: 1 } },
        { id: 2, open: true },
        { id: 3, open: {} },
      ],
      [
        {
          id: 1,
          name: '7',
          address: undefined,
          open: '1',
          orderMinValue: 2000,
          extra: { a: 1 },
        },
        { id: 2, open: true },
        { id: 3, open: undefined },
      ],
    ],
    [
      'a store with null fields',
      decodeStore,
      { id: 5, name: null, address: null, open: null, orderMinValue: null },
      { id: 5, name: null, address: null, open: null, orderMinValue: null },
    ],
    [
      'a store detail with an id of another kind',
      decodeStore,
      { id: true, street: 'Rua A', number: 10, complement: ['x'] },
      { id: undefined, street: 'Rua A', number: '10', complement: undefined },
    ],
    [
      'coverage fees',
      decodeCoverage,
      [
        { storeId: 1, deliveryFee: '5' },
        { storeId: 2, deliveryFee: true },
        { storeId: '3', deliveryFee: 0 },
      ],
      [
        { storeId: 1, deliveryFee: '5' },
        { storeId: 2, deliveryFee: undefined },
        { storeId: '3', deliveryFee: 0 },
      ],
    ],
    [
      'a postal-code answer',
      decodeZipAddress,
      { zip: 1001000, street: 12, state: 'SP' },
      { zip: 1001000, street: undefined, state: 'SP' },
    ],
    [
      'campaigns',
      decodeCampaigns,
      [{ name: 3, bannerApp: 4, categoryId: '10', productId: {} }, 'x'],
      [{ name: '3', bannerApp: undefined, categoryId: '10', productId: undefined }],
    ],
    [
      'cards, a list among them',
      decodeCards,
      { cards: [{ id: 1, brand: 5, cardLastDigits: 1234 }, ['x']] },
      [{ id: 1, brand: '5', cardLastDigits: '1234' }, {}],
    ],
    [
      'payment methods, their key as received',
      (value: unknown) => decodePayments(value).payments,
      { payments: [{ id: {}, name: 1, methodKey: 5, type: '2' }] },
      [{ id: undefined, name: '1', methodKey: 5, type: undefined }],
    ],
    [
      'a customer, as received',
      decodeCustomer,
      { id: '9', name: 5, cpf: null },
      { id: '9', name: 5, cpf: null },
    ],
  ])('%s', (_case, decode, value, decoded) => {
    // toEqual treats a key holding undefined like a missing key, so these rows do not tell the two
    // apart. Null is different from both and must match exactly.
    expect(decode(value)).toEqual(decoded);
  });

  test('the fields of an order of the history', () => {
    const [order] = decodeOrderHistory({
      pending: [
        {
          id: 501,
          status: '30',
          orderType: 1,
          storeName: 12,
          createdDate: 1700000000000,
          total: '1234',
          discount: 'x',
          items: [{ productName: 'Pizza', quantity: '2', productPrice: null }, { quantity: [2] }],
          itemOptions: [[{ name: 'Borda', quantity: 1 }, 3], 'x'],
          lines: [null, { productId: 7, quantity: 2, options: 'x' }, { options: [5, { id: 1 }] }],
        },
      ],
    }).pending;
    // A status of '30' is dropped while a total of '1234' becomes 1234. In itemOptions the stray 3
    // goes, but 'x' becomes an empty list, so later groups keep their index. In lines nothing is
    // removed: null becomes a line with empty options, and the option 5 becomes {}.
    expect(order).toEqual({
      id: 501,
      status: undefined,
      orderType: 1,
      storeName: '12',
      createdDate: undefined,
      total: 1234,
      discount: undefined,
      items: [{ productName: 'Pizza', quantity: '2', productPrice: null }, { quantity: undefined }],
      itemOptions: [[{ name: 'Borda', quantity: 1 }], []],
      lines: [
        { options: [] },
        { productId: 7, quantity: 2, options: [] },
        { options: [{}, { id: 1 }] },
      ],
    });
  });

  test.each([
    [{ lines: 'x', itemOptions: {} }, undefined],
    [{ lines: null }, undefined],
  ])('the lists of the order %j that are no lists are left out', (order, lines) => {
    const [decoded] = decodeOrderHistory({ completed: [order] }).completed;
    // Unlike items, which falls back to an empty list, lines stays undefined when it is null or no
    // list, so readers must allow for its absence.
    expect(decoded.lines).toBe(lines);
    expect(decoded.itemOptions).toBeUndefined();
  });

  test('a promotion result reads its amounts as numbers and its name as a text', () => {
    // The name 9 is not turned into '9' as a store's name would be, and true does not become 1.
    // The null msg refuses nothing and is carried into the accepted result.
    expect(
      decodePromocode({ id: 3, name: 9, percentValue: true, moneyValue: '500', msg: null }),
    ).toEqual({
      kind: 'accepted',
      result: { id: 3, name: undefined, percentValue: undefined, moneyValue: 500, msg: null },
    });
  });

  test('redeem options keep their counts as given and drop a picture of another kind', () => {
    // Counts given as text stay text, so '120' does not become 120, and code that calculates with
    // them has to convert first. The flag 'yes' is no boolean and is dropped.
    expect(
      decodeRedeemOptions({
        status: true,
        totalPoints: '120',
        options: [{ id: 1, productImage: 5, pointsToRedeem: '10', isCanRedeem: 'yes' }],
      }),
    ).toEqual({
      status: true,
      totalPoints: '120',
      options: [{ id: 1, productImage: undefined, pointsToRedeem: '10', isCanRedeem: undefined }],
    });
  });
});
