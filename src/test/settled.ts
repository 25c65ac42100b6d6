/**
 * Test helper: waits on what the app is doing instead of a fixed time.
 */
import { act } from '@testing-library/react-native';

import { unanswered } from './requestsInFlight';

/** A turn of the event loop inside act(): answers that arrived, and what they started, run. */
const turn = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** Past this, a request is taken as lost by the test, not as slow. */
const GIVE_UP_MS = 10000;

/**
 * Resolves once every request the app has sent is answered (but those a test server holds
 * back) and the app has handled the answers, including the requests they led to. The app's
 * own timers are not waited for.
 */
export async function settled(): Promise<void> {
  const giveUp = Date.now() + GIVE_UP_MS;
  do {
    await turn();
    if (Date.now() > giveUp) throw new Error(`${unanswered()} request(s) still unanswered`);
  } while (unanswered() > 0);
  await turn();
}
