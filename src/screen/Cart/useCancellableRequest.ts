import { useCallback, useEffect, useRef } from 'react';

import { logFailure } from '../../services/log';

/**
 * One request at a time, whose answer counts only while it is still wanted: `cancel`,
 * and leaving the screen, drop the request under way, so that its late answer changes
 * nothing and shows nothing. `run` gives the answer, or null when the request failed,
 * was dropped, or another one was still under way.
 */
export function useCancellableRequest() {
  const underWay = useRef<object | null>(null);

  useEffect(
    () => () => {
      underWay.current = null;
    },
    [],
  );

  const run = useCallback(async <T>(request: () => Promise<T>): Promise<{ answer: T } | null> => {
    if (underWay.current) return null;
    const mine = {};
    underWay.current = mine;
    try {
      const answer = await request();
      return underWay.current === mine ? { answer } : null;
    } catch (error) {
      logFailure('A cart request', error);
      return null;
    } finally {
      if (underWay.current === mine) underWay.current = null;
    }
  }, []);

  const cancel = useCallback(() => {
    underWay.current = null;
  }, []);

  return { run, cancel };
}
