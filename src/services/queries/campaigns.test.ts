/*
 * Runs two campaign reads of one store against a test server, looking at the cache while the
 * second answer is held back.
 */
import { startTestServer, type TestServer } from '../../test/testServer';
import { campaignsKey, fetchCampaigns } from './campaigns';
import { newQueryClient } from './queryClient';

let server: TestServer;
afterEach(() => server.close());

const FIRST = [{ id: 1, name: 'Primeira' }];
const SECOND = [{ id: 2, name: 'Segunda' }];

test.each([
  ['a new screen does not see the banners an earlier one was answered', true, undefined],
  ['a screen asking again keeps its banners meanwhile', false, FIRST],
])('%s', async (_, fresh, meanwhile) => {
  server = await startTestServer('BASE_URL', { '/campaigns/7': { body: FIRST } });
  const reads = newQueryClient();
  await fetchCampaigns(reads, 7, true);
  server.reply('/campaigns/7', { body: SECOND });
  const release = server.hold('/campaigns/7');
  const asked = fetchCampaigns(reads, 7, fresh);
  // With `fresh` the entry is removed before the request starts, so the cache is already empty
  // here.
  expect(reads.getQueryData(campaignsKey(7))).toEqual(meanwhile);
  release();
  await expect(asked).resolves.toEqual(SECOND);
  // Two arrivals show that the cached first answer did not replace the second request.
  expect(server.arrived('/campaigns/7')).toHaveLength(2);
  reads.clear();
});
