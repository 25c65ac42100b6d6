/** What a client may hold of the server: time limits of a request, connections per address. */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, test } from 'node:test';

import { DEMO_MERCHANT } from '../seedFacts';
import { startTestServices, type TestServices } from './helpers';

let s: TestServices;
before(async () => {
  s = await startTestServices({
    connectionLimits: { headersTimeoutMs: 400, requestTimeoutMs: 800, perAddress: 3 },
  });
});
after(() => s.close());

const port = () => Number(new URL(s.url).port);

function connect(from = '127.0.0.1'): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: '127.0.0.1', port: port(), localAddress: from }, () =>
      resolve(socket),
    );
    socket.once('error', reject);
  });
}

/** Everything the server sent until it closed the connection. */
function untilClosed(socket: net.Socket): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    socket.on('data', (chunk) => (text += chunk));
    socket.on('error', () => undefined);
    socket.once('close', () => resolve(text));
  });
}

/** Writes one byte of `text` at a time, every 50 ms, for as long as the connection is open. */
function drip(socket: net.Socket, text: string): void {
  let i = 0;
  const timer = setInterval(() => {
    if (socket.destroyed || socket.writableEnded) return clearInterval(timer);
    socket.write(text[i++ % text.length]);
  }, 50);
  socket.once('close', () => clearInterval(timer));
}

const slow: [string, string, string][] = [
  ['headers sent a byte at a time', 'POST /health HTTP/1.1\r\nHost: x\r\n', 'X-Slow: aaaaaaaa\r\n'],
  [
    'a body sent a byte at a time',
    `POST /account/prod/customer/login HTTP/1.1\r\nHost: x\r\nx-whats-token: ${DEMO_MERCHANT.token}\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n`,
    ' ',
  ],
];
for (const [what, start, rest] of slow) {
  // Without the limits the connection would stay open for minutes: the test would hang.
  test(
    `${what}: the request times out with 408 and the connection is closed`,
    { timeout: 20_000 },
    async () => {
      const socket = await connect();
      const closed = untilClosed(socket);
      socket.write(start);
      drip(socket, rest);
      assert.match(await closed, /^HTTP\/1\.1 408 /);
    },
  );
}

test('one address holds at most its cap of connections; another address is not held back', async () => {
  const held = await Promise.all([1, 2, 3].map(() => connect('127.0.0.5')));
  const extra = await connect('127.0.0.5');
  assert.equal(await untilClosed(extra), '');
  const elsewhere = await connect('127.0.0.6');
  const answer = untilClosed(elsewhere);
  elsewhere.end('GET /health HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
  assert.match(await answer, /^HTTP\/1\.1 200 /);
  // One of the address's connections closed: it may open another.
  const ended = untilClosed(held[0]);
  held[0].end('GET /health HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
  assert.match(await ended, /^HTTP\/1\.1 200 /);
  const again = await connect('127.0.0.5');
  const reply = untilClosed(again);
  again.end('GET /health HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
  assert.match(await reply, /^HTTP\/1\.1 200 /);
  for (const socket of held) socket.destroy();
});
