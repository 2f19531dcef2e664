/*
 * Hands the empty app's component to Expo as the root component.
 */
import { registerRootComponent } from 'expo';

import App from './empty_app';

registerRootComponent(App);
