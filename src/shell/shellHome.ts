/**
 * How the browser's shell (AppScreens.web.tsx) follows the navigator with the first
 * screen it drew itself: which home screen is on the stack and whether it is on top, and
 * a navigation handle that holds what the home screen asks until the navigator is there.
 */
import type { ScreenNavigation } from '../navigation/screenNavigation';

/** The key of the home screen the shell drew before the navigator was there. */
export const FIRST_HOME = 'first-home';

interface Stack {
  index: number;
  routes: readonly { name: string; key: string }[];
}

export interface DrawnHome {
  /** The home screen to draw (a new key: a new screen); null when none is on the stack. */
  key: string | null;
  onTop: boolean;
}

/**
 * The home screen of `stack`; `firstKey` is the key the navigator gave the first one,
 * which is the one the shell drew already. Before the navigator there is only that one.
 */
export function drawnHome(stack: Stack | undefined, firstKey: string | undefined): DrawnHome {
  if (!stack) return { key: FIRST_HOME, onTop: true };
  const home = stack.routes.find((route) => route.name === 'Home');
  return {
    key: !home ? null : home.key === firstKey ? FIRST_HOME : home.key,
    onTop: stack.routes[stack.index]?.name === 'Home',
  };
}

type Call = (navigation: ScreenNavigation) => void;

/**
 * A navigation handle for the home screen drawn before the navigator: what it is asked
 * meanwhile is kept, in order, and `attach` hands it to the navigator's handle, which
 * serves every later call. Each call kept tells `onWaiting`, so that the navigator's code
 * is fetched at once (and again, if fetching it failed).
 */
export function waitingNavigation(onWaiting: () => void) {
  let target: ScreenNavigation | null = null;
  const kept: Call[] = [];
  const call = (run: Call) => {
    if (target) return run(target);
    kept.push(run);
    onWaiting();
  };
  const navigation = {
    navigate: (...args: unknown[]) =>
      call((to) => (to.navigate as (...a: unknown[]) => void)(...args)),
    reset: (...args: unknown[]) => call((to) => (to.reset as (...a: unknown[]) => void)(...args)),
    goBack: () => call((to) => to.goBack()),
    getState: () => target?.getState(),
  } as unknown as ScreenNavigation;
  return {
    navigation,
    attach(next: ScreenNavigation) {
      target = next;
      for (const run of kept.splice(0)) run(next);
    },
    /** Whether a call waits for the navigator. */
    waits: () => kept.length > 0,
    /** Forgets the calls that wait (the customer went back instead). */
    drop() {
      kept.length = 0;
    },
  };
}
