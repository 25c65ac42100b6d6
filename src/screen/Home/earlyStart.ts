/**
 * The first home screen's start-up, begun as the application starts drawing instead
 * of after the screen's first effect, so that its requests travel while the first
 * render runs. What the start-up hands on before the screen takes it is kept and
 * handed over, in the order it came, when the screen does.
 */
import type { HomeCallbacks } from './startup';

type CallbackName = Exclude<keyof HomeCallbacks, 'isLive'>;
type HeldCall = { [Name in CallbackName]: [Name, Parameters<HomeCallbacks[Name]>] }[CallbackName];

export interface EarlyStart {
  /**
   * The start-up for the first screen that asks, completing as the start-up does;
   * null for every later one.
   */
  take(): ((callbacks: HomeCallbacks) => Promise<void>) | null;
  /** Settles as the start-up does, whether or not a screen has taken it. */
  settled: Promise<void>;
  /**
   * The last store and catalog store handed on while no screen has taken the start-up:
   * what the screen that takes it will be told first.
   */
  handedSoFar(): HandedSoFar;
}

export interface HandedSoFar {
  store?: Parameters<HomeCallbacks['onStore']>[0];
  catalogStore?: { storeId: Parameters<HomeCallbacks['onCatalogStore']>[0] };
}

export function startEarly(start: (callbacks: HomeCallbacks) => Promise<void>): EarlyStart {
  let screen: HomeCallbacks | null = null;
  let taken = false;
  const kept: HeldCall[] = [];
  const handOn = (handed: HeldCall) => {
    if (!screen) kept.push(handed);
    else (screen[handed[0]] as (...args: unknown[]) => void)(...handed[1]);
  };
  const started = start({
    // Until a screen takes it, the start-up belongs to the home screen about to show.
    isLive: () => (screen ? screen.isLive() : true),
    navigateToSelectStore: (...args) => handOn(['navigateToSelectStore', args]),
    onStore: (...args) => handOn(['onStore', args]),
    onCatalogStore: (...args) => handOn(['onCatalogStore', args]),
  });
  // A failure is for the screen that takes the start-up to see, not a stray rejection.
  const settled = started.catch(() => {});
  return {
    settled,
    handedSoFar() {
      const handed: HandedSoFar = {};
      if (taken) return handed;
      for (const [name, args] of kept) {
        if (name === 'onStore') handed.store = args[0];
        if (name === 'onCatalogStore') handed.catalogStore = { storeId: args[0] };
      }
      return handed;
    },
    take() {
      if (taken) return null;
      taken = true;
      return (callbacks) => {
        screen = callbacks;
        for (const handed of kept.splice(0)) handOn(handed);
        return started;
      };
    },
  };
}
