import type { KeyboardAvoidingViewProps } from 'react-native';

/** Android and browsers make room for the keyboard themselves; iOS needs padding (keyboardBehavior.ios.ts). */
export const KEYBOARD_BEHAVIOR: KeyboardAvoidingViewProps['behavior'] = undefined;
