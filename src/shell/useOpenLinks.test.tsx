/*
 * Drives the whole app from its home screen through the three ways a target arrives: the start
 * address, a later link and a tapped notification. Linking is mocked so that each test supplies
 * the address or calls the captured handler itself. The text 'Esqueci minha senha' is the sign
 * that the orders target was followed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { changeAppConfig } from '../test/buildExtra';
import { renderRoute } from '../test/render';
import { startTestServer, type TestServer } from '../test/testServer';

type Tapped = (response: unknown) => void;

const tap = (data: unknown) => ({ notification: { request: { content: { data } } } });
const loginShown = () => screen.queryByText('Esqueci minha senha');

let server: TestServer;
let restore: () => void;
/**
 * The handler the app gave to Linking; undefined until a render registers one, so `start` must run
 * first.
 */
let onUrl: ((event: { url: string }) => void) | undefined;

beforeEach(async () => {
  // The home screen's own requests find nothing; it stays on the address dialog.
  server = await startTestServer('BASE_URL', {});
  restore = changeAppConfig({ OPEN_LINKS: true });
  onUrl = undefined;
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
    onUrl = handler as typeof onUrl;
    return { remove: jest.fn() } as never;
  });
});

afterEach(async () => {
  restore();
  cleanup();
  jest.restoreAllMocks();
  await server.close();
  await AsyncStorage.clear();
});

async function start() {
  renderRoute('Home');
  // Lets the effects and the already resolved start address settle; without it a check that
  // nothing opened could pass too early.
  await act(async () => {});
}

/**
 * Takes the latest registration, since an effect that runs again adds a newer listener.
 */
function tapListener(): Tapped {
  const calls = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock.calls;
  return calls.at(-1)![0] as Tapped;
}

// The third row changes only the scheme of the first, so the scheme alone decides there.
test.each([
  [true, 'opens', 'cantinademo://orders'],
  [false, 'does not open', 'cantinademo://orders'],
  [true, 'does not open', 'fornoazul://orders'],
])('OPEN_LINKS %p: the app %s what its start address names (%s)', async (on, opens, url) => {
  // Set before rendering, because the switch is read when the effect runs.
  changeAppConfig({ OPEN_LINKS: on });
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  await start();
  if (opens === 'opens') expect(await screen.findByText('Esqueci minha senha')).toBeTruthy();
  else expect(loginShown()).toBeNull();
});

test('a link that arrives while the app runs opens its screen', async () => {
  await start();
  expect(loginShown()).toBeNull();
  act(() => onUrl!({ url: 'cantinademo://orders' }));
  expect(await screen.findByText('Esqueci minha senha')).toBeTruthy();
});

test.each([
  ['naming the orders', { screen: 'orders' }, true],
  ['naming an order', { orderId: 41 }, true],
  ['naming nothing', { title: 'Promoção' }, false],
])('a tapped notification %s opens them', async (_name, data, opens) => {
  await start();
  act(() => tapListener()(tap(data)));
  if (opens) expect(await screen.findByText('Esqueci minha senha')).toBeTruthy();
  else expect(loginShown()).toBeNull();
});

test('the notification tap that started the app counts, once', async () => {
  // Only the first read gives the tap; later reads fall back to the mock's usual answer.
  jest
    .mocked(Notifications.getLastNotificationResponse)
    .mockReturnValueOnce(tap({ screen: 'orders' }) as never);
  await start();
  expect(await screen.findByText('Esqueci minha senha')).toBeTruthy();
  expect(Notifications.clearLastNotificationResponse).toHaveBeenCalled();
});
