// Starts the app in the browser. Unless EXPO_PUBLIC_API_BASE_URL names a server, it also starts
// the local stand-in of the service on the default address, so the app has something to talk to.
// Run from the project root (npm run web).
require('@babel/register')({ extensions: ['.ts', '.js'], ignore: [/node_modules/] });
const { spawn } = require('node:child_process');
const { join } = require('node:path');

const DEFAULT_PORT = 3000;

async function run() {
  let service;
  const env = { ...process.env };
  if (!process.env.EXPO_PUBLIC_API_BASE_URL) {
    const { startWorld } = require(join(process.cwd(), 'test', 'world', 'index.ts'));
    service = await startWorld({ port: DEFAULT_PORT });
    // A person placing an order sees a courier take it on without typing a command.
    const { trackingOf } = require(join(process.cwd(), 'test', 'world', 'tracking.ts'));
    trackingOf(service).autoDrive();
    console.log(`Stand-in service listening on ${service.baseUrl}`);
    // The stand-in also answers routes, which a browser cannot ask Google for.
    env.EXPO_PUBLIC_MAPS_API_ORIGIN ??= new URL(service.baseUrl).origin;
    // ...and places, with no Maps key: the bundle then carries the stand-in's place search.
    env.STAND_IN_SERVICE = '1';
  }
  const expo = spawn('npx', ['expo', 'start', '--web', '--offline'], { stdio: 'inherit', env });
  const stop = () => expo.kill('SIGINT');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', async (code) => {
    if (service) await service.close();
    process.exit(code ?? 0);
  });
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
