import { useCallback, useEffect, useRef, useState } from 'react';

import { markConnection, whenBackOnline } from '../services/connectivity';
import { logFailure } from '../services/log';

/** Runs `load`; when it fails while the connection was lost and is back already, once more. */
function runLoad(load: () => Promise<unknown>, onFailed: () => void): void {
  const lostAndBack = markConnection();
  load().catch((error: unknown) => {
    logFailure('A screen load', error);
    if (lostAndBack()) runLoad(load, onFailed);
    else onFailed();
  });
}

/**
 * A screen's load that runs again once the device is back online after it failed.
 * `load` rejects when it failed in the way that leaves the screen on its loading text,
 * and resolves otherwise. The returned `run` starts it; after a failure the next
 * return online runs it once more (at once, when the connection was lost while it ran
 * and is back already). Nothing else retries.
 */
export function useLoadAgainWhenOnline(load: () => Promise<unknown>): () => void {
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  const [failed, setFailed] = useState(false);
  const run = useCallback(
    () =>
      runLoad(
        () => latest.current(),
        () => setFailed(true),
      ),
    [],
  );
  useEffect(() => {
    if (!failed) return undefined;
    let fired = false;
    return whenBackOnline(() => {
      if (fired) return;
      fired = true;
      setFailed(false);
      run();
    });
  }, [failed, run]);
  return run;
}
