import {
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
  expect(recordsOf(list)).toBe(list);
  expect(recordsOf([null, { id: 1 }, [], 'x', { id: 2 }])).toEqual(list);
  expect(recordsOf({ error: 'x' })).toEqual([]);
});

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

test.each<[unknown, boolean, unknown[]]>([
  [{ appPayment: true, payments: [{ id: 1 }, null, 'x'] }, true, [{ id: 1 }]],
  [{ appPayment: 'true', payments: null }, false, []],
  [[], false, []],
  [null, false, []],
])('payments %j: app payment %p, methods %j', (value, appPayment, methods) => {
  expect(decodePayments(value)).toMatchObject({ appPayment, payments: methods });
});

test.each<[StoreRecord, boolean]>([
  [{ id: 1 }, true],
  [{ id: 'A' }, true],
  [{ id: '' }, false],
  [{ id: null } as unknown as StoreRecord, false],
  [{ message: 'internal' }, false],
])('the store detail %j names its store: %p', (detail, expected) => {
  expect(isStoreDetail(detail)).toBe(expected);
});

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

test.each([null, 'texto', [], 42, {}, { erro: 'falhou' }])(
  'the answer %j is not a validation result',
  (answer) => {
    expect(decodePromocode(answer)).toEqual({ kind: 'unreadable' });
  },
);

test.each([
  [{ token: 'T' }, 'T'],
  [{ token: '' }, null],
  [{ token: 5 }, null],
  [null, null],
  ['T', null],
])('the account answer %j brings the token %p', (body, token) => {
  expect(decodeTokenAnswer(body)).toEqual({ token });
});

test.each([
  [{ error: 'CPF já cadastrado' }, 'CPF já cadastrado'],
  [{ error: 404 }, '404'],
  [{ error: { text: 'x' } }, ''],
  [null, ''],
])("the service's text in %j is %p", (body, text) => {
  expect(serviceErrorText(body)).toBe(text);
});

describe('decodeRedeemOptions', () => {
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
  expect(decoded.pending?.map((o) => o.id)).toEqual(pending);
  expect(decoded.completed?.map((o) => o.id)).toEqual(completed);
});

test.each([
  [undefined, 0],
  ['x', 0],
  [[null, { productName: 'Pizza' }], 1],
])('items of %p', (items, count) => {
  expect(decodeOrderHistory({ pending: [{ items }] }).pending?.[0].items).toHaveLength(count);
});
