/** Shared pieces of the HTTP layer: context types, the two credential checks, body reading. */
import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context, MiddlewareHandler } from 'hono';

import type { Clock } from './clock';
import type { CustomerRow } from './db/customers';
import type { Db } from './db/handle';
import { merchantByTokenDigest, type MerchantRow } from './db/merchants';
import type { CatalogSize } from './seed/seed';
import type { Outbox } from './domain/outbox';
import { customerOfSession } from './db/sessions';
import { settlePoints } from './domain/orders';
import { digest } from './security';

export interface Services {
  db: Db;
  clock: Clock;
  outbox: Outbox;
  testEndpoints: boolean;
  /** The secret of the test endpoints; null when they are off. */
  testSecret: string | null;
  catalogSize: CatalogSize;
  /** Only the contract's headers, fields and routes: no extension is offered or honoured. */
  contractOnly: boolean;
  log: (line: string) => void;
}

export type AppEnv = { Variables: { merchant: MerchantRow; customer: CustomerRow } };
export type AppContext = Context<AppEnv>;

/**
 * The key under which a refusal's text travels: the account screens read
 * `error`, the order screen `erro`, the promotion-code check `msg`.
 */
export type ErrorKey = 'error' | 'erro' | 'msg';

export function refuse(
  c: Context,
  status: 400 | 401 | 403 | 404 | 409 | 422 | 429,
  text: string,
  key: ErrorKey = 'error',
) {
  return c.json({ [key]: text }, status);
}

/** Requires a known merchant token in "x-whats-token". */
export function merchantToken(db: Db, key: ErrorKey = 'error'): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const token = c.req.header('x-whats-token');
    const merchant = token ? merchantByTokenDigest(db, digest(token)) : undefined;
    if (!merchant) return refuse(c, 403, 'Estabelecimento não autorizado.', key);
    c.set('merchant', merchant);
    await next();
  };
}

/**
 * Requires a live login token as "Authorization: Bearer ...". When the merchant
 * is known from its token, the customer must belong to it.
 */
export function loginToken(services: Services, key: ErrorKey = 'error'): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const match = /^Bearer (\S+)$/.exec(c.req.header('Authorization') ?? '');
    const now = services.clock.now();
    const customer = match ? customerOfSession(services.db, digest(match[1]), now) : undefined;
    const merchant = c.get('merchant');
    if (!customer || (merchant && merchant.id !== customer.merchant_id)) {
      return refuse(c, 401, 'Sessão expirada. Faça login novamente.', key);
    }
    // The points of orders that have ended since the last request are the customer's now.
    const change = settlePoints(services.db, customer.id, now);
    c.set('customer', { ...customer, points: customer.points + change });
    await next();
  };
}

/** The address the request came from (the services listen on 127.0.0.1 with no proxy in front). */
export function clientAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'unknown';
  } catch {
    return 'unknown';
  }
}

/** A positive integer id from a path segment or a JSON value, or null. */
export function idOf(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}
