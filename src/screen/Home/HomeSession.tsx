import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import React, { createContext, useContext, useState } from 'react';

import { logFailure } from '../../services/log';
import { againIfLostAndBack } from '../../services/queries/lostAndBack';
import { startEarly, type EarlyStart, type HandedSoFar } from './earlyStart';
import { startHome, type HomeCallbacks } from './startup';

const HomeSessionContext = createContext<EarlyStart | null>(null);

/** The first home screen's start-up when begun before the app was drawn, and the cache it fills. */
let begun: { reads: QueryClient; start: EarlyStart } | null = null;

/**
 * Begins the first home screen's start-up before the app is drawn, into `reads`; settles
 * once it has its catalog in the cache, or could not. The session drawn next with the
 * same cache takes it.
 */
export function beginFirstHomeStart(reads: QueryClient): Promise<void> {
  const start = startEarly((callbacks) => startHome(callbacks, reads));
  begun = { reads, start };
  return start.settled;
}

/** The cache the start-up begun before the app was drawn fills; null when none was. */
export function begunHomeStartReads(): QueryClient | null {
  return begun?.reads ?? null;
}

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
  const [firstStart] = useState<EarlyStart | null>(() => {
    if (!startAtOnce) return null;
    const start =
      begun?.reads === reads ? begun.start : startEarly((callbacks) => startHome(callbacks, reads));
    begun = null;
    void start.settled.then(() => setTimeout(() => afterFirstStart?.(), 0));
    return start;
  });
  return <HomeSessionContext.Provider value={firstStart}>{children}</HomeSessionContext.Provider>;
}

/**
 * What the first start-up handed on before this screen took it, read as the screen is
 * first drawn (nothing for a later screen): its first state, so that an answer already
 * here is drawn at once.
 */
export function useHandedSoFar(): HandedSoFar {
  const firstStart = useContext(HomeSessionContext);
  const [handed] = useState(() => firstStart?.handedSoFar() ?? {});
  return handed;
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
