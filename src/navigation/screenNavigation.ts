import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createContext } from 'react';

import type { RootStackParamList } from './navigation';

/** What a screen's views do with the stack: open a route, go back, replace the stack. */
export type ScreenNavigation = Pick<
  NativeStackNavigationProp<RootStackParamList>,
  'navigate' | 'reset' | 'goBack' | 'getState'
>;

/**
 * The navigation handle of the screen a view is drawn in, where the screen is not drawn
 * by the navigator itself (the web's first screen, drawn before the navigator's code has
 * arrived) or to hand a browser screen its own handle (useScreenNavigation.web.ts).
 */
export const ScreenNavigationContext = createContext<ScreenNavigation | null>(null);

/**
 * Whether the screen the shell draws outside the navigator (the web's first screen) is the
 * one on top of the stack; a screen drawn by the navigator asks the navigator instead.
 */
export const ScreenFocusContext = createContext<boolean>(true);
