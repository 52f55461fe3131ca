/*
 * Starts the app; `deferSharedChunk` and `startEarly` run before `App` is registered as root.
 */
import { registerRootComponent } from 'expo';

import App, { startEarly } from './src/main';
import { deferSharedChunk } from './src/utils/shared_chunk';

deferSharedChunk();
startEarly();
registerRootComponent(App);
