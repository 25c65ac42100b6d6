/*
 * Sends a popstate event by hand over a fake stack two screens deep: sync adds one history entry,
 * Back takes depth to 1.
 */
import { followBrowserBack } from './browserBack';

test("the browser's Back goes back a screen while the stack has one to go back to", async () => {
  let depth = 2;
  const back = followBrowserBack({ canGoBack: () => depth > 1, goBack: () => (depth -= 1) });
  const entries = window.history.length;
  back.sync();
  expect(window.history.length).toBe(entries + 1);
  window.dispatchEvent(new PopStateEvent('popstate'));
  expect(depth).toBe(1);
  back.dispose();
});
