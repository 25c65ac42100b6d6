/**
 * Lets a browser's Back button walk back through the screen stack instead of leaving the app.
 * The navigator never changes the page's address, so the browser's history holds one entry for
 * the whole app: while the stack has a screen to go back to, one more entry (same address) is
 * kept above it. Back pops that entry; the stack then goes back a screen, and the entry is put
 * back while there is still somewhere to go. On the first screen there is no extra entry, so
 * Back leaves the app as on any page.
 */

/** The part of the navigation container this needs. */
export interface ScreenStack {
  canGoBack(): boolean;
  goBack(): void;
}

/** The part of `window.history` this needs. */
export interface PageHistory {
  pushState(data: unknown, unused: string): void;
  back(): void;
}

/** The part of `window` this needs. */
export interface PopStateEvents {
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

export interface StackHistory {
  /** Call after every change of the navigation state. */
  sync(): void;
  /** Stops following the browser's Back button. */
  dispose(): void;
}

export function createStackHistory(
  stack: ScreenStack,
  history: PageHistory,
  events: PopStateEvents,
): StackHistory {
  let entryAbove = false;
  // Pops this module caused itself (taking the extra entry away), not the customer's Back.
  let ownPops = 0;

  const sync = () => {
    const canGoBack = stack.canGoBack();
    if (canGoBack && !entryAbove) {
      history.pushState({ stack: true }, '');
      entryAbove = true;
    } else if (!canGoBack && entryAbove) {
      entryAbove = false;
      ownPops += 1;
      history.back();
    }
  };

  const onPopState = () => {
    if (ownPops > 0) {
      ownPops -= 1;
      return;
    }
    entryAbove = false;
    if (stack.canGoBack()) stack.goBack();
    sync();
  };

  events.addEventListener('popstate', onPopState);
  return { sync, dispose: () => events.removeEventListener('popstate', onPopState) };
}
