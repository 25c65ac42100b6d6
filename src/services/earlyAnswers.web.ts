/**
 * Answers to the first screen's requests that the web page sent before the app's code
 * arrived (scripts/earlyRequests.ts keeps them in `window.__earlyAnswers` by address).
 * One is taken instead of sending the request again only for the same address, method
 * and headers, once, and while it is fresh: anything else is sent as always.
 */
import type { EarlyRequest } from './earlyAnswers';

type Headers = EarlyRequest['headers'];

interface EarlyAnswer {
  /** When the page sent it (performance.now()). */
  at: number;
  headers: Headers;
  answer: Promise<Response>;
  /** Whether the answer has arrived, or the request failed, by now. */
  settled?: boolean;
}

function keptAnswers(): Record<string, EarlyAnswer | undefined> | undefined {
  return (window as { __earlyAnswers?: Record<string, EarlyAnswer | undefined> }).__earlyAnswers;
}

/** Past this age an answer sent by the page is not taken: the app asks anew. */
export const EARLY_ANSWER_MAX_AGE_MS = 30_000;

function sameHeaders(a: Headers, b: Headers): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

export function takeEarlyAnswer(request: EarlyRequest): Promise<Response> | null {
  if (request.method !== 'GET' || request.body !== undefined) return null;
  const kept = keptAnswers();
  const early = kept?.[request.url];
  if (!kept || !early) return null;
  delete kept[request.url];
  const fresh = performance.now() - early.at <= EARLY_ANSWER_MAX_AGE_MS;
  return fresh && sameHeaders(early.headers, request.headers) ? early.answer : null;
}

/**
 * Whether the page asked for a catalog and its answer (or failure) is already here, not
 * yet taken and still fresh enough to be taken.
 */
export function earlyCatalogArrived(): boolean {
  const now = performance.now();
  return Object.entries(keptAnswers() ?? {}).some(
    ([url, early]) =>
      early?.settled === true &&
      now - early.at <= EARLY_ANSWER_MAX_AGE_MS &&
      new URL(url).pathname.endsWith('/catalog'),
  );
}
