/** Phones: the system's back gesture and button already go back through the stack. */
import type { ScreenStack, StackHistory } from './stackHistory';

export function followBrowserBack(_stack: ScreenStack): StackHistory {
  return { sync: () => {}, dispose: () => {} };
}
