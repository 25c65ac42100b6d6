/** The HTTP plumbing shared by the commerce and account clients. */
import { takeEarlyAnswer } from './earlyAnswers';

export type Headers = Record<string, string>;

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Headers;
  /** Sent as JSON text; keys whose value is undefined are left out, null stays null. */
  body?: object;
}

export interface HttpAnswer {
  status: number;
  text: string;
}

/**
 * How a service call failed:
 * - 'noAnswer': the request could not be sent, or its answer did not arrive whole;
 * - 'status': an answer outside 200–299 where the client treats that as a failure
 *   (`status` and the parsed `body` are then set);
 * - 'notJson': the answer's body is not JSON where JSON is expected;
 * - 'notAList': the answer is not the list the call promises;
 * - 'unsafeValue': a value given for the request cannot be placed in it (nothing was sent).
 */
export type FailureKind = 'noAnswer' | 'status' | 'notJson' | 'notAList' | 'unsafeValue';

/**
 * What a service call rejects with, for both clients. `message` is for developers
 * and never holds a body; `body` is the parsed answer, kept for the screens that show
 * the service's own text (never log it: it may name the customer).
 */
export class ServiceFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    /** The HTTP status when an answer arrived. */
    readonly status?: number,
    /** The parsed JSON body of a 'status' failure; null when the body is not JSON. */
    readonly body?: unknown,
  ) {
    super(message);
    this.name = 'ServiceFailure';
  }
}

export function isServiceFailure(error: unknown): error is ServiceFailure {
  return error instanceof ServiceFailure;
}

/** The service failure behind a rejection, or null when something else went wrong. */
export function failureOf(error: unknown): ServiceFailure | null {
  return isServiceFailure(error) ? error : null;
}

/** Makes a client's own failure (its subclass of `ServiceFailure`). */
export type MakeFailure = (
  kind: FailureKind,
  message: string,
  status?: number,
  body?: unknown,
) => ServiceFailure;

/** A value that cannot be placed in a request without changing what is asked for. */
export class UnsafeRequestValue extends Error {
  constructor(what: string) {
    super(`Not a usable ${what}`);
    this.name = 'UnsafeRequestValue';
  }
}

function noAnswer(fail: MakeFailure, cause: unknown): ServiceFailure {
  return fail('noAnswer', `No answer: ${cause instanceof Error ? cause.message : String(cause)}`);
}

async function exchange(request: HttpRequest, fail: MakeFailure): Promise<Response> {
  const early = takeEarlyAnswer(request);
  if (early) {
    try {
      return await early;
    } catch {
      // Sent again below, as it would have been had the page not sent it first.
    }
  }
  try {
    // `fetch` is looked up at every call: tests and platforms may put their own in place.
    return await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body === undefined ? undefined : JSON.stringify(request.body),
    });
  } catch (error) {
    throw noAnswer(fail, error);
  }
}

/** Sends the request and waits for its status only; the body is never read. */
export async function sendUnread(request: HttpRequest, fail: MakeFailure): Promise<void> {
  await exchange(request, fail);
}

/**
 * Sends the request and reads the whole answer as text, whatever its status. Rejects
 * with a 'noAnswer' failure when the request could not be sent or its answer did not
 * arrive whole.
 */
export async function send(request: HttpRequest, fail: MakeFailure): Promise<HttpAnswer> {
  const response = await exchange(request, fail);
  try {
    return { status: response.status, text: await response.text() };
  } catch (error) {
    throw noAnswer(fail, error);
  }
}

export type Decoded = { json: true; value: unknown } | { json: false };

/** The text decoded as JSON; a text that is not JSON is an answer too, which callers judge. */
export function decodeJson(text: string): Decoded {
  try {
    return { json: true, value: JSON.parse(text) as unknown };
  } catch {
    return { json: false };
  }
}

/**
 * One path segment made of an outside value: percent-encoded as a URL component, so
 * that "/", "?", "#" and "%" stay inside it. Values that no encoding keeps in place
 * (empty, ".", "..": URL parsers resolve these) are refused.
 */
export function pathSegment(value: string | number | null | undefined, what: string): string {
  const text = value === null || value === undefined ? '' : String(value);
  if (text === '' || text === '.' || text === '..') throw new UnsafeRequestValue(what);
  return encodeURIComponent(text);
}

/** Characters a path segment may carry as they are (RFC 3986 `pchar`) that a URL component encodes. */
const SEGMENT_KEEPS = /%(24|26|2B|2C|3A|3B|3D|40)/g;

/**
 * One path segment that keeps the characters a segment allows as they are ("$", ",", ":",
 * "@", "&", "+", ";", "="), as the service expects a money text such as R$%2045,90; blanks,
 * "/", "?", "#", "%" and everything else outside them are still percent-encoded.
 */
export function pathSegmentAsWritten(
  value: string | number | null | undefined,
  what: string,
): string {
  return pathSegment(value, what).replace(SEGMENT_KEEPS, (code) => decodeURIComponent(code));
}

/** A query value: every character but letters, digits and - _ . ! ~ * ' ( ) becomes %XX. */
export function queryValue(value: string | number | null | undefined): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}
