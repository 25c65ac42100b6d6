import { useQueryClient } from '@tanstack/react-query';
import React, { createContext, useCallback, useContext, useState } from 'react';

import { startEarly, type EarlyStart } from './earlyStart';
import { startHome, type HomeHands } from './startup';

const HomeSessionContext = createContext<EarlyStart | null>(null);

/**
 * With `startAtOnce`, the first home screen's start-up, begun as this is first drawn;
 * `afterFirstStart` runs once that start-up has its catalog (or failed to), after the
 * screen has had its turn to draw it.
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
  const reads = useQueryClient();
  const [firstStart] = useState<EarlyStart | null>(() =>
    startAtOnce
      ? startEarly((hands) => {
          const started = startHome(hands, reads);
          const after = () => setTimeout(() => afterFirstStart?.(), 0);
          started.then(after, after);
          return started;
        })
      : null,
  );
  return <HomeSessionContext.Provider value={firstStart}>{children}</HomeSessionContext.Provider>;
}

/**
 * Starts a home screen, completing as `startHome` does: the first one takes the
 * start-up already under way.
 */
export function useHomeStart(): (hands: HomeHands) => Promise<void> {
  const firstStart = useContext(HomeSessionContext);
  const reads = useQueryClient();
  return useCallback(
    (hands: HomeHands) => {
      const early = firstStart?.take();
      return early ? early(hands) : startHome(hands, reads);
    },
    [firstStart, reads],
  );
}
