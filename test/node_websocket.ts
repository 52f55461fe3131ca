// Phones and browsers give the socket.io client a global WebSocket; the test runtime has none.
// The client looks for it when it is loaded, so import this before anything that loads it.
const runtime = globalThis as { WebSocket?: unknown };
runtime.WebSocket ??= require('ws');

export {};
