/*
 * Runs the bar inside the app's navigation and state with real reads of the mocked device storage,
 * and checks what it shows, dispatches and opens. A test first saves its records, then mounts the
 * bar, because the bar reads them on mounting. Small components beside it or on the target routes
 * print the shared state and the route parameters as text, so that effects outside the bar can be
 * checked on the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRoute } from '@react-navigation/native';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { Pressable, Text } from 'react-native';

import type { ScreenProps } from '../../navigation/navigation';
import { saveLoginToken } from '../../services/loginToken';
import {
  readSelectedStore,
  saveDeliveryAddress,
  saveSelectedStore,
  type SelectedStore,
} from '../../services/selection';
import { ADD_TO_CART, APPLY_PERCENT, useDispatch, useStore, type Action } from '../../state';
import { changeAppConfig } from '../../test/buildExtra';
import { renderInApp } from '../../test/render';
import { HeaderView, type HeaderViewProps } from './HeaderView';

const ADDRESS = {
  zip: '01001000',
  street: 'Praça da Sé',
  number: '100',
  complement: 'Apto 4',
  state: 'SP',
  canEditStreet: false,
  error: null,
};
const PICK_UP: SelectedStore = {
  type: 'takeaway',
  id: 1,
  name: 'Loja Centro',
  street: 'Rua Direita',
  number: '10',
  complement: 'Térreo',
};
/**
 * It has no street, so in a delivery the street line can only come from the saved address.
 */
const DELIVERY: SelectedStore = { type: 'delivery', id: 2, storeId: 2, name: 'Loja Jardins' };

/** A cart of one line and a discount to start with. */
const CART: Action[] = [
  { type: ADD_TO_CART, payload: { name: 'Pizza', price: 3000, quantity: 1, wizardSteps: [] } },
  { type: APPLY_PERCENT, percent: 0.1, code: 'DEZOFF' },
];

/** The state as a line of text. */
function StateProbe() {
  // Before a login the user prints as {}, afterwards as the quoted token, which tells the tests
  // whether the bar has dispatched it.
  const { cart, user } = useStore();
  return (
    <Text>{`linhas ${cart.products.length} desconto ${cart.percent} user ${JSON.stringify(user)}`}</Text>
  );
}

/**
 * Prints what the store selection would receive, so the tests compare parameters as JSON text, in
 * which the order of the keys counts.
 */
function Params() {
  return <Text>{`params ${JSON.stringify(useRoute().params)}`}</Text>;
}

function MenuPage() {
  return <Text>Tela do menu</Text>;
}

/**
 * Records must be saved before this call, since the bar reads them when it is mounted. The cart
 * starts with one line and a discount of 0.1, so that emptying it shows in both numbers.
 */
async function place(props: Omit<HeaderViewProps, 'navigation'> = {}) {
  renderInApp(
    {
      Home: ({ navigation }: ScreenProps<'Home'>) => (
        <HeaderView navigation={navigation} {...props} />
      ),
      SelectStore: Params,
      Menu: MenuPage,
    },
    { actions: CART, beside: <StateProbe /> },
  );
  // The store answers in order: this read completes after the bar's own.
  await act(() => readSelectedStore());
}

/** Adds a cart line, as the product summary does. */
function AddLine() {
  const dispatch = useDispatch();
  return (
    <Pressable accessibilityRole="button" onPress={() => dispatch(CART[0])}>
      <Text>Adicionar linha</Text>
    </Pressable>
  );
}

test('a change of the cart does not redraw the bar, which only dispatches', async () => {
  await saveSelectedStore(PICK_UP);
  await saveLoginToken('tok-1');
  // Counts the renders inside the Profiler only; the probe and the adding button sit outside it
  // and may redraw freely.
  const drawn = jest.fn();
  renderInApp(
    {
      Home: ({ navigation }: ScreenProps<'Home'>) => (
        <Profiler id="header" onRender={drawn}>
          <HeaderView navigation={navigation} />
        </Profiler>
      ),
    },
    {
      beside: (
        <>
          <StateProbe />
          <AddLine />
        </>
      ),
    },
  );
  // The bar's own read has to finish first, because it sets state and so redraws the bar.
  await act(() => readSelectedStore());
  expect(screen.getByText(/user "tok-1"/)).toBeOnTheScreen();
  // Forgets the renders of mounting and loading, so that only those caused by the two presses
  // below would count.
  drawn.mockClear();
  fireEvent.press(screen.getByRole('button', { name: 'Adicionar linha' }));
  fireEvent.press(screen.getByRole('button', { name: 'Adicionar linha' }));
  // Proves that the cart did change; without this the last check would also pass if the presses
  // did nothing.
  expect(screen.getByText(/linhas 2/)).toBeOnTheScreen();
  expect(drawn).not.toHaveBeenCalled();
});

/**
 * Throws when the tab is absent, so tests that expect a hidden mode query for it directly.
 */
const mode = (label: 'Entrega' | 'Retirada') => screen.getByRole('tab', { name: label });

afterEach(async () => {
  // The screen is unmounted before the storage is emptied, so no bar from one test is left while
  // the next saves its records.
  cleanup();
  await AsyncStorage.clear();
});

test('with nothing stored: no line, no mode marked, both modes active, no login', async () => {
  await saveLoginToken('tok-1');
  await place();
  expect(mode('Entrega')).not.toBeSelected();
  expect(mode('Retirada')).not.toBeSelected();
  expect(mode('Entrega')).toBeEnabled();
  expect(mode('Retirada')).toBeEnabled();
  // The street is drawn with a slash at its end, so no text ending in one means no address line.
  expect(screen.queryByText(/\/$/)).toBeNull();
  // A stored token alone does not log the user in: without a selected store the user stays as it
  // was.
  expect(screen.getByText(/user \{\}/)).toBeOnTheScreen();
});

