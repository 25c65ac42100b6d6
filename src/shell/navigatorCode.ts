/**
 * What a browser fetches once its first screen is drawn: the navigator, its libraries
 * and, through the registry (screens.web.tsx), every other screen; and the toast
 * library's overlay, which shares their animation library.
 */
export { createNavigationContainerRef } from '@react-navigation/native';
export { AppNavigator } from './AppNavigator';
export { default as ToastLayer } from '../components/toast/toastLayer';
