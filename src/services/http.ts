/** The HTTP plumbing shared by the commerce and account clients. */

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

/** The request could not be sent, or its answer did not arrive whole. */
export class NoAnswer extends Error {
  constructor(cause: unknown) {
    super(`No answer: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'NoAnswer';
  }
}

/** A value that cannot be placed in a request without changing what is asked for. */
export class UnsafeRequestValue extends Error {
  constructor(what: string) {
    super(`Not a usable ${what}`);
    this.name = 'UnsafeRequestValue';
  }
}

async function exchange(request: HttpRequest): Promise<Response> {
  try {
    // `fetch` is looked up at every call: tests and platforms may put their own in place.
    return await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body === undefined ? undefined : JSON.stringify(request.body),
    });
  } catch (error) {
    throw new NoAnswer(error);
  }
}

/** Sends the request and waits for its status only; the body is never read. */
export async function sendUnread(request: HttpRequest): Promise<void> {
  await exchange(request);
}

/** Sends the request and reads the whole answer as text, whatever its status. */
export async function send(request: HttpRequest): Promise<HttpAnswer> {
  const response = await exchange(request);
  try {
    return { status: response.status, text: await response.text() };
  } catch (error) {
    throw new NoAnswer(error);
  }
}

export type Decoded = { json: true; value: unknown } | { json: false };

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
