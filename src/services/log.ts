/**
 * Developer traces of the failures the app absorbs (a request that failed, a value that
 * could not be stored), so that a swallowed failure is still seen while developing.
 * Printed in development builds only: a production build prints nothing. Quiet under
 * the unit tests, where failures are provoked on purpose, unless a test asks for them.
 *
 * A trace says where the failure happened and what it was: its kind, status, name and
 * message. Never a request or answer body, a header, a token, a password, a security
 * code or a customer's field: the messages of our own failures hold none of these.
 */
import { isServiceFailure } from './http';

let quiet = process.env.NODE_ENV === 'test';

/** Lets a test see the traces (or silences them again). */
export function showFailureLogInTests(show = true): void {
  quiet = !show;
}

/** What a trace says of a failure. */
export function describeFailure(error: unknown): string {
  if (isServiceFailure(error)) {
    const status = error.status === undefined ? '' : ` ${error.status}`;
    return `${error.name} ${error.kind}${status}: ${error.message}`;
  }
  // A parse error quotes the text it could not read, which may be a stored record.
  if (error instanceof SyntaxError) return error.name;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return `a thrown ${typeof error}`;
}

/** Traces a failure that is absorbed at `where` (what was being done, in a few words). */
export function logFailure(where: string, error: unknown): void {
  if (!__DEV__ || quiet) return;
  console.warn(`${where}: ${describeFailure(error)}`);
}
