/**
 * Test helper: a tiny commerce service on 127.0.0.1 that answers each path as the
 * test says, with BASE_URL pointed at it while it runs.
 */
import Constants from 'expo-constants';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** A JSON body, a body that is not JSON, a dropped connection, or an answer held back. */
export type Answer =
  { status?: number; json: unknown } | { status?: number; text: string } | 'drop' | 'hold';

export interface TestServer {
  /** Method and address (path and query) of each request, in order of arrival. */
  requests: string[];
  answer(path: string, answer: Answer): void;
  /** Sends the answers held so far. */
  release(): void;
  close(): Promise<void>;
}

interface Extra {
  settings: { BASE_URL: string };
}

export async function startServer(answers: Record<string, Answer> = {}): Promise<TestServer> {
  const table = new Map(Object.entries(answers));
  const requests: string[] = [];
  let held: (() => void)[] = [];
  const server = http.createServer((req, res) => {
    requests.push(`${req.method} ${req.url}`);
    const path = decodeURIComponent((req.url ?? '').split('?')[0]);
    const reply = (answer = table.get(path)) => {
      if (answer === undefined) res.writeHead(404).end('Not found');
      else if (answer === 'drop') req.socket.destroy();
      else if (answer === 'hold')
        held.push(() => reply(table.get(path) === 'hold' ? undefined : table.get(path)));
      else if ('json' in answer)
        res
          .writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' })
          .end(JSON.stringify(answer.json));
      else res.writeHead(answer.status ?? 200, { 'Content-Type': 'text/html' }).end(answer.text);
    };
    req.resume();
    req.on('end', () => reply());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const extra = Constants.expoConfig?.extra as Extra;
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
