/*
 * Hands the root component's registration to `drawApp` as a callback.
 */
import { registerRootComponent } from 'expo';

import App from './src/shell/App';
import { drawApp } from './src/shell/firstDraw';

drawApp(() => registerRootComponent(App));
