/**
 * A stand-in commerce service for component tests: a real HTTP server on
 * 127.0.0.1 that answers from a table and records every request.
 */
import Constants from 'expo-constants';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  /** The body decoded as JSON, or its text when it is not JSON. */
  body: unknown;
}

/** A JSON answer, a raw text answer, or a dropped connection. */
export type Answer =
  | { status?: number; json: unknown }
  | { status?: number; text: string }
  | { drop: true }
  /** Held until `release` is called: lets a test act while a request is in flight. */
  | { hold: Promise<Answer> };

interface Settings {
  settings: { BASE_URL: string };
}

export interface CommerceServer {
  requests: RecordedRequest[];
  /** Answers for "METHOD /path" keys (path without the query), tried before the defaults. */
  answer: (key: string, answer: Answer | ((request: RecordedRequest) => Answer)) => void;
  close: () => Promise<void>;
}

function decode(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

async function send(res: http.ServerResponse, answer: Answer): Promise<void> {
  if ('hold' in answer) return send(res, await answer.hold);
  if ('drop' in answer) {
    res.socket?.destroy();
    return;
  }
  const status = answer.status ?? 200;
  if ('json' in answer) {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(answer.json));
  } else {
    res.writeHead(status, { 'Content-Type': 'text/plain' });
    res.end(answer.text);
  }
}

/** Starts the server and points the build's BASE_URL at it until `close`. */
export async function startCommerceServer(): Promise<CommerceServer> {
  const requests: RecordedRequest[] = [];
  const answers = new Map<string, Answer | ((request: RecordedRequest) => Answer)>();
  const server = http.createServer((req, res) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const request: RecordedRequest = {
        method: req.method ?? 'GET',
        path: `${url.pathname}${url.search}`,
        headers: req.headers,
        body: decode(text),
      };
      requests.push(request);
      const found = answers.get(`${request.method} ${decodeURIComponent(url.pathname)}`);
      const answer = typeof found === 'function' ? found(request) : found;
      void send(res, answer ?? { status: 404, json: { erro: 'not found' } });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const extra = Constants.expoConfig?.extra as Settings;
  const previous = extra.settings;
  extra.settings = { ...previous, BASE_URL: `http://127.0.0.1:${port}` };
  return {
    requests,
    answer: (key, answer) => answers.set(key, answer),
    close: () =>
      new Promise<void>((resolve) => {
        extra.settings = previous;
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
