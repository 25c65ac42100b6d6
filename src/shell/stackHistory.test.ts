import { createStackHistory, type StackHistory } from './stackHistory';

/** A browser tab's history (Back completes later, as in a browser) and a stack of screens. */
function setUp() {
  const listeners = new Set<() => void>();
  const tab = { entries: 1, index: 0, leftTheApp: false };
  /** The Backs the tab has not completed yet. */
  const backs: Promise<void>[] = [];
  const history = {
    pushState: () => {
      tab.entries = tab.index + 2;
      tab.index += 1;
    },
    back: () => {
      backs.push(
        new Promise((resolve) =>
          setTimeout(() => {
            if (tab.index === 0) tab.leftTheApp = true;
            else {
              tab.index -= 1;
              listeners.forEach((listener) => listener());
            }
            resolve();
          }, 0),
        ),
      );
    },
  };
  const events = {
    addEventListener: (_: 'popstate', listener: () => void) => listeners.add(listener),
    removeEventListener: (_: 'popstate', listener: () => void) => listeners.delete(listener),
  };
  let depth = 1;
  let stackHistory: StackHistory;
  const stack = {
    canGoBack: () => depth > 1,
    goBack: () => {
      depth -= 1;
      stackHistory.sync();
    },
  };
  stackHistory = createStackHistory(stack, history, events);
  /** Waits for every Back under way, and those their popstate listeners started. */
  const settle = async () => {
    while (backs.length > 0) await backs.shift();
  };
  return {
    tab,
    depth: () => depth,
    /** The app moves to a stack of `screens` screens (a navigation, a reset, its own back button). */
    async showStack(screens: number) {
      depth = screens;
      stackHistory.sync();
      await settle();
    },
    /** The customer presses the browser's Back button. */
    async pressBrowserBack() {
      history.back();
      await settle();
    },
    stackHistory,
    listeners,
  };
}

test("the browser's Back walks back through the screens, and on the first screen leaves the app", async () => {
  const app = setUp();
  await app.showStack(3);
  const depths = [];
  for (let press = 0; press < 3; press++) {
    await app.pressBrowserBack();
    depths.push(app.tab.leftTheApp ? 'left the app' : app.depth());
  }
  expect(depths).toEqual([2, 1, 'left the app']);
});

test('back on the first screen by the app itself (a reset, its own back button), one press of Back leaves the app', async () => {
  const app = setUp();
  await app.showStack(2);
  await app.showStack(1);
  expect(app.tab.leftTheApp).toBe(false);
  await app.pressBrowserBack();
  expect(app.tab.leftTheApp).toBe(true);
});

test('a stack that stays deep keeps one extra history entry, and dispose stops listening', async () => {
  const app = setUp();
  await app.showStack(2);
  await app.showStack(4);
  expect(app.tab).toMatchObject({ entries: 2, index: 1 });
  app.stackHistory.dispose();
  expect(app.listeners.size).toBe(0);
});
