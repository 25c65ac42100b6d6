import { markConnection } from '../connectivity';

/**
 * A read that failed because the connection was lost while it ran, and is back by the
 * time its failure arrives, goes out once more at once: the library's reconnect event
 * came before the failure, so it would not reload it.
 */
export function againIfLostAndBack<T>(read: () => Promise<T>): () => Promise<T> {
  return async () => {
    const lostAndBack = markConnection();
    try {
      return await read();
    } catch (error) {
      if (lostAndBack()) return read();
      throw error;
    }
  };
}
