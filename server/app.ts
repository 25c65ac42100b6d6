/** The one HTTP application that serves the commerce API, the account API and the pictures. */
import { Hono } from 'hono';
import { cors } from 'hono/cors';

import type { AppEnv, Services } from './http';
import { accountRoutes } from './routes/account';
import { commerceRoutes } from './routes/commerce';
import { customerRoutes } from './routes/customer';
import { imageRoutes } from './routes/images';
import { testingRoutes, testSecretGuard } from './routes/testing';
import { bodySizeLimit } from './validation';

export const ACCOUNT_PREFIX = '/account/prod';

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
      allowHeaders: [
        'Content-Type',
        'x-version',
        'x-mobile-request',
        'x-whats-token',
        'Authorization',
        'Accept',
        'Idempotency-Key',
      ],
      maxAge: 600,
    }),
  );
  app.get('/health', (c) => c.json({ ok: true }));
  app.route('/', imageRoutes(services));
  app.route(ACCOUNT_PREFIX, accountRoutes(services));
  app.route('/', commerceRoutes(services));
  app.route('/', customerRoutes(services));
  app.notFound((c) => c.json({ error: 'Recurso não encontrado.' }, 404));
  app.onError((error, c) => {
    services.log(`error in ${c.req.method} ${c.req.path}: ${error.stack ?? error.message}`);
    return c.json({ error: 'Erro interno.' }, 500);
  });
  return app;
}
