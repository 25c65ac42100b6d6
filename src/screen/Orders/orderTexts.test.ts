/*
 * Checks the texts of an order without rendering anything: status, dates, destination, address and
 * totals. Expected dates are either built from an instant in the local zone or written without a
 * zone, so the results do not depend on the machine. One pick-up order serves as the base, and the
 * other cases change its type or replace it.
 */
import { dateText, orderTexts, statusToText, totalLines, type OrderSummary } from './orderTexts';

// The string '20' reads as nothing, because only numbers are looked up in the table.
test.each([
  [20, 'Aguardando confirmação da loja'],
  [30, 'Recebido na loja'],
  [50, 'Sendo preparado'],
  [60, 'Pronto para retirada'],
  [70, 'Saiu para entrega'],
  [80, 'Finalizado'],
  [200, 'Cancelado'],
  [40, ''],
  [null, ''],
  ['20', ''],
])('status %p reads %p', (status, expected) => {
  expect(statusToText(status)).toBe(expected);
});

/** The wall-clock text of an instant in the zone the tests run in. */
function localText(instant: number): string {
  const d = new Date(instant);
  const two = (n: number) => String(n).padStart(2, '0');
  // The local getters follow the machine's zone, just as the text under test should; getMonth
  // counts from 0, hence the added 1.
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

describe('dateText', () => {
  // +05:45 is nobody's test machine zone, so the written wall time differs from the shown one.
  test.each([
    ['2024-03-05T22:30:00+05:45', Date.UTC(2024, 2, 5, 16, 45)],
    ['2024-12-31T23:59:00Z', Date.UTC(2024, 11, 31, 23, 59)],
    ['2024-07-01T08:05:00.000-03:00', Date.UTC(2024, 6, 1, 11, 5)],
  ])('%s is shown in the device zone', (timestamp, instant) => {
    expect(dateText(timestamp)).toBe(localText(instant));
  });

  test('a timestamp without a zone is local time', () => {
    // The text is both read and written in local time, so the hour stays 03:04 wherever the test
    // runs.
    expect(dateText('2024-01-02T03:04:00')).toBe('02/01/2024 03:04');
  });

  // The number would be a valid instant for Date, but only a written timestamp is accepted. The
  // rest cover missing, blank and unreadable values.
  test.each([undefined, null, '', '   ', 'amanhã', 'Invalid Date', 1700000000000, {}])(
    '%p shows nothing',
    (value) => {
      expect(dateText(value)).toBe('');
    },
  );
});

/**
 * It has a store address and a customer address, so a text drawn from the wrong one is noticed.
 * The total of 2750 is 3000 minus 250, without the fee of 500.
 */
const pickUp: OrderSummary = {
  id: 101,
  status: 60,
  createdDate: '2024-01-02T03:04:00',
  deliveryForecastDate: '2024-01-02T03:34:00',
  orderType: 0,
  storeName: 'Loja Centro',
  storeAddress: 'Rua A',
  storeNumber: '10',
  storeComplement: 'Sala 2',
  orderAddress: 'Rua do Cliente',
  orderNumber: '99',
  orderComplement: 'Casa',
  productTotal: 3000,
  deliveryFee: 500,
  discount: 250,
  total: 2750,
  items: [],
};

// Any type other than 0 is worded as a delivery, which the types 7 and null show. In the record of
// nulls the address is two spaces: three empty parts with the separators between them.
test.each([
  [
    'pick-up',
    pickUp,
    {
      status: 'Pronto para retirada',
      number: '#101',
      created: '02/01/2024 03:04',
      destination: 'O pedido vai ser retirado na loja:',
      address: 'Loja Centro: Rua A 10 Sala 2',
      forecast: 'Previsão: 02/01/2024 03:34',
    },
  ],
  [
    'delivery',
    { ...pickUp, orderType: 1 },
    expect.objectContaining({
      destination: 'O pedido vai ser entregue no endereço:',
      address: 'Rua do Cliente 99 Casa',
    }),
  ],
  [
    'unknown type as delivery',
    { ...pickUp, orderType: 7 },
    expect.objectContaining({ destination: 'O pedido vai ser entregue no endereço:' }),
  ],
  [
    'record of nulls',
    { id: null, status: null, orderType: null, orderAddress: null, createdDate: null },
    {
      status: '',
      number: '#',
      created: '',
      destination: 'O pedido vai ser entregue no endereço:',
      address: '  ',
      forecast: 'Previsão: ',
    },
  ],
])('texts of a %s order', (_name, order, expected) => {
  // The cast is needed for the record of nulls, which does not fit the type.
  expect(orderTexts(order as OrderSummary)).toEqual(expected);
});

// The final amount stays at R$ 27,50 with the fee listed, because the lines print the order's own
// total and do not add it up.
test.each([
  [
    'pick-up',
    0,
    [
      ['Total Itens:', 'R$ 30,00'],
      ['Desconto:', 'R$ 2,50'],
      ['Total:', 'R$ 27,50'],
    ],
  ],
  [
    'delivery',
    1,
    [
      ['Total Itens:', 'R$ 30,00'],
      ['Frete:', 'R$ 5,00'],
      ['Desconto:', 'R$ 2,50'],
      ['Total:', 'R$ 27,50'],
    ],
  ],
])('totals of a %s order', (_name, orderType, expected) => {
  // Reduced to pairs, so that the order of the lines is checked along with their texts.
  const lines = totalLines({ ...pickUp, orderType }).map((l) => [l.label, l.amount]);
  expect(lines).toEqual(expected);
});
