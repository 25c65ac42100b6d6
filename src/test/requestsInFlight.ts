/**
 * Test helper: the app's requests still on their way. jest.setup.ts sends every request
 * through `countedFetch`, and a test server counts the answers it holds back on purpose,
 * so that `settled()` can wait until every other request is answered.
 */

let inFlight = 0;
let heldBack = 0;

/**
 * `fetch` counting its requests until their answer's body has arrived: the app then reads
 * it from memory, so what it does with the answer runs in the turn that follows.
 */
export function countedFetch(fetch: typeof globalThis.fetch): typeof globalThis.fetch {
  return async (input, init) => {
    inFlight += 1;
    try {
      const response = await fetch(input, init);
      // Reading a copy buffers the body for the app's own read.
      await response
        .clone()
        .arrayBuffer()
        .catch(() => undefined);
      return response;
    } finally {
      inFlight -= 1;
    }
  };
}

/** Counts a request as held back by the test until `release` resolves. */
export async function holdBack(release: Promise<unknown>): Promise<void> {
  heldBack += 1;
  try {
    await release;
  } finally {
    heldBack -= 1;
  }
}

/** Requests sent and not yet answered, leaving out those a test server holds back. */
export function unanswered(): number {
  return inFlight - heldBack;
}
