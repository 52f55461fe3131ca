import { registerRootComponent } from 'expo';

import App, { startEarly } from './src/main';

startEarly();
registerRootComponent(App);
