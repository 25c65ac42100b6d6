import { useQuery, useQueryClient } from '@tanstack/react-query';
import React, { createContext, useContext, useState } from 'react';

import { logFailure } from '../../services/log';
import { againIfLostAndBack } from '../../services/queries/lostAndBack';
import { startEarly, type EarlyStart } from './earlyStart';
import { startHome, type HomeCallbacks } from './startup';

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
      ? startEarly((callbacks) => {
          const started = startHome(callbacks, reads);
          const after = () => setTimeout(() => afterFirstStart?.(), 0);
          started.then(after, after);
          return started;
        })
      : null,
  );
  return <HomeSessionContext.Provider value={firstStart}>{children}</HomeSessionContext.Provider>;
}

let homeScreens = 0;

/**
 * A home screen's start-up, run when the screen first shows (the first screen takes the
 * one already under way) and, when its catalog could not be loaded, once more as the
 * device is back online: every read of the start-up then goes out again. `callbacks` stay
 * the same while the screen shows.
 */
export function useHomeStartup(callbacks: HomeCallbacks): void {
  const firstStart = useContext(HomeSessionContext);
  const reads = useQueryClient();
  const [screen] = useState(() => (homeScreens += 1));
  const queryKey = ['homeStartup', screen];
  useQuery({
    queryKey,
    queryFn: againIfLostAndBack(async () => {
      const before = reads.getQueryState(queryKey);
      const fresh = !before || before.dataUpdateCount + before.errorUpdateCount === 0;
      const early = firstStart?.take();
      try {
        await (early ? early(callbacks) : startHome(callbacks, reads, fresh));
      } catch (error) {
        logFailure('Starting the home screen', error);
        throw error;
      }
      return null;
    }),
    // One start-up per screen: kept while the screen is, asked again only as said above.
    staleTime: Infinity,
    gcTime: 0,
    retryOnMount: false,
  });
}
