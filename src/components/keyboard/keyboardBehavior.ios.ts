import type { KeyboardAvoidingViewProps } from 'react-native';

/** iOS does not shrink the window for the keyboard: the view makes room with padding. */
export const KEYBOARD_BEHAVIOR: KeyboardAvoidingViewProps['behavior'] = 'padding';
