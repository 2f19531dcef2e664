// First: the cache starts opening while the rest of the code loads.
import './src/app/early_start';
import { registerRootComponent } from 'expo';

import { App } from './src/app/app';
import { main } from './src/app/main';

registerRootComponent(App);
void main();
