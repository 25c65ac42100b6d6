/** Starts the services on a random port with a fresh in-memory database, and speaks to them over HTTP. */
import crypto from 'node:crypto';
import { after, before, beforeEach } from 'node:test';

import type { ServerOptions } from '../options';
import { TEST_SECRET_HEADER } from '../routes/testing';
import { DEMO_CUSTOMER, DEMO_MERCHANT } from '../seedFacts';
import { type RunningServices, startServices } from '../services';

export interface Answer {
  status: number;
  headers: Headers;
  /** The body decoded as JSON, or its text when it is not JSON. */
  body: any;
}

export interface CallOptions {
  /** The merchant token; null sends none. Defaults to the demo merchant's. */
  merchant?: string | null;
  bearer?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

export interface TestServices {
  url: string;
  running: RunningServices;
  /** The secret of the test endpoints; `call` sends it on every `/__test/` path. */
  testSecret: string;
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  login(email?: string, password?: string): Promise<string>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

/** A customer the seed does not hold: its e-mail, CPF and phone are free for a new account. */
export const NEW_CUSTOMER = {
  email: 'ana@exemplo.com.br',
  cpf: '52998224725',
  name: 'Ana Teste',
  password: 'abcd',
  mainPhone: '11955554444',
};

/** The services of a test: a random port, a fresh in-memory demo database, the test endpoints on. */
export const TEST_OPTIONS = {
  port: 0,
  dbFile: ':memory:',
  reset: false,
  catalogSize: 'demo',
  testEndpoints: true,
} as const satisfies Partial<ServerOptions>;

export async function startTestServices(
  options: Partial<ServerOptions> = {},
): Promise<TestServices> {
  const testSecret = crypto.randomBytes(24).toString('base64url');
  const running = await startServices(
    { ...TEST_OPTIONS, testSecret, ...options },
    { log: () => {} },
  );
  const call = async (method: string, path: string, o: CallOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', ...o.headers };
    const merchant = o.merchant === undefined ? DEMO_MERCHANT.token : o.merchant;
    if (merchant !== null) headers['x-whats-token'] = merchant;
    if (o.bearer) headers.Authorization = `Bearer ${o.bearer}`;
    if (path.startsWith('/__test/')) headers[TEST_SECRET_HEADER] = testSecret;
    const response = await fetch(running.url + path, {
      method,
      headers,
      body: o.body === undefined ? undefined : JSON.stringify(o.body),
    });
    const text = await response.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    return { status: response.status, headers: response.headers, body };
  };
  return {
    url: running.url,
    running,
    testSecret,
    call,
    async login(email = DEMO_CUSTOMER.email, password = DEMO_CUSTOMER.password) {
      const answer = await call('POST', '/account/prod/customer/login', {
        body: { username: email, password },
      });
      if (answer.status !== 200)
        throw new Error(`login failed: ${answer.status} ${JSON.stringify(answer.body)}`);
      return answer.body.token as string;
    },
    async reset() {
      const answer = await call('POST', '/__test/reset', { merchant: null });
      if (answer.status !== 200) throw new Error('reset failed');
    },
    close: () => running.close(),
  };
}

/** The services of a test file and the demo customer's login token of the running test. */
export interface LoggedIn {
  services: TestServices;
  token: string;
}

/**
 * The opening of the tests of a logged-in customer: the services start once for the file; before
 * each test they are seeded again and the demo customer logs in afresh. The hooks fill in the
 * returned record.
 */
export function openLoggedIn(): LoggedIn {
  const open = {} as LoggedIn;
  before(async () => {
    open.services = await startTestServices();
  });
  beforeEach(async () => {
    await open.services.reset();
    open.token = await open.services.login();
  });
  after(() => open.services.close());
  return open;
}
