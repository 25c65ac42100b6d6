import React, { createContext, useCallback, useContext, useState } from 'react';

import { startEarly, type EarlyStart } from './earlyStart';
import { startHome, type CatalogMemory, type HomeCallbacks } from './startup';

interface Session {
  /** The last catalog of each store seen in this session. */
  catalogs: CatalogMemory;
  firstStart: EarlyStart | null;
}

const HomeSessionContext = createContext<Session | null>(null);

/**
 * What home screens share for as long as the application runs: the catalogs already
 * seen, and with `startAtOnce` the first screen's start-up, begun as this is first
 * drawn; `afterFirstStart` runs once that start-up has handed on its catalog (or
 * failed to), after the screen has had its turn to draw it.
 */
export function HomeSession({
  startAtOnce = false,
  afterFirstStart,
  children,
}: {
  startAtOnce?: boolean;
  afterFirstStart?: () => void;
  children: React.ReactNode;
}) {
  const [session] = useState<Session>(() => {
    const catalogs: CatalogMemory = new Map();
    const firstStart = startAtOnce
      ? startEarly((callbacks) => {
          const started = startHome(callbacks, catalogs);
          const after = () => setTimeout(() => afterFirstStart?.(), 0);
          started.then(after, after);
          return started;
        })
      : null;
    return { catalogs, firstStart };
  });
  return <HomeSessionContext.Provider value={session}>{children}</HomeSessionContext.Provider>;
}

/**
 * Starts a home screen, completing as `startHome` does: the first one takes the
 * start-up already under way.
 */
export function useHomeStart(): (callbacks: HomeCallbacks) => Promise<void> {
  const session = useContext(HomeSessionContext);
  return useCallback(
    (callbacks: HomeCallbacks) => {
      const early = session?.firstStart?.take();
      return early ? early(callbacks) : startHome(callbacks, session?.catalogs);
    },
    [session],
  );
}
