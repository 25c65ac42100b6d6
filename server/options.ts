import path from 'node:path';

import type { ConnectionLimits } from './connections';
import type { CatalogSize } from './seed/seed';

export interface ServerOptions {
  port: number;
  dbFile: string;
  /** Empty the database and seed it again at start. */
  reset: boolean;
  catalogSize: CatalogSize;
  testEndpoints: boolean;
  /** What a request to `/__test/*` must carry in "x-test-secret"; required with `testEndpoints`. */
  testSecret?: string;
  /** Print sent confirmation codes on the console: in development there is no SMS. */
  showCodes?: boolean;
  /**
   * Answer as a back end that implements the published contract and nothing more:
   * no extension header, field or route (see server/README.md).
   */
  contractOnly?: boolean;
  /**
   * Merchants whose app asks its question before payment (and so lets orders below a store's
   * minimum); set at every start, over what the database holds.
   */
  questionBeforePayment?: string[];
  /** Time limits of a request and connections per client address (tests shorten them). */
  connectionLimits?: Partial<ConnectionLimits>;
}

const DEFAULT_DB_FILE = path.join(__dirname, 'data', 'dev.db');

/** "demo", "big" (100 x 50) or "<categories>x<products>"; null when unreadable. */
export function parseCatalogSize(text: string): CatalogSize | null {
  if (text === '' || text === 'demo') return 'demo';
  if (text === 'big') return { categories: 100, productsPerCategory: 50 };
  const match = /^(\d{1,4})x(\d{1,3})$/.exec(text);
  if (!match || Number(match[1]) < 1 || Number(match[2]) < 1) return null;
  return { categories: Number(match[1]), productsPerCategory: Number(match[2]) };
}

const on = (value: string | undefined) => value === '1' || value === 'true';

export function readServerOptions(
  env: Record<string, string | undefined> = process.env,
  argv: string[] = process.argv.slice(2),
): ServerOptions {
  const port = Number(env.PORT || 4010);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT "${env.PORT}" is not a port`);
  const catalogSize = parseCatalogSize(env.CATALOG_SIZE ?? '');
  if (!catalogSize)
    throw new Error(
      `CATALOG_SIZE "${env.CATALOG_SIZE}" must be demo, big or <categories>x<products>`,
    );
  return {
    port,
    dbFile: env.DB_FILE || DEFAULT_DB_FILE,
    reset: on(env.RESET_DB) || argv.includes('--reset'),
    catalogSize,
    testEndpoints: on(env.ENABLE_TEST_ENDPOINTS),
    testSecret: env.TEST_ENDPOINTS_SECRET || undefined,
    showCodes: on(env.SHOW_CODES),
    contractOnly: on(env.CONTRACT_ONLY),
    questionBeforePayment: (env.QUESTION_BEFORE_PAYMENT_MERCHANTS ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean),
  };
}
