import { registerRootComponent } from 'expo';

import { App } from './src/app';
import { main } from './src/main';

registerRootComponent(App);
void main();
