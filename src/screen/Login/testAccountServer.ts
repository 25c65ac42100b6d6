/**
 * Test helper: the account service (and the commerce service that a login also
 * reaches) as local test servers. Each account path answers as told, and an
 * answer can be held back to look at a screen while its request runs.
 */
import {
  startTestServer,
  type RecordedRequest,
  type Reply,
  type TestServer,
} from '../../services/testServer';

export interface AccountServer {
  /** The account requests that arrived at `path` (written without "/prod"). */
  arrived(path: string): RecordedRequest[];
  /** How `path` answers from now on; other paths answer 200 with {}. */
  reply(path: string, reply: Reply): void;
  /** Holds the answers to `path` back until the returned function is called. */
  hold(path: string): () => void;
  commerce: TestServer;
  close(): Promise<void>;
}

export async function startAccountServer(): Promise<AccountServer> {
  const account = await startTestServer('ACCOUNT_BASE_URL');
  const commerce = await startTestServer('BASE_URL');
  const replies = new Map<string, Reply>();
  const held = new Map<string, Promise<void>>();
  const pathOf = (request: RecordedRequest) => request.path.replace(/^\/prod(?=\/)/, '');

  account.answer(async (request) => {
    await held.get(pathOf(request));
    return replies.get(pathOf(request)) ?? { body: {} };
  });

  return {
    arrived: (path) => account.requests.filter((request) => pathOf(request) === path),
    reply: (path, reply) => void replies.set(path, reply),
    hold(path) {
      let release = () => {};
      held.set(path, new Promise<void>((resolve) => (release = resolve)));
      return () => {
        held.delete(path);
        release();
      };
    },
    commerce,
    async close() {
      await account.close();
      await commerce.close();
    },
  };
}
