/*
 * Gives the browser tests a small HTTP server for a built web folder. Each request is mapped to a
 * file under the root or falls back to index.html, and the caller gets the address and a way to
 * stop it.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

export type StaticServer = { url: string; close: () => Promise<void> };

/** Serves a built folder on 127.0.0.1; unknown paths get index.html, as the app routes itself. */
export async function serveFolder(root: string): Promise<StaticServer> {
  // Checked before listening, so a missing build fails at once with a hint.
  const index = join(root, 'index.html');
  if (!existsSync(index)) {
    throw new Error(`${index} is missing: run "npm run build:web" first`);
  }
  const server: Server = createServer((request, response) => {
    // Parsing drops the query string, and decoding turns `%20` back into a space; the base address
    // only lets a relative request be parsed.
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(root, path));
    // The separator matters: with `dist` as root, a path in `dist-test` would also pass a plain
    // prefix check. `existsSync` must come before `statSync`, which throws on a missing path. "/"
    // is a directory and so gets the index.
    if (!file.startsWith(root + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = index;
    }
    response.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
    });
    createReadStream(file).pipe(response);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
