/** Which of the merchant's stores deliver to an address. */
import { Hono } from 'hono';

import { coverageBody } from '../../shared/schemas/coverage';

import { digits } from '../domain/accounts';
import { coverageFor } from '../domain/stores';
import { type AppContext, type AppEnv, merchantToken, refuse, type Services } from '../http';
import { readBody, refuseBody } from '../validation';

/**
 * Answers which stores of the merchant deliver to a postal code, through one handler shared by
 * three paths. The merchant token is checked first, then the body, and only then is the path's
 * code looked up.
 */
export function coverageRoutes({ db, contractOnly }: Services): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const merchant = merchantToken(db);

  const coverage = async (c: AppContext) => {
    const body = await readBody(c, coverageBody, 'Corpo da requisição inválido.');
    if (!('data' in body)) return refuseBody(c, body);
    const merchantId = body.data?.merchantId;
    // The body may give the id as a number or a string, so 12 and "12" both match merchant "12";
    // leaving it out is accepted.
    if (merchantId !== undefined && String(merchantId) !== c.get('merchant').id) {
      return refuse(c, 400, 'Estabelecimento não confere.');
    }
    const zip = digits(c.req.param('zip'));
    if (zip.length !== 8) return c.json([]);
    return c.json(coverageFor(db, c.get('merchant').id, zip, contractOnly));
  };
  // Hono tells a trailing slash apart and :zip needs a non-empty segment, so each form has its own
  // route.
  app.post('/v2/coverage/:zip', merchant, coverage);
  app.post('/v2/coverage/', merchant, coverage);
  app.post('/v2/coverage', merchant, coverage);

  return app;
}
