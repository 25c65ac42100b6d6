/*
 * Checks how the shell's own home screen is matched to the navigator's stack, and how calls made
 * before the navigator exists are kept and handed over. Stacks are plain objects built by `stack`,
 * and the navigator is an object that records what it is asked.
 */
import type { CatalogProduct } from '../state';
import { drawnHome, FIRST_HOME, waitingNavigation } from './shellHome';

const PRODUCT = { id: 1, name: 'X', price: 0 } as CatalogProduct;

const stack = (index: number, ...routes: [string, string][]) => ({
  index,
  routes: routes.map(([name, key]) => ({ name, key })),
});

test.each([
  ['before the navigator: the first home, on top', undefined, { key: FIRST_HOME, onTop: true }],
  ['the first home on top', stack(0, ['Home', 'h1']), { key: FIRST_HOME, onTop: true }],
  [
    'the first home under a product',
    stack(1, ['Home', 'h1'], ['Wizard', 'w']),
    { key: FIRST_HOME, onTop: false },
  ],
  ['no home on the stack', stack(0, ['SelectStore', 's']), { key: null, onTop: false }],
  ['a new home placed by a reset', stack(0, ['Home', 'h2']), { key: 'h2', onTop: true }],
])('%s', (_, state, drawn) => {
  // The first home's key is 'h1' in every row, so 'h1' comes back as FIRST_HOME, while 'h2' keeps
  // its own key.
  expect(drawnHome(state, 'h1')).toEqual(drawn);
});

test('what the home screen asks before the navigator is there is done, in order, once it is', () => {
  const onWaiting = jest.fn();
  const { navigation, attach } = waitingNavigation(onWaiting);
  navigation.navigate('Wizard', { product: PRODUCT });
  navigation.reset({ index: 0, routes: [{ name: 'SelectStore' }] });
  expect(onWaiting).toHaveBeenCalledTimes(2);

  const done: unknown[] = [];
  const target = {
    navigate: (...args: unknown[]) => done.push(['navigate', ...args]),
    reset: (...args: unknown[]) => done.push(['reset', ...args]),
    goBack: () => done.push(['goBack']),
    getState: () => undefined,
  };
  // Attaching runs the two kept calls at once; the later goBack goes straight to the target and so
  // lands third.
  attach(target as unknown as Parameters<typeof attach>[0]);
  navigation.goBack();
  expect(done).toEqual([
    ['navigate', 'Wizard', { product: PRODUCT }],
    ['reset', { index: 0, routes: [{ name: 'SelectStore' }] }],
    ['goBack'],
  ]);
});
