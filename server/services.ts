/** Opens the database, seeds it when needed and serves the app on 127.0.0.1. */
import type http from 'node:http';
import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';

import { createApp } from './app';
import { CONNECTION_LIMITS, capConnectionsPerAddress, serverTimeouts } from './connections';
import { type Clock, systemClock } from './clock';
import { isEmpty, openDatabase } from './db/database';
import type { Db } from './db/handle';
import { setAsksQuestionBeforePayment } from './db/merchants';
import { resetDatabase, seedDatabase } from './seed/seed';
import { createOutbox } from './domain/outbox';
import type { Services } from './http';
import type { ServerOptions } from './options';

/**
 * Compared with the secret's string length, a missing secret counting as 0: 15 characters are
 * refused, 16 pass.
 */
const MIN_TEST_SECRET = 16;

export interface RunningServices {
  url: string;
  port: number;
  db: Db;
  services: Services;
  close(): Promise<void>;
}

/**
 * The secret is checked before the database is opened, so a refused start leaves no handle behind.
 * Seeding then finishes before the server listens, so the first request already finds data.
 */
export async function startServices(
  options: ServerOptions,
  extra: { clock?: Clock; log?: (line: string) => void } = {},
): Promise<RunningServices> {
  if (options.testEndpoints && (options.testSecret ?? '').length < MIN_TEST_SECRET) {
    throw new Error(
      `the test endpoints need a secret of at least ${MIN_TEST_SECRET} characters (TEST_ENDPOINTS_SECRET)`,
    );
  }
  const log = extra.log ?? ((line: string) => console.log(`[services] ${line}`));
  const clock = extra.clock ?? systemClock();
  const db = openDatabase(options.dbFile);
  // A reset wins over the empty check; without it, a database that already holds data is kept as
  // it is.
  if (options.reset)
    await resetDatabase(db, { catalogSize: options.catalogSize, now: clock.now() });
  else if (isEmpty(db))
    await seedDatabase(db, { catalogSize: options.catalogSize, now: clock.now() });
  // Runs after seeding, since a reset would otherwise replace the data it changes.
  for (const merchant of options.questionBeforePayment ?? [])
    setAsksQuestionBeforePayment(db, merchant, true);

  const services: Services = {
    db,
    clock,
    outbox: createOutbox(options.testEndpoints, log, options.showCodes ?? false),
    testEndpoints: options.testEndpoints,
    testSecret: options.testEndpoints ? options.testSecret! : null,
    catalogSize: options.catalogSize,
    contractOnly: options.contractOnly ?? false,
    log,
  };
  const app = createApp(services);
  // The later spread wins, so an option replaces just the limits it names.
  const limits = { ...CONNECTION_LIMITS, ...options.connectionLimits };
  // Settles once: resolved when the server listens, rejected if an error such as a taken port
  // comes first.
  const server = await new Promise<http.Server>((resolve, reject) => {
    const s = serve(
      {
        fetch: app.fetch,
        port: options.port,
        hostname: '127.0.0.1',
        serverOptions: serverTimeouts(limits),
      },
      () => resolve(s as http.Server),
    );
    capConnectionsPerAddress(s as http.Server, limits.perAddress);
    s.once('error', reject);
  });
  // Read from the socket because port 0 in the options lets the system pick a free one.
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    db,
    services,
    close: () =>
      new Promise<void>((resolve) => {
        // Open keep-alive connections could hold up the close callback, and the database is closed
        // only there.
        server.closeAllConnections();
        server.close(() => {
          db.close();
          resolve();
        });
      }),
  };
}
