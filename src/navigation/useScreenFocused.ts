/** Whether the screen a view is drawn in is the one on top: on a phone, the navigator's word. */
export { useIsFocused as useScreenFocused } from '@react-navigation/native';
