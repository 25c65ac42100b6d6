/*
 * Runs the phone side of push notifications against mocked Expo modules and a local test server. A
 * registration goes from permission to push token to channel, then to the customer and the device
 * at the service, so the list of request paths tells how far a run got. The mocks are given their
 * usual answers before each test, and a test overrides just the answer it is about. The last group
 * loads the browser's version of the same functions and expects it to do without the platform.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { saveLoginToken } from '../services/loginToken';
import { testAppConfig } from '../test/buildExtra';
import { startTestServer, type TestServer } from '../test/testServer';
import {
  addNotificationListeners,
  installNotificationHandler,
  registerForPushNotificationsAsync,
  startPushRegistration,
} from './push';
import type * as PushContract from './push';

// Jest's transform moves these mocks above the imports, so the push module already gets them when
// it loads.
jest.mock('expo-device', () => ({ isDevice: true }));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 7 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
}));

const platform = jest.mocked(Notifications);
/**
 * The cast makes isDevice writable, so that a test can play an emulator. This works because the
 * code reads the flag at each call, not once at load.
 */
const device = Device as { isDevice: boolean };
const PUSH_TOKEN = 'ExponentPushToken[abc]';

let server: TestServer;
beforeEach(async () => {
  // This forgets recorded calls but keeps implementations, so the answers a test has changed are
  // set again below.
  jest.clearAllMocks();
  device.isDevice = true;
  platform.getPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  // Refused by default: a run that asks for permission gets a token only where a test grants it.
  platform.requestPermissionsAsync.mockResolvedValue({ status: 'denied' } as never);
  platform.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: PUSH_TOKEN });
  platform.setNotificationChannelAsync.mockResolvedValue(null);
  server = await startTestServer('BASE_URL');
  server.answer((request) => ({ body: request.path === '/customer/me' ? { id: 77 } : {} }));
});
afterEach(() => server.close());

/**
 * Functions rather than values, because server is replaced before each test.
 */
const paths = () => server.requests.map((request) => request.path);
const devicesBody = () => server.requests.find((request) => request.path === '/devices')?.body;

test('permission already granted: no request for it, the token and the "default" channel', async () => {
  await expect(registerForPushNotificationsAsync()).resolves.toBe(PUSH_TOKEN);
  expect(platform.requestPermissionsAsync).not.toHaveBeenCalled();
  // The configured colour is already in #RRGGBB form and is passed on unchanged, capitals
  // included.
  expect(platform.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
    name: 'default',
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#7A1712',
  });
});

test('permission given when asked: the token', async () => {
  platform.getPermissionsAsync.mockResolvedValue({ status: 'undetermined' } as never);
  platform.requestPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  await expect(registerForPushNotificationsAsync()).resolves.toBe(PUSH_TOKEN);
});

test('permission refused: no token, no channel and no device registration', async () => {
  platform.getPermissionsAsync.mockResolvedValue({ status: 'undetermined' } as never);
  await saveLoginToken('login-T');
  await startPushRegistration();
  expect(platform.requestPermissionsAsync).toHaveBeenCalled();
  expect(platform.getExpoPushTokenAsync).not.toHaveBeenCalled();
  expect(platform.setNotificationChannelAsync).not.toHaveBeenCalled();
  // The customer is still fetched, since the null token is handed on to registerDevice; what must
  // not follow is the request to /devices.
  expect(paths()).toEqual(['/customer/me']);
});

// Off a real device the token is null from the start, without the early return that a refused
// permission takes, so the channel call is still reached.
test('on an emulator: no permission asked, no token, but the channel is made', async () => {
  device.isDevice = false;
  await expect(registerForPushNotificationsAsync()).resolves.toBeNull();
  expect(platform.getPermissionsAsync).not.toHaveBeenCalled();
  expect(platform.setNotificationChannelAsync).toHaveBeenCalled();
});

