/** Password hashing, opaque tokens and one-time codes. */
import crypto from 'node:crypto';
import { promisify } from 'node:util';

const scrypt = promisify(crypto.scrypt) as (
  password: crypto.BinaryLike,
  salt: crypto.BinaryLike,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

const SCRYPT = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

/** Raised when more hashing is asked for than the services take on at a time. */
export class HashingBusy extends Error {
  constructor() {
    super('password hashing is busy');
  }
}

/**
 * At most `running` tasks at a time, at most `waiting` in line, and at most `perKey` of
 * one key (a client address) running or waiting; one more is refused at once with
 * HashingBusy rather than queued behind all the others.
 */
export function concurrencyLimit(running: number, waiting: number, perKey: number) {
  let active = 0;
  const line: (() => void)[] = [];
  const ofKey = new Map<string, number>();
  return async function run<T>(task: () => Promise<T>, key?: string): Promise<T> {
    const mine = key === undefined ? 0 : (ofKey.get(key) ?? 0);
    if (mine >= perKey || (active >= running && line.length >= waiting)) throw new HashingBusy();
    if (key !== undefined) ofKey.set(key, mine + 1);
    try {
      if (active < running) active += 1;
      else await new Promise<void>((resolve) => line.push(resolve));
      return await task();
    } finally {
      if (key !== undefined) {
        const left = (ofKey.get(key) ?? 1) - 1;
        if (left > 0) ofKey.set(key, left);
        else ofKey.delete(key);
      }
      const next = line.shift();
      if (next) next();
      else active -= 1;
    }
  };
}

// Each scrypt takes 16 MiB and one of libuv's four threads: two at a time leave the
// rest of the pool, and the event loop, to everyone else. One client address holds at
// most eight places, so that a flood from it does not keep everyone else waiting or out.
const hashing = concurrencyLimit(2, 32, 8);

/**
 * "scrypt$N$r$p$salt$hash", salt and hash in base64url. `client`: the address the request
 * came from, when hashing for a request.
 */
export async function hashPassword(password: string, client?: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const hash = await hashing(() => scrypt(password, salt, KEY_LENGTH, SCRYPT), client);
  return [
    'scrypt',
    SCRYPT.N,
    SCRYPT.r,
    SCRYPT.p,
    salt.toString('base64url'),
    hash.toString('base64url'),
  ].join('$');
}

/** The hash as `hashPassword` makes it, or null when hashing is busy. */
export async function hashUnlessBusy(password: string, client: string): Promise<string | null> {
  try {
    return await hashPassword(password, client);
  } catch (error) {
    if (error instanceof HashingBusy) return null;
    throw error;
  }
}

export async function verifyPassword(
  password: string,
  stored: string,
  client?: string,
): Promise<boolean> {
  const [kind, n, r, p, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const actual = await hashing(
    () =>
      scrypt(password, Buffer.from(salt, 'base64url'), expected.length, {
        N: Number(n),
        r: Number(r),
        p: Number(p),
      }),
    client,
  );
  return crypto.timingSafeEqual(actual, expected);
}

/** A random opaque token for the client; only its digest is stored. */
export function newToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

/** Digest under which tokens and codes are stored and looked up. */
export function digest(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

export function sameDigest(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}

/** Six random digits. */
export function newCode(): string {
  return String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
}
