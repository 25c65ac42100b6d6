/** `npm run services`: the stand-in commerce and account services. */
import { openDatabase } from './db/database';
import { resetDatabase } from './seed/seed';
import { readServerOptions } from './options';
import { startServices } from './services';

/** `npm run server:reset`: seed the database again and stop. */
async function reseed(dbFile: string, catalogSize: Parameters<typeof resetDatabase>[1]) {
  // A failed seeding rejects before close() and the log line are reached, so "seeded afresh" is
  // printed only after resetDatabase has finished.
  const db = openDatabase(dbFile);
  await resetDatabase(db, catalogSize);
  db.close();
  console.log(`[services] database ${dbFile} seeded afresh`);
}

async function main() {
  const options = readServerOptions();
  if (process.argv.includes('--exit')) {
    await reseed(options.dbFile, { catalogSize: options.catalogSize, now: Date.now() });
    return;
  }
  const running = await startServices(options);
  console.log(
    `[services] listening on ${running.url} (database ${options.dbFile}${options.testEndpoints ? ', test endpoints on' : ''}${options.showCodes ? ', confirmation codes shown' : ''})`,
  );
  // Registered with once, so the first signal removes its listener: a second Ctrl+C while close()
  // is still pending gets Node's default handling and ends the process at once.
  const stop = () => {
    running.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// An unreadable PORT or CATALOG_SIZE throws inside main and ends here as a single line without a
// stack, with exit code 1.
main().catch((error: unknown) => {
  console.error(`[services] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
