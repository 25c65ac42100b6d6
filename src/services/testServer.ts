/**
 * Test helper: a tiny HTTP server on 127.0.0.1 that records every request and answers
 * as told. `start('BASE_URL')` points the commerce client at it (or the account client
 * with 'ACCOUNT_BASE_URL'); `close()` puts the setting back.
 */
import Constants from 'expo-constants';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { BuildSettings } from '../config/types';

export interface RecordedRequest {
  method: string;
  /** The path as sent, still percent-encoded. */
  path: string;
  /** The query as sent, without "?". */
  query: string;
  headers: http.IncomingHttpHeaders;
  /** The body text ('' when none). */
  text: string;
  /** The body parsed as JSON, undefined when there is none. */
  body: unknown;
}

/** JSON to answer with (`body`) or a raw text (`text`); 'drop' closes the connection unanswered. */
export type Reply = { status?: number; body?: unknown; text?: string } | 'drop';

export interface TestServer {
  url: string;
  requests: RecordedRequest[];
  /** How every request is answered from now on (200 with {} at first); a promise holds the answer back. */
  answer(reply: Reply | ((request: RecordedRequest) => Reply | Promise<Reply>)): void;
  close(): Promise<void>;
}

const settings = () => (Constants.expoConfig!.extra as { settings: BuildSettings }).settings;

export async function startTestServer(setting: keyof BuildSettings): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  let reply: (request: RecordedRequest) => Reply | Promise<Reply> = () => ({ body: {} });

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const url = req.url ?? '';
      const mark = url.indexOf('?');
      const text = Buffer.concat(chunks).toString('utf8');
      const request: RecordedRequest = {
        method: req.method ?? '',
        path: mark < 0 ? url : url.slice(0, mark),
        query: mark < 0 ? '' : url.slice(mark + 1),
        headers: req.headers,
        text,
        body: text === '' ? undefined : JSON.parse(text),
      };
      requests.push(request);
      const answer = await reply(request);
      if (answer === 'drop') {
        req.socket.destroy();
        return;
      }
      res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(answer.text ?? JSON.stringify(answer.body ?? null));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}${setting === 'ACCOUNT_BASE_URL' ? '/prod' : ''}`;
  const before = settings()[setting];
  settings()[setting] = url;

  return {
    url,
    requests,
    answer(next) {
      reply = typeof next === 'function' ? next : () => next;
    },
    close() {
      settings()[setting] = before;
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
