/**
 * Answers to requests that were sent before the app's code ran. Only a web page sends
 * any (earlyAnswers.web.ts); on a phone every request is the app's own.
 */
/** What a request is told apart by (an `HttpRequest` of http.ts). */
export interface EarlyRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: unknown;
}

/** The answer under way to the very request given, taken once; null when there is none. */
export function takeEarlyAnswer(_request: EarlyRequest): Promise<Response> | null {
  return null;
}

/**
 * Whether the page asked for a catalog and its answer (or failure) is already here, not
 * yet taken and still fresh enough to be taken.
 */
export function earlyCatalogArrived(): boolean {
  return false;
}
