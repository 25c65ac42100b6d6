/**
 * What a client may hold of the server: time limits for a request's headers and for the
 * whole request, so that a client sending a byte now and then cannot keep a connection for
 * minutes, and a cap on the connections open from one address at a time.
 */
import type http from 'node:http';
import type { Socket } from 'node:net';

export interface ConnectionLimits {
  /** The headers of a request must have arrived within this time (Node's default: 60 s). */
  headersTimeoutMs: number;
  /** The whole request, body included (Node's default: 300 s). */
  requestTimeoutMs: number;
  /** Connections open at the same time from one client address; one more is closed at once. */
  perAddress: number;
}

export const CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  perAddress: 256,
};

/** The options of the HTTP server that carry the time limits. */
export function serverTimeouts(limits: ConnectionLimits): http.ServerOptions {
  return {
    headersTimeout: limits.headersTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    // How often Node looks for requests past their time: by default only every 30 s.
    connectionsCheckingInterval: Math.max(100, Math.min(1_000, limits.headersTimeoutMs / 2)),
  };
}

/** Closes a connection at once when its address already holds `perAddress` of them. */
export function capConnectionsPerAddress(server: http.Server, perAddress: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? 'unknown';
    const count = open.get(address) ?? 0;
    if (count >= perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
