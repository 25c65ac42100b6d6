/** In a browser, the Back button goes back through the screen stack (see stackHistory.ts). */
import { createStackHistory, type ScreenStack, type StackHistory } from './stackHistory';

export function followBrowserBack(stack: ScreenStack): StackHistory {
  return createStackHistory(stack, window.history, window);
}
