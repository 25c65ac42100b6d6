/** The catalog answer travels compressed when the client accepts it, and a repeat asks with its ETag. */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';

import { DEMO_MERCHANT } from '../seedFacts';
import { startTestServices, type TestServices } from './helpers';

let s: TestServices;
// One instance of the services and its database is shared by the tests below, so those that depend
// on particular rows call reset first.
before(async () => {
  s = await startTestServices();
});
after(() => s.close());

/** A GET that leaves the body as sent (fetch would decompress it). */
function get(path: string, headers: Record<string, string> = {}) {
  const url = new URL(s.url + path);
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      http
        .get(
          {
            host: url.hostname,
            port: url.port,
            path: url.pathname + url.search,
            headers: { 'x-whats-token': DEMO_MERCHANT.token, ...headers },
          },
          (response) => {
            // The body is gathered as raw buffers and joined once at the end, since turning single
            // chunks of brotli or gzip data into text would corrupt them.
            const chunks: Buffer[] = [];
            response.on('data', (chunk: Buffer) => chunks.push(chunk));
            response.on('end', () =>
              resolve({
                status: response.statusCode!,
                headers: response.headers,
                body: Buffer.concat(chunks),
              }),
            );
          },
        )
        .on('error', reject);
    },
  );
}

/**
 * Keyed by the coding a case expects, so the same word picks the header to check and the way to
 * unpack the body. An answer in another coding fails at one of the two.
 */
const decode: Record<string, (body: Buffer) => Buffer> = {
  br: zlib.brotliDecompressSync,
  gzip: zlib.gunzipSync,
  none: (body) => body,
};

describe('content coding by Accept-Encoding', () => {
  // Pairs of Accept-Encoding and expected coding. Brotli wins when both are accepted, a weight of
  // zero rules it out so gzip is next, and a client that accepts just deflate gets the body plain.
  // With undefined no header is sent, because http.get adds none of its own.
  const cases: [string | undefined, string][] = [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['deflate', 'none'],
    [undefined, 'none'],
  ];
  for (const [accept, coding] of cases) {
    test(`${accept ?? 'no header'}: ${coding}`, async () => {
      // Asked for without Accept-Encoding, this is the reference that the unpacked answer must
      // equal as JSON.
      const plain = await get('/catalog?storeId=1');
      const answer = await get('/catalog?storeId=1', accept ? { 'Accept-Encoding': accept } : {});
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], coding === 'none' ? undefined : coding);
      assert.deepEqual(
        JSON.parse(decode[coding](answer.body).toString()),
        JSON.parse(plain.body.toString()),
      );
      // Expected on the plain answers too, so that a cache between client and server keeps the
      // codings apart.
      assert.equal(answer.headers.vary, 'Accept-Encoding');
    });
  }
});

test('a repeat with the ETag gets 304 until the catalog changes', async () => {
  await s.reset();
  const first = await get('/catalog', { 'Accept-Encoding': 'br' });
  const etag = first.headers.etag!;
  // The tag must be a weak one (W/ prefix). It stands for the content and not for its exact bytes,
  // which lets the next request accept gzip and still match the tag that came with the brotli
  // answer.
  assert.match(etag, /^W\/".+"$/);
  const again = await get('/catalog', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
  assert.deepEqual([again.status, again.body.length, again.headers.etag], [304, 0, etag]);

  assert.equal(
    (await s.call('POST', '/__test/reset', { merchant: null, body: { catalogSize: '2x3' } }))
      .status,
    200,
  );
  // Sent without Accept-Encoding, so the body can be parsed below as it arrives.
  const changed = await get('/catalog', { 'If-None-Match': etag });
  assert.equal(changed.status, 200);
  assert.notEqual(changed.headers.etag, etag);
  assert.equal(JSON.parse(changed.body.toString()).length, 2);
});

// Insert, update and delete are each tried on the four tables, which makes twelve cases.
describe('any write to a catalog table makes the next answer new, whoever writes', () => {
  // Straight to the database, past every route: the database moves the catalog's version on.
  const writes: [string, string][] = [
    [
      'categories',
      "INSERT INTO categories (id, merchant_id, parent_id, name, sort) VALUES (70, '42', NULL, 'Nova', 99)",
    ],
    ['categories', "UPDATE categories SET name = 'Lanches da casa' WHERE id = 10"],
    ['categories', 'DELETE FROM categories WHERE id = 60'],
    [
      'products',
      "INSERT INTO products (id, category_id, name, price, sort) VALUES (199, 10, 'X-Tudo', 3190, 9)",
    ],
    ['products', 'UPDATE products SET price = 2690 WHERE id = 101'],
    ['products', 'DELETE FROM products WHERE id = 102'],
    [
      'steps',
      "INSERT INTO steps (id, product_id, name, min, max, type, sort) VALUES (1021, 102, 'Molho', 0, 1, 1, 0)",
    ],
    ['steps', 'UPDATE steps SET max = 2 WHERE id = 1012'],
    ['steps', 'DELETE FROM steps WHERE id = 1012'],
    [
      'step_options',
      "INSERT INTO step_options (id, step_id, name, price, sort) VALUES (10124, 1012, 'Cebola', 150, 3)",
    ],
    ['step_options', 'UPDATE step_options SET price = 450 WHERE id = 10121'],
    ['step_options', 'DELETE FROM step_options WHERE id = 10123'],
  ];
  for (const [table, sql] of writes) {
    test(`${table}: ${sql.split(' ')[0]}`, async () => {
      // The cases spoil each other's rows without this: one deletes product 102, and a later one
      // inserts a step for that same product.
      await s.reset();
      const { etag } = (await get('/catalog?storeId=1')).headers;
      // Shows that the tag still matches just before the write, so the 200 that follows can be put
      // down to the SQL statement.
      assert.equal((await get('/catalog?storeId=1', { 'If-None-Match': etag! })).status, 304);
      s.running.db.prepare(sql).run();
      const after = await get('/catalog?storeId=1', { 'If-None-Match': etag! });
      assert.equal(after.status, 200);
      assert.notEqual(after.headers.etag, etag);
    });
  }
});
