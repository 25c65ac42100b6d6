/**
 * Test helper: the local test server answering the commerce client by route,
 * "METHOD /path" (decoded, without the query); anything else gets a 404 record.
 */
import { startTestServer, type RecordedRequest, type Reply } from '../../../services/testServer';

export type RouteReply = Reply | ((request: RecordedRequest) => Reply);

export interface CommerceRoutes {
  requests: RecordedRequest[];
  route: (key: string, reply: RouteReply) => void;
  close: () => Promise<void>;
}

export async function startCommerceRoutes(): Promise<CommerceRoutes> {
  const server = await startTestServer('BASE_URL');
  const table = new Map<string, RouteReply>();
  server.answer((request) => {
    const found = table.get(`${request.method} ${decodeURIComponent(request.path)}`);
    if (found === undefined) return { status: 404, body: { erro: 'not found' } };
    return typeof found === 'function' ? found(request) : found;
  });
  return {
    requests: server.requests,
    route: (key, reply) => table.set(key, reply),
    close: () => server.close(),
  };
}
