/** Test helper: the account service (and the commerce service a login also reaches), fresh for each test. */
import { startAccountServer, type AccountServer } from './testServer';

/**
 * Starts the services before each test of the calling file, and after it puts
 * the timers back and closes the services. The returned server is the one of
 * the running test.
 */
export function accountServerForEachTest(): AccountServer {
  const server = {} as AccountServer;
  beforeEach(async () => {
    Object.assign(server, await startAccountServer());
  });
  afterEach(async () => {
    jest.useRealTimers();
    await server.close();
  });
  return server;
}
