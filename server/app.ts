/** The one HTTP application that serves the commerce API, the account API and the pictures. */
import { Hono } from 'hono';
import { cors } from 'hono/cors';

import { IDEMPOTENCY_HEADER } from './domain/orderIdentity';
import { type AppEnv, merchantToken, type Services } from './http';
import { accountRoutes } from './routes/accounts';
import { addressRoutes } from './routes/addresses';
import { campaignRoutes } from './routes/campaigns';
import { cardRoutes } from './routes/cards';
import { catalogRoutes } from './routes/catalog';
import { codeRoutes } from './routes/codes';
import { coverageRoutes } from './routes/coverage';
import { deviceRoutes } from './routes/devices';
import { historyRoutes } from './routes/history';
import { imageRoutes } from './routes/images';
import { loginRoutes } from './routes/login';
import { loyaltyRoutes } from './routes/loyalty';
import { orderRoutes } from './routes/orders';
import { passwordResetRoutes } from './routes/passwordReset';
import { pixRoutes } from './routes/pix';
import { paymentRoutes } from './routes/payments';
import { profileRoutes } from './routes/profile';
import { promotionRoutes } from './routes/promotions';
import { storeRoutes } from './routes/stores';
import { testingRoutes, testSecretGuard } from './routes/testing';
import { bodySizeLimit } from './validation';

const ACCOUNT_PREFIX = '/account/prod';

/** The request headers the published contract names: all that its back ends must allow. */
const CONTRACT_HEADERS = [
  'Content-Type',
  'x-version',
  'x-mobile-request',
  'x-whats-token',
  'Authorization',
];

/** The account service: every request under its prefix needs the merchant token. */
const ACCOUNT_ROUTES = [loginRoutes, accountRoutes, codeRoutes, passwordResetRoutes];

/** The commerce API at the root, one module per resource. */
const COMMERCE_ROUTES = [
  addressRoutes,
  coverageRoutes,
  storeRoutes,
  catalogRoutes,
  campaignRoutes,
  paymentRoutes,
  deviceRoutes,
  profileRoutes,
  cardRoutes,
  promotionRoutes,
  loyaltyRoutes,
  historyRoutes,
  orderRoutes,
  pixRoutes,
];

export function createApp(services: Services): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  // The order screen reads a refusal under `erro`; every other body is refused under `error`.
  app.use(
    '*',
    bodySizeLimit((c) =>
      c.req.method === 'POST' && c.req.path.endsWith('/orders') ? 'erro' : 'error',
    ),
  );
  // Before CORS: the test endpoints answer no browser page, not even a preflight.
  if (services.testSecret !== null) {
    app.use('/__test/*', testSecretGuard(services.testSecret));
    app.route('/__test', testingRoutes(services));
  }
  app.use(
    '*',
    cors({
      origin: '*',
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      allowHeaders: services.contractOnly
        ? CONTRACT_HEADERS
        : [...CONTRACT_HEADERS, 'Accept', IDEMPOTENCY_HEADER],
      maxAge: 600,
    }),
  );
  if (!services.contractOnly) app.get('/health', (c) => c.json({ ok: true }));
  app.route('/', imageRoutes(services));
  const account = new Hono<AppEnv>();
  account.use('*', merchantToken(services.db));
  for (const routes of ACCOUNT_ROUTES) account.route('/', routes(services));
  app.route(ACCOUNT_PREFIX, account);
  for (const routes of COMMERCE_ROUTES) app.route('/', routes(services));
  app.notFound((c) => c.json({ error: 'Recurso não encontrado.' }, 404));
  app.onError((error, c) => {
    services.log(`error in ${c.req.method} ${c.req.path}: ${error.stack ?? error.message}`);
    return c.json({ error: 'Erro interno.' }, 500);
  });
  return app;
}
