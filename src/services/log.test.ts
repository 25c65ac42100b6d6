/*
 * Checks when a failure is traced and what the trace says. `logFailure` prints only while
 * `__DEV__` is true and the module's quiet flag is off; that flag starts on under the tests, so
 * `showFailureLogInTests` has to come before any expected trace.
 */
import { ServiceFailure } from './http';
import { describeFailure, logFailure, showFailureLogInTests } from './log';

const dev = globalThis as unknown as { __DEV__: boolean };
let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Both switches outlive a test: `__DEV__` left false would silence the later ones.
afterEach(() => {
  warn.mockRestore();
  showFailureLogInTests(false);
  dev.__DEV__ = true;
});

test('quiet under the tests unless a test asks', () => {
  logFailure('Loading the catalog', new Error('boom'));
  expect(warn).not.toHaveBeenCalled();
  showFailureLogInTests();
  logFailure('Loading the catalog', new Error('boom'));
  expect(warn).toHaveBeenCalledWith('Loading the catalog: Error: boom');
});

test('a production build prints nothing', () => {
  // Traces are switched on first, so `__DEV__` alone explains the silence.
  showFailureLogInTests();
  dev.__DEV__ = false;
  logFailure('Loading the catalog', new Error('boom'));
  expect(warn).not.toHaveBeenCalled();
});

test.each<[string, unknown, string]>([
  [
    'a status failure by kind and status, without its body',
    new ServiceFailure('status', '/customer/login answered 401', 401, { email: 'ana@exemplo.com' }),
    'ServiceFailure status 401: /customer/login answered 401',
  ],
  [
    'no answer',
    new ServiceFailure('noAnswer', 'No answer: fetch failed'),
    'ServiceFailure noAnswer',
  ],
  [
    'a parse error by its name alone',
    new SyntaxError('"segredo" is not valid JSON'),
    'SyntaxError',
  ],
  ['something thrown that is no error', 'segredo', 'a thrown string'],
])('%s', (_case, error, text) => {
  // A fragment suffices here; the next check keeps body fields and quoted text out.
  expect(describeFailure(error)).toContain(text);
  expect(describeFailure(error)).not.toMatch(/ana@exemplo|segredo/);
});
