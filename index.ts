/*
 * Hands the App component to Expo as the app's root.
 */
import { registerRootComponent } from 'expo';

import App from './src/config/App';

registerRootComponent(App);
