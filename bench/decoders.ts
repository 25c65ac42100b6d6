/**
 * `npm run bench:decoders`: what decoding the services' answers costs, per answer, on this
 * machine's Node (a phone is several times slower). The answers are of the sizes a store
 * list, a coverage answer, the campaigns and a long-time customer's order history reach,
 * and ten times that. Prints the median of BENCH_RUNS (default 15) timed batches.
 */
import {
  decodeCampaigns,
  decodeCoverage,
  decodeOrderHistory,
  decodeStores,
} from '../src/services/decoders';
import { median } from './stats';

const RUNS = Number(process.env.BENCH_RUNS || 15);
const BATCH = 200;

const store = (id: number) => ({
  id,
  storeId: id,
  name: `Loja ${id}`,
  address: 'Rua Direita, 10 (0), 0 ()',
  street: 'Rua Direita',
  number: '10',
  complement: '',
  open: 1,
  orderMinValue: 2000,
  deliveryFee: 500,
  type: 'store',
});

const campaign = (id: number) => ({
  id,
  name: `Campanha ${id}`,
  bannerApp: 'b.jpg',
  categoryId: 10,
});

const order = (id: number) => ({
  id,
  status: 80,
  orderType: 1,
  createdDate: '2024-01-02T03:04:00',
  deliveryForecastDate: '2024-01-02T03:34:00',
  storeName: 'Loja Centro',
  orderAddress: 'Rua do Cliente',
  orderNumber: '99',
  orderComplement: 'Casa',
  productTotal: 5000,
  deliveryFee: 500,
  discount: 0,
  total: 5500,
  items: [
    { productName: 'Pizza', quantity: 2, productPrice: 2000 },
    { productName: 'Suco', quantity: 1, productPrice: 1000 },
  ],
});

const times = (count: number, make: (id: number) => object) =>
  Array.from({ length: count }, (_, index) => make(index + 1));

const ANSWERS: [string, (value: unknown) => unknown, (scale: number) => unknown][] = [
  ['stores', decodeStores, (scale) => times(20 * scale, store)],
  ['coverage', decodeCoverage, (scale) => times(20 * scale, store)],
  ['campaigns', decodeCampaigns, (scale) => times(10 * scale, campaign)],
  [
    'order history',
    decodeOrderHistory,
    (scale) => ({ pending: times(2, order), completed: times(100 * scale, order) }),
  ],
];

function microseconds(decode: (value: unknown) => unknown, answer: unknown): number {
  // Parsed again each time, as each answer arrives as text.
  const text = JSON.stringify(answer);
  const samples: number[] = [];
  for (let run = 0; run < RUNS + 2; run += 1) {
    const values = Array.from({ length: BATCH }, () => JSON.parse(text) as unknown);
    const start = process.hrtime.bigint();
    for (const value of values) decode(value);
    samples.push(Number(process.hrtime.bigint() - start) / BATCH / 1000);
  }
  return median(samples.slice(2));
}

/** The records of a list answer, or of the lists of a record answer. */
const entriesOf = (answer: unknown): number =>
  Array.isArray(answer)
    ? answer.length
    : Object.values(answer as object).reduce((sum: number, list) => sum + entriesOf(list), 0);

console.log('Decoding one answer (median µs):');
for (const [label, decode, answerOf] of ANSWERS) {
  const figures = [1, 10].map((scale) => {
    const answer = answerOf(scale);
    return `${entriesOf(answer)} entries ${microseconds(decode, answer).toFixed(0)} µs`;
  });
  console.log(`  ${label.padEnd(14)} ${figures.join(', ')}`);
}
