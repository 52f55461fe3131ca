import { registerRootComponent } from 'expo';

import App, { startEarly } from './src/main';
import { deferSharedChunk } from './src/utils/shared_chunk';

// Here, after every import: importing 'expo' installs the chunk loader this wraps, and no module
// fetches a chunk while it is first run.
deferSharedChunk();
startEarly();
registerRootComponent(App);
