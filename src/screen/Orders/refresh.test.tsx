/*
 * Checks the periodic reload of the order history: when it runs, when it stops and which status
 * changes it announces. openOrders fakes the clock, sets the interval and renders the screen
 * against a test server that hands out the given answers in turn. elapse then moves the clock one
 * interval at a time, and loads tells how many requests have arrived. The interval lives in a
 * configuration object shared by the tests, so the clean-up puts it back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { decodeOrderHistory } from '../../services/decoders';
import { deleteLoginToken, saveLoginToken } from '../../services/loginToken';
import { changeAppConfig, testAppConfig } from '../../test/buildExtra';
import { setDeviceOnline } from '../../test/deviceConnection';
import { renderInApp } from '../../test/render';
import { settled } from '../../test/settled';
import { startTestServer, type Reply, type TestServer } from '../../test/testServer';
import type { OrderSummary } from './orderTexts';
import { statusChanges } from './statusChanges';
import Orders from '.';

const ORDERS = '/v2/customer/orders';
/**
 * Kept from before the first test, so that the clean-up can restore it.
 */
const configured = testAppConfig().ORDERS_REFRESH_SECONDS;

const order = (id: number, status: number): OrderSummary => ({
  id,
  status,
  orderType: 1,
  items: [],
});

// An order that moves to the completed list is still the same order and its change is told. One
// that was not there before is not a change, so neither a first load nor a new order says
// anything, nor does an answer without lists.
test.each([
  [{ pending: [order(1, 30)] }, { pending: [order(1, 50)] }, ['Pedido #1: Sendo preparado']],
  [{ pending: [order(1, 70)] }, { completed: [order(1, 80)] }, ['Pedido #1: Finalizado']],
  [{ pending: [order(1, 30)] }, { pending: [order(1, 30), order(2, 20)] }, []],
  [{}, { pending: [order(1, 30)] }, []],
  [{ pending: [order(1, 30)] }, { erro: 'x' }, []],
])('from %j to %j the changes told are %j', (before, after, told) => {
  expect(statusChanges(decodeOrderHistory(before), decodeOrderHistory(after))).toEqual(told);
});

let server: TestServer | undefined;
/** The answers to the history requests, in turn; the last one repeats. */
let answers: Reply[];

const REFRESH = 30;
/**
 * Counts the first load too, so one load and two reloads make 3.
 */
const loads = () => server?.arrived(ORDERS).length ?? 0;

/**
 * `periods` refresh intervals pass on the test's clock, and the requests they start are
 * answered and shown. Only the clock is faked: the requests go to a real server.
 */
async function elapse(periods: number) {
  for (let period = 0; period < periods; period += 1) {
    // Jumping several intervals at once would not do: whether another reload follows depends on
    // the answer to this one, which has to arrive and be shown first.
    await act(() => jest.advanceTimersByTimeAsync(REFRESH * 1000));
    await settled();
  }
}

async function openOrders(seconds: number | undefined, ...replies: Reply[]) {
  // These three stay real because the requests travel over a real connection, which would stall
  // without them.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // Set before the render, since the screen reads the interval once, when it mounts.
  testAppConfig().ORDERS_REFRESH_SECONDS = seconds;
  answers = replies;
  server = await startTestServer('BASE_URL', {
    // The request being answered is already counted, hence the 1 taken off. With two answers the
    // first request gets index 0, the second index 1, and the third index 1 again.
    [ORDERS]: () => answers[Math.min(loads() - 1, answers.length - 1)],
  });
  await saveLoginToken('tok-123');
  const shown = renderInApp({ Orders });
  await settled();
  return shown;
}

afterEach(async () => {
  testAppConfig().ORDERS_REFRESH_SECONDS = configured;
  // The screen is unmounted while the clock is still faked, so that its timer is cleared on the
  // clock that started it.
  cleanup();
  jest.useRealTimers();
  await server?.close();
  server = undefined;
  await deleteLoginToken();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

test('the history reloads while a current order is listed, tells the new status and stops when none remains', async () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  await openOrders(
    REFRESH,
    { body: { pending: [order(501, 30)] } },
    { body: { pending: [order(501, 70)] } },
    { body: { pending: [], completed: [order(501, 80)] } },
  );
  expect(screen.getByText('Recebido na loja')).toBeTruthy();
  // The first history has nothing to be compared with, so opening the screen announces nothing.
  expect(announce).not.toHaveBeenCalled();

  await elapse(1);
  expect(screen.getByText('Saiu para entrega')).toBeTruthy();
  expect(screen.queryByText('Carregando dados...')).toBeNull();
  expect(announce).toHaveBeenLastCalledWith('Pedido #501: Saiu para entrega');
  // The same message also stands in the screen's live region.
  expect(screen.getByText('Pedido #501: Saiu para entrega')).toBeTruthy();

  await elapse(1);
  expect(screen.getByText('Nenhum pedido localizado')).toBeTruthy();
  expect(announce).toHaveBeenLastCalledWith('Pedido #501: Finalizado');
  await elapse(3);
  // The first load and two reloads; the last answer left no current order, so three further
  // intervals send nothing.
  expect(loads()).toBe(3);
});

test('with the order follow-up, a changed status is told with its stage', async () => {
  // Comes before openOrders because the screen reads the setting on its first render.
  const restore = changeAppConfig({ ORDER_TRACKING: true });
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  await openOrders(
    REFRESH,
    { body: { pending: [order(501, 30)] } },
    { body: { pending: [order(501, 70)] } },
  );
  await elapse(1);
  expect(screen.getByText('Saiu para entrega')).toBeTruthy();
  expect(announce).toHaveBeenLastCalledWith('Pedido #501: Saiu para entrega, etapa 3 de 4');
  restore();
});

test('a failed reload keeps the list on screen', async () => {
  await openOrders(REFRESH, { body: { pending: [order(501, 30)] } }, 'drop');
  await elapse(2);
  // The first load and two failed reloads: a failure does not end the periodic reloading.
  expect(loads()).toBe(3);
  expect(screen.getByText('Recebido na loja')).toBeTruthy();
  expect(screen.queryByText('Carregando dados...')).toBeNull();
});

test('a reload that failed while the list was shown does not go out again once back online', async () => {
  await openOrders(REFRESH, { body: { pending: [order(501, 30)] } }, 'drop');
  await elapse(1);
  setDeviceOnline(false);
  setDeviceOnline(true);
  await settled();
  // The first load and the failed reload. Unlike a first load that failed, this one left rows on
  // screen, so coming back online sends nothing and the next interval will do.
  expect(loads()).toBe(2);
  expect(screen.getByText('Recebido na loja')).toBeTruthy();
});

// Both zero and a missing key turn the periodic reload off, though a current order is listed.
test.each([0, undefined])('with the key at %p the history loads once', async (seconds) => {
  await openOrders(seconds, { body: { pending: [order(501, 30)] } });
  expect(screen.getByText('Recebido na loja')).toBeTruthy();
  await elapse(3);
  expect(loads()).toBe(1);
});

test('leaving the screen stops the reloads', async () => {
  const { navigation } = await openOrders(REFRESH, { body: { pending: [order(501, 30)] } });
  await elapse(1);
  expect(loads()).toBe(2);
  // The order is still a current one, so only leaving the screen can explain that the count stays
  // at 2.
  await act(async () => navigation.navigate('Menu'));
  await elapse(3);
  expect(loads()).toBe(2);
});
