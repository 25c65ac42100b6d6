import { logFailure } from '../log';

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