// In the last case the store is known but no address is, so the mode is marked and the line is
// left out.
test.each([
  ['a delivery with an address', DELIVERY, ADDRESS, 'Entrega', ['Praça da Sé/', '100 ', 'Apto 4 ']],
  ['a pick-up', PICK_UP, ADDRESS, 'Retirada', ['Loja Centro: Rua Direita/', '10 ', 'Térreo ']],
  ['a delivery without an address', DELIVERY, null, 'Entrega', []],
] as const)('%s marks its mode and shows its line', async (_, store, address, marked, line) => {
  await saveSelectedStore(store);
  if (address) await saveDeliveryAddress(address);
  await saveLoginToken('tok-1');
  await place();
  expect(mode(marked)).toBeSelected();
  expect(mode(marked === 'Entrega' ? 'Retirada' : 'Entrega')).not.toBeSelected();
  for (const text of line) expect(screen.getByText(text)).toBeOnTheScreen();
  if (line.length === 0) expect(screen.queryByText(/\/$/)).toBeNull();
  expect(screen.getByText(/user "tok-1"/)).toBeOnTheScreen();
});

describe('the mode buttons', () => {
  // Each label gets the event its button listens to: delivery acts when the finger goes down,
  // pick-up on a completed press.
  test.each([
    ['Entrega', 'pressIn', 0],
    ['Retirada', 'press', 1],
  ] as const)(
    '"%s" empties the cart and opens the store selection on its tab',
    async (label, event, tabIndex) => {
      await saveSelectedStore(DELIVERY);
      await saveDeliveryAddress(ADDRESS);
      await place({ insideScreen: true });
      expect(screen.getByText(/linhas 1 desconto 0.1/)).toBeOnTheScreen();
      fireEvent(mode(label), event);
      expect(
        await screen.findByText(`params ${JSON.stringify({ ...ADDRESS, tabIndex })}`),
      ).toBeOnTheScreen();
      // The space after the zero matters: without it the pattern would also match a discount of
      // 0.1.
      expect(screen.getByText(/linhas 0 desconto 0 /)).toBeOnTheScreen();
      // the stored selection is left for the customer to replace
      expect(await readSelectedStore()).toEqual(DELIVERY);
    },
  );

  // Pressing the mode already marked is no shortcut back: it empties the cart like the other one.
  test('the mode in force also empties the cart; with nothing stored only the tab is passed', async () => {
    await place();
    fireEvent.press(mode('Retirada'));
    expect(await screen.findByText('params {"tabIndex":1}')).toBeOnTheScreen();
    expect(screen.getByText(/linhas 0/)).toBeOnTheScreen();
  });

  test('with address changes disabled only the mode in force shows, and it cannot be pressed', async () => {
    await saveSelectedStore(PICK_UP);
    await place({ insideScreen: true, disableAddressChange: true });
    expect(screen.queryByRole('tab', { name: 'Entrega' })).toBeNull();
    expect(mode('Retirada')).toBeDisabled();
    // The cart still holding its line afterwards shows that the press dispatched nothing.
    fireEvent.press(mode('Retirada'));
    expect(screen.getByText(/linhas 1/)).toBeOnTheScreen();
    expect(screen.getByText('Loja Centro: Rua Direita/')).toBeOnTheScreen();
  });
});

test('the compact bar has no menu button', async () => {
  await place({ insideScreen: true });
  expect(screen.queryByRole('button', { name: 'Abrir menu' })).toBeNull();
});

test('the full bar opens the menu', async () => {
  await place();
  fireEvent.press(screen.getByRole('button', { name: 'Abrir menu' }));
  expect(await screen.findByText('Tela do menu')).toBeOnTheScreen();
});

// The missing name becomes empty text and the number 7 becomes "7", which gives ": 7/". The stored
// address is valid JSON but a string instead of an object.
test('odd stored records do not break the bar', async () => {
  await AsyncStorage.setItem(
    'selectedStorev2',
    JSON.stringify({ type: 'takeaway', name: null, street: 7, number: null }),
  );
  await AsyncStorage.setItem('selectedAddress', '"just text"');
  await place();
  expect(mode('Retirada')).toBeSelected();
  expect(screen.getByText(': 7/')).toBeOnTheScreen();
});

describe('store times', () => {
  // The hours are the same on each weekday, so the expected texts do not depend on the day the
  // tests run.
  const ALL_DAY = [0, 1, 2, 3, 4, 5, 6].map((day) => ({ day, opens: '00:00', closes: '23:59' }));
  const TIMED = { ...PICK_UP, open: 1, deliveryTime: { min: 30, max: 45 }, openingHours: ALL_DAY };

  // For the closed store, today's opening at 00:00 has already passed, so the next one named is
  // tomorrow's.
  test.each([
    ['on, an open store', true, TIMED, '30–45 min · Hoje: 00:00–23:59'],
    ['on, a closed store', true, { ...TIMED, open: 0 }, '30–45 min · Abre amanhã às 00:00'],
    ['off', false, TIMED, null],
    ['on, a store without times', true, PICK_UP, null],
  ])('%s: the line below the bar tells the times', async (_, on, store, times) => {
    const restore = changeAppConfig(on ? { STORE_TIMES: true } : {});
    await saveSelectedStore(store);
    await place();
    // Checked in each case, so that missing times cannot be mistaken for a bar that has not loaded
    // yet.
    expect(screen.getByText('Loja Centro: Rua Direita/')).toBeOnTheScreen();
    if (times) expect(screen.getByText(times)).toBeOnTheScreen();
    else expect(screen.queryByText(/ min|Hoje|Abre/)).toBeNull();
    restore();
  });
});
