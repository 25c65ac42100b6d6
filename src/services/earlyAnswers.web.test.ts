/*
 * Runs the generated page script against a test server, then calls the app's own commerce client
 * and compares which requests arrived. An answer the app took over leaves one request on the
 * server's list; one it had to ask for again leaves two. The script and the app meet in
 * window.__earlyAnswers, and the stored selection must be in localStorage before the script runs,
 * since it determines the addresses asked for.
 */
import { earlyRequestsScript } from '../../scripts/earlyRequests';
import { getAppConfig, getBuildSettings } from '../config/appConfig';
import { startTestServer, type TestServer } from '../test/testServer';
import { fetchStore, listCategories, retrieveCampains } from './commerce';
import { waitFor } from '@testing-library/react-native';

import { EARLY_ANSWER_MAX_AGE_MS, earlyCatalogArrived } from './earlyAnswers.web';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer('BASE_URL');
  server.answer({ body: [] });
  server.reply('GET /stores/7', { body: { id: 7, name: 'Centro', open: 1 } });
  window.localStorage.clear();
});
afterEach(() => server.close());

/** The page's own script, as the web build writes it ahead of the app's code. */
function runPageScript(stored: Record<string, unknown>) {
  for (const [key, value] of Object.entries(stored)) {
    window.localStorage.setItem(key, JSON.stringify(value));
  }
  // The script is text, and new Function runs it in the global scope, where it sees none of this
  // module's variables. Settings reach it through the arguments here, the stored selection through
  // localStorage.
  new Function(earlyRequestsScript({ appConfig: getAppConfig(), settings: getBuildSettings() }))();
}

/** What the home screen asks for at its start, by the app's own client. */
const firstScreen = (storeId?: number) =>
  Promise.all([fetchStore(storeId), listCategories(storeId), retrieveCampains(storeId)]);

/**
 * Sorted because the requests go out side by side and may arrive in any order.
 */
const sent = () => server.requests.map((request) => `${request.method} ${request.url}`).sort();

test.each([
  ['a pick-up store', { selectedStorev2: { type: 'takeaway', id: 7 } }],
  [
    'a delivery store with its address',
    { selectedStorev2: { type: 'delivery', storeId: 7 }, selectedAddress: { street: 'Rua A' } },
  ],
])(
  'with %s stored, the app takes the answers the page asked for instead of asking again',
  async (_, stored) => {
    runPageScript(stored);
    const [store] = await firstScreen(7);
    expect(store).toEqual({ id: 7, name: 'Centro', open: 1 });
    // Three requests, although the page and the app each asked for all three; without the handover
    // there would be six.
    expect(sent()).toEqual(['GET /campaigns/7', 'GET /catalog?storeId=7', 'GET /stores/7']);
  },
);

test('on a first visit the page asks for the catalog only, which the app takes', async () => {
  runPageScript({});
  await listCategories(undefined);
  expect(sent()).toEqual(['GET /catalog']);
});

test('an answer is taken once: the next request of the same address is sent', async () => {
  runPageScript({ selectedStorev2: { type: 'takeaway', id: 7 } });
  await listCategories(7);
  await listCategories(7);
  // The page's catalog request and the second call's make two; the first call was served from the
  // kept answer, which is deleted when taken.
  expect(sent()).toEqual([
    'GET /campaigns/7',
    'GET /catalog?storeId=7',
    'GET /catalog?storeId=7',
    'GET /stores/7',
  ]);
});

test('an answer the page asked for long before, or with other headers, is not taken', async () => {
  runPageScript({ selectedStorev2: { type: 'takeaway', id: 7 } });
  const kept = (
    window as unknown as { __earlyAnswers: Record<string, { at: number; headers: object }> }
  ).__earlyAnswers;
  // Sets the sending time back by 30,001 ms, just past the limit of 30,000, so the test need not
  // wait.
  kept[`${getBuildSettings().BASE_URL}/catalog?storeId=7`].at -= EARLY_ANSWER_MAX_AGE_MS + 1;
  kept[`${getBuildSettings().BASE_URL}/campaigns/7`].headers = { 'x-whats-token': 'other' };
  await Promise.all([listCategories(7), retrieveCampains(7)]);
  expect(sent().filter((request) => !request.includes('/stores/'))).toEqual([
    'GET /campaigns/7',
    'GET /campaigns/7',
    'GET /catalog?storeId=7',
    'GET /catalog?storeId=7',
  ]);
});

test("the page's catalog counts as arrived once its whole answer is here, until the app takes it", async () => {
  // beforeEach clears localStorage but not this record, so anything an earlier test left must go
  // before the first check.
  delete (window as { __earlyAnswers?: unknown }).__earlyAnswers;
  expect(earlyCatalogArrived()).toBe(false);
  const release = server.hold('GET /catalog');
  runPageScript({ selectedStorev2: { type: 'takeaway', id: 7 } });
  // Once all three requests have reached the server, the false below can only mean that the
  // catalog's answer is still held back.
  await waitFor(() => expect(server.requests).toHaveLength(3));
  expect(earlyCatalogArrived()).toBe(false);
  release();
  await waitFor(() => expect(earlyCatalogArrived()).toBe(true));
  await listCategories(7);
  expect(earlyCatalogArrived()).toBe(false);
});

test('a catalog answer the page asked for long before does not count as arrived', async () => {
  runPageScript({ selectedStorev2: { type: 'takeaway', id: 7 } });
  // Waiting for true first ensures that the later false comes from the age alone.
  await waitFor(() => expect(earlyCatalogArrived()).toBe(true));
  const kept = (window as unknown as { __earlyAnswers: Record<string, { at: number }> })
    .__earlyAnswers;
  kept[`${getBuildSettings().BASE_URL}/catalog?storeId=7`].at -= EARLY_ANSWER_MAX_AGE_MS + 1;
  expect(earlyCatalogArrived()).toBe(false);
});
