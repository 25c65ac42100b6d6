import { startEarly } from './earlyStart';
import type { HomeCallbacks } from './startup';

/**
 * All three callbacks write to one array, so the order between different callbacks can be compared
 * too.
 */
function recordingCallbacks(live = true) {
  const seen: string[] = [];
  const callbacks: HomeCallbacks = {
    isLive: () => live,
    navigateToSelectStore: () => seen.push('navigateToSelectStore'),
    onStore: (store) => seen.push(`store ${store.open}`),
    onCatalogStore: (storeId) => seen.push(`catalog of ${storeId}`),
  };
  return { seen, callbacks };
}

test('what the start-up hands on before a screen takes it reaches that screen in order, the rest as it comes', () => {
  let early: HomeCallbacks | undefined;
  const start = startEarly(async (callbacks) => {
    early = callbacks;
  });
  // startEarly runs its function at once, so `early` is already set. Nothing has called take()
  // yet, so this call and the next are held.
  early!.onCatalogStore(1);
  early!.navigateToSelectStore({
    zip: '01001000',
    street: 'Praça da Sé',
    number: '10',
    complement: '',
  });
  const screen = recordingCallbacks();
  void start.take()!(screen.callbacks);
  early!.onStore({ open: 1 });
  expect(screen.seen).toEqual(['catalog of 1', 'navigateToSelectStore', 'store 1']);
  expect(start.take()).toBeNull();
});

test.each([
  ['before a screen takes it', undefined, true],
  ['once taken by a live screen', true, true],
  ['once taken by a replaced screen', false, false],
])('the start-up counts as live %s', (_, screenLive, live) => {
  let early: HomeCallbacks | undefined;
  const start = startEarly(async (callbacks) => {
    early = callbacks;
  });
  // Undefined leaves the start-up untaken. Otherwise the function take() returns must also be
  // called, since only that call connects the screen's isLive.
  if (screenLive !== undefined) void start.take()!(recordingCallbacks(screenLive).callbacks);
  expect(early!.isLive()).toBe(live);
});

test('the screen that takes the start-up learns whether it failed', async () => {
  const start = startEarly(() => Promise.reject(new Error('sem rede')));
  await expect(start.take()!(recordingCallbacks().callbacks)).rejects.toThrow('sem rede');
});

test('before a screen takes it, the start-up tells the last store and catalog store handed on; after, nothing', async () => {
  let early: HomeCallbacks | undefined;
  const start = startEarly(async (callbacks) => {
    early = callbacks;
  });
  expect(start.handedSoFar()).toEqual({});
  early!.onCatalogStore(7);
  early!.onStore({ open: 0 });
  // Replaces the open 0 handed on just before: only the last store is told.
  early!.onStore({ open: 1 });
  expect(start.handedSoFar()).toEqual({ store: { open: 1 }, catalogStore: { storeId: 7 } });
  void start.take()!(recordingCallbacks().callbacks);
  expect(start.handedSoFar()).toEqual({});
});

test('the start-up tells when it settled, failed or not, whether or not a screen took it', async () => {
  // `settled` swallows the rejection, so it resolves to undefined even here, where no screen takes
  // the start-up.
  await expect(startEarly(() => Promise.reject(new Error('sem rede'))).settled).resolves.toBe(
    undefined,
  );
});