// Anything but six hex digits goes through processColor, which gives a number with the alpha in
// its top byte. For rgba(255, 0, 0, 0.5) the alpha is half of 255, about 128 or hex 80, hence
// #80ff0000. The empty text gives no number, so the key is left out.
test.each([
  ['#abc', { lightColor: '#ffaabbcc' }],
  ['rgba(255, 0, 0, 0.5)', { lightColor: '#80ff0000' }],
  ['tomato', { lightColor: '#ffff6347' }],
  ['', {}],
])('the channel light colour %p reaches Android in a form it reads', async (colour, light) => {
  // The settings object is shared and changed in place, so the old colour is put back even when
  // the call fails.
  const config = testAppConfig();
  const saved = config.COLOR_HEADER_BOTTOM;
  config.COLOR_HEADER_BOTTOM = colour;
  try {
    await registerForPushNotificationsAsync();
  } finally {
    config.COLOR_HEADER_BOTTOM = saved;
  }
  const [[, channel]] = platform.setNotificationChannelAsync.mock.calls;
  expect(channel).toEqual({
    name: 'default',
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    ...light,
  });
});

test('logged out at start: the device is registered with customerId null', async () => {
  await startPushRegistration();
  expect(paths()).toEqual(['/devices']);
  expect(devicesBody()).toEqual({ pushtoken: PUSH_TOKEN, customerId: null });
});

test("logged in at start: the customer is fetched and the device registered with the customer's id", async () => {
  await saveLoginToken('login-T');
  await startPushRegistration();
  expect(paths()).toEqual(['/customer/me', '/devices']);
  expect(server.requests[0].headers.authorization).toBe('Bearer login-T');
  expect(devicesBody()).toEqual({ pushtoken: PUSH_TOKEN, customerId: 77 });
});

// A failing channel is caught right at its own call, which nobody waits for; a failing permission
// or token call reaches the catch in startPushRegistration. Either way the promise resolves, so a
// caller needs no handling of its own.
test.each<[string, () => void]>([
  ['the platform fails', () => platform.getPermissionsAsync.mockRejectedValue(new Error('x'))],
  [
    'the token cannot be had',
    () => platform.getExpoPushTokenAsync.mockRejectedValue(new Error('x')),
  ],
  ['the service drops the connection', () => server.answer('drop')],
  [
    'the channel cannot be made',
    () => platform.setNotificationChannelAsync.mockRejectedValue(new Error('x')),
  ],
])('the start-up sequence ends silently when %s', async (_case, failing) => {
  failing();
  await expect(startPushRegistration()).resolves.toBeUndefined();
});

test('a notification in the foreground shows as an alert, without sound or badge change', async () => {
  installNotificationHandler();
  // Takes the handler that was given to the platform and calls it as the platform would; its
  // answer does not depend on the notification.
  const [[handler]] = platform.setNotificationHandler.mock.calls;
  await expect(handler!.handleNotification({} as never)).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  });
});

test('both listeners are registered, the received one reports, and the remover releases both', () => {
  const removed: string[] = [];
  platform.addNotificationReceivedListener.mockReturnValue({
    remove: () => removed.push('received'),
  });
  platform.addNotificationResponseReceivedListener.mockReturnValue({
    remove: () => removed.push('response'),
  });
  const onReceived = jest.fn();
  const remove = addNotificationListeners(onReceived);
  const notification = { request: { identifier: 'n1' } } as never;
  // Plays the platform delivering a notification to the registered listener.
  platform.addNotificationReceivedListener.mock.calls[0][0](notification);
  expect(onReceived).toHaveBeenCalledWith(notification);
  expect(platform.addNotificationResponseReceivedListener).toHaveBeenCalled();
  remove();
  expect(removed).toEqual(['received', 'response']);
});

// The first registration throws, so the second is not tried and the remover, called at once, finds
// an empty list.
test('listeners that cannot be registered are done without', () => {
  platform.addNotificationReceivedListener.mockImplementation(() => {
    throw new Error('unavailable');
  });
  expect(() => addNotificationListeners(jest.fn())()).not.toThrow();
});

describe('in a browser', () => {
  // The written-out .ts extension picks the browser's file, while plain './push' above resolves to
  // the phone's.
  const web: typeof PushContract = jest.requireActual('./push.ts');

  test('the sequence ends without a token, without error and without registering', async () => {
    // With a login saved, only the lack of a push token can keep the device from being registered.
    await saveLoginToken('login-T');
    await expect(web.registerForPushNotificationsAsync()).resolves.toBeNull();
    await expect(web.startPushRegistration()).resolves.toBeUndefined();
    expect(paths()).not.toContain('/devices');
    expect(() => web.addNotificationListeners(jest.fn())()).not.toThrow();
    expect(platform.getPermissionsAsync).not.toHaveBeenCalled();
  });
});
