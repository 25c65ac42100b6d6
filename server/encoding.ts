/** Which content coding to answer with, by the request's Accept-Encoding and our preference. */
import Negotiator from 'negotiator';

export type Coding = 'br' | 'gzip' | 'identity';

const OFFERED: Coding[] = ['br', 'gzip', 'identity'];

export function preferredCoding(acceptEncoding: string | undefined): Coding {
  const negotiator = new Negotiator({ headers: { 'accept-encoding': acceptEncoding ?? '' } });
  // The second argument (our order among equally weighted codings) is newer than the typings.
  const choose = negotiator.encoding.bind(negotiator) as (
    available: Coding[],
    options: { preferred: Coding[] },
  ) => Coding | undefined;
  return choose(OFFERED, { preferred: OFFERED }) ?? 'identity';
}

/** Whether an If-None-Match header names this (weak) validator; weak comparison, as for GET. */
export function matchesValidator(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  if (ifNoneMatch.trim() === '*') return true;
  const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => opaque(tag) === opaque(etag));
}
