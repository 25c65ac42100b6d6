/**
 * Test helper: a tiny HTTP service on 127.0.0.1 in place of the commerce or the account
 * service. It records every request and answers it by route, else as `answer` says; while
 * it runs, the build setting it was started for (BASE_URL or ACCOUNT_BASE_URL) points at it.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { BuildSettings } from '../config/types';
import { testBuildSettings } from './buildExtra';
import { holdBack } from './requestsInFlight';

export interface RecordedRequest {
  method: string;
  /** Path and query as sent, still percent-encoded. */
  url: string;
  /** The path as sent, still percent-encoded. */
  path: string;
  /** The query as sent, without "?". */
  query: string;
  headers: http.IncomingHttpHeaders;
  /** The body text ('' when none). */
  text: string;
  /** The body parsed as JSON; undefined when there is none or it is not JSON. */
  body: unknown;
}

/** JSON to answer with (`body`) or a raw text (`text`); 'drop' closes the connection unanswered. */
export type Reply = { status?: number; body?: unknown; text?: string } | 'drop';

/** A reply, or a function of the request giving one; a promise holds the answer back. */
export type Answer = Reply | ((request: RecordedRequest) => Reply | Promise<Reply>);

/** What the stand-in services answer for a path they do not know. */
export const NOT_FOUND: Reply = { status: 404, body: { error: 'Recurso não encontrado.' } };

export interface TestServer {
  /** The address the build setting points at while the server runs. */
  url: string;
  requests: RecordedRequest[];
  /**
   * How requests to `route` are answered from now on. A route is "METHOD /path" or
   * "/path" (any method): the path is decoded, without the query, and written from
   * `url` on (the account service's "/prod" is left out).
   */
  reply(route: string, answer: Answer): void;
  /** How requests that no route takes are answered from now on (NOT_FOUND at first). */
  answer(answer: Answer): void;
  /** The requests that arrived at `route`. */
  arrived(route: string): RecordedRequest[];
  /**
   * Holds back the answers to `route` (to every request when none is given) until the
   * returned function is called; they are then answered as the server says at that time.
   */
  hold(route?: string): () => void;
  /** Puts the build setting back and closes open connections, then the server. */
  close(): Promise<void>;
}

type ServiceSetting = Extract<keyof BuildSettings, 'BASE_URL' | 'ACCOUNT_BASE_URL'>;

/** The account service's address carries a stage, as the real one does. */
const BASE_PATH: Record<ServiceSetting, string> = { BASE_URL: '', ACCOUNT_BASE_URL: '/prod' };

function parseJson(text: string): unknown {
  try {
    return text === '' ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

function decoded(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

export async function startTestServer(
  setting: ServiceSetting = 'BASE_URL',
  routes: Record<string, Answer> = {},
): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  const table = new Map(Object.entries(routes));
  let fallback: Answer = NOT_FOUND;
  let holds: { route?: string; until: Promise<void>; release: () => void }[] = [];
  let closed = false;

  const basePath = BASE_PATH[setting];
  const routePath = (request: RecordedRequest) =>
    decoded(
      request.path.startsWith(`${basePath}/`) ? request.path.slice(basePath.length) : request.path,
    );
  const takes = (route: string | undefined, request: RecordedRequest) =>
    route === undefined ||
    route === routePath(request) ||
    route === `${request.method} ${routePath(request)}`;

  async function respond(request: RecordedRequest, res: http.ServerResponse) {
    const holding = holds.filter((held) => takes(held.route, request));
    if (holding.length > 0) await holdBack(Promise.all(holding.map((held) => held.until)));
    const path = routePath(request);
    const answer = table.get(`${request.method} ${path}`) ?? table.get(path) ?? fallback;
    const reply = typeof answer === 'function' ? await answer(request) : answer;
    if (closed) return;
    if (reply === 'drop') {
      res.socket?.destroy();
      return;
    }
    const json = reply.text === undefined;
    res.writeHead(reply.status ?? 200, {
      'Content-Type': json ? 'application/json' : 'text/plain; charset=utf-8',
    });
    res.end(json ? JSON.stringify(reply.body ?? null) : reply.text);
  }

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = req.url ?? '';
      const mark = url.indexOf('?');
      const text = Buffer.concat(chunks).toString('utf8');
      const request: RecordedRequest = {
        method: req.method ?? '',
        url,
        path: mark < 0 ? url : url.slice(0, mark),
        query: mark < 0 ? '' : url.slice(mark + 1),
        headers: req.headers,
        text,
        body: parseJson(text),
      };
      requests.push(request);
      void respond(request, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}${basePath}`;
  const before = testBuildSettings()[setting];
  testBuildSettings()[setting] = url;

  return {
    url,
    requests,
    reply(route, answer) {
      table.set(route, answer);
    },
    answer(answer) {
      fallback = answer;
    },
    arrived: (route) => requests.filter((request) => takes(route, request)),
    hold(route) {
      let release = () => {};
      const until = new Promise<void>((resolve) => (release = resolve));
      const held = { route, until, release };
      holds.push(held);
      return () => {
        holds = holds.filter((other) => other !== held);
        release();
      };
    },
    close() {
      closed = true;
      testBuildSettings()[setting] = before;
      server.closeAllConnections();
      holds.forEach((held) => held.release());
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

export interface AccountServer extends TestServer {
  /** The commerce service, which a login also reaches (for the push registration). */
  commerce: TestServer;
}

/** The account service and the commerce service; both answer 200 with {} unless told. */
export async function startAccountServer(): Promise<AccountServer> {
  const account = await startTestServer('ACCOUNT_BASE_URL');
  const commerce = await startTestServer('BASE_URL');
  account.answer({ body: {} });
  commerce.answer({ body: {} });
  return {
    ...account,
    commerce,
    async close() {
      await account.close();
      await commerce.close();
    },
  };
}
