/**
 * Test helper: a tiny commerce service on 127.0.0.1 that answers each request as
 * the test says, with BASE_URL pointed at it while it runs.
 */
import Constants from 'expo-constants';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** A JSON value, a raw text, or a connection dropped without an answer. */
export type Answer =
  { status?: number; json: unknown } | { status?: number; text: string } | 'drop' | 'hold';

export interface SeenRequest {
  method?: string;
  url?: string;
  headers: http.IncomingHttpHeaders;
}

export interface TestServer {
  requests: SeenRequest[];
  /** Sets how the next requests of a path are answered. */
  answer(path: string, answer: Answer): void;
  /** Answers the requests that were held. */
  release(): void;
  close(): Promise<void>;
}

interface Settings {
  settings: { BASE_URL: string };
}

export async function startServer(answers: Record<string, Answer> = {}): Promise<TestServer> {
  const table = new Map(Object.entries(answers));
  const requests: SeenRequest[] = [];
  let held: (() => void)[] = [];
  const server = http.createServer((req, res) => {
    requests.push({ method: req.method, url: req.url, headers: req.headers });
    const path = (req.url ?? '').split('?')[0];
    const reply = (answer: Answer | undefined) => {
      if (answer === undefined) {
        res.writeHead(404, { 'Content-Type': 'application/json' }).end('{"error":"Not found"}');
      } else if (answer === 'drop') {
        req.socket.destroy();
      } else if (answer === 'hold') {
        held.push(() => reply(table.get(path)));
      } else if ('json' in answer) {
        res
          .writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' })
          .end(JSON.stringify(answer.json));
      } else {
        res.writeHead(answer.status ?? 200, { 'Content-Type': 'text/html' }).end(answer.text);
      }
    };
    reply(table.get(path));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const extra = Constants.expoConfig?.extra as Settings;
  const previous = extra.settings.BASE_URL;
  extra.settings.BASE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    requests,
    answer(path, answer) {
      table.set(path, answer);
    },
    release() {
      const waiting = held;
      held = [];
      waiting.forEach((send) => send());
    },
    close() {
      extra.settings.BASE_URL = previous;
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
