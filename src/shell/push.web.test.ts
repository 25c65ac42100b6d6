/*
 * Runs the browser's push functions beside a test server and checks that the start-up
 * registration, and adding then removing a listener, leave its request list empty.
 */
import { startTestServer, type TestServer } from '../test/testServer';
import {
  addNotificationListeners,
  registerForPushNotificationsAsync,
  startPushRegistration,
} from './push';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer('BASE_URL');
});
afterEach(() => server.close());

test('a browser has no push token and registers no device', async () => {
  await expect(registerForPushNotificationsAsync()).resolves.toBeNull();
  await startPushRegistration();
  addNotificationListeners(() => {})();
  expect(server.requests).toEqual([]);
});
