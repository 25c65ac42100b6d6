import { logFailure } from '../log';
import { againIfLostAndBack } from './lostAndBack';

/**
 * A read whose failure the developer sees (as `what`) before the query takes it: the
 * screen shows only its own text for it, or nothing.
 */
export function loggedRead<T>(what: string, read: () => Promise<T>): () => Promise<T> {
  return async () => {
    try {
      return await read();
    } catch (error) {
      logFailure(what, error);
      throw error;
    }
  };
}

/**
 * A read a screen waits on behind its loading text: traced as `loggedRead` is, and sent
 * once more when the connection was lost and is back by the time it failed.
 */
export function loadingScreenRead<T>(what: string, read: () => Promise<T>): () => Promise<T> {
  return loggedRead(what, againIfLostAndBack(read));
}
