/*
 * Checks when a browser first draws the app, against a local test server. One case has no early
 * catalog answer; the other runs the page's early script, waits for its answer and reads the query
 * cache from inside the draw callback, so it sees what the first draw sees.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { earlyRequestsScript } from '../../scripts/earlyRequests';
import { getAppConfig, getBuildSettings } from '../config/appConfig';
import { begunHomeStartReads } from '../screen/Home/HomeSession';
import { earlyCatalogArrived } from '../services/earlyAnswers';
import { catalogQuery } from '../services/queries/catalog';
import { startTestServer, type TestServer } from '../test/testServer';
import { drawApp } from './firstDraw';

const CATALOG = [{ id: 1, name: 'Lanches', categories: [], items: [{ id: 2, name: 'X-Burger' }] }];
const STORE = { type: 'takeaway', id: 7, name: 'Centro' };

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer('BASE_URL');
  server.answer({ body: [] });
  server.reply('GET /catalog', { body: CATALOG });
  delete (window as { __earlyAnswers?: unknown }).__earlyAnswers;
  window.localStorage.clear();
  await AsyncStorage.clear();
});
afterEach(() => server.close());

test('without a catalog answer from the page the app is drawn at once', () => {
  const draw = jest.fn();
  drawApp(draw);
  expect(draw).toHaveBeenCalledTimes(1);
});

test("with the page's catalog answer here the app is drawn once that catalog is in the cache, asked for once", async () => {
  await AsyncStorage.setItem('selectedStorev2', JSON.stringify(STORE));
  // Both storages get the chosen store under one key; its id 7 is the one in the query key read
  // below.
  window.localStorage.setItem('selectedStorev2', JSON.stringify(STORE));
  new Function(earlyRequestsScript({ appConfig: getAppConfig(), settings: getBuildSettings() }))();
  await waitFor(() => expect(earlyCatalogArrived()).toBe(true));
  let cached: unknown = 'not drawn';
  // Here drawApp returns before it has drawn, so the promise is resolved from the callback.
  await new Promise<void>((drawn) =>
    drawApp(() => {
      cached = begunHomeStartReads()?.getQueryData(catalogQuery(7).queryKey);
      drawn();
    }),
  );
  expect(cached).toEqual(CATALOG);
  // One request in all: the start-up took the page's answer instead of asking again.
  expect(server.requests.filter((request) => request.url.includes('catalog'))).toHaveLength(1);
});
