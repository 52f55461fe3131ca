/*
 * Checks that a browser from `launchBrowser` is refused whatever lies off this machine but still
 * reaches a local server. A small loopback server gives two pages something to open, one page made
 * straight from the browser and one in a context of its own. Each page tries a local fetch, then
 * an outside fetch, image and WebSocket. What the pages saw is compared first, then the list from
 * `takeOutsideRequests`.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';

import { launchBrowser, takeOutsideRequests } from './browser';

// The guard every browser test runs under: nothing a page asks for may leave this machine.

let browser: Browser;
let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/here') {
      response.writeHead(200, { 'Content-Type': 'text/plain' }).end('here');
      return;
    }
    response.writeHead(200, { 'Content-Type': 'text/html' }).end('<p>page</p>');
  });
  // Port 0 lets the system choose a free port, so the real one can be read from `address()` only
  // once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await launchBrowser();
});

afterAll(async () => {
  // Closed before the server, whose `close` calls back only when its connections have ended; open
  // pages could hold some.
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
});

it('refuses and reports every request off this machine, from any context, and lets loopback through', async () => {
  const context = await browser.newContext();
  const pages = [await browser.newPage(), await context.newPage()];
  const outcomes = await Promise.all(
    pages.map(async (page, index) => {
      await page.goto(`${origin}/`);
      // No async functions or destructuring: the test's compiler would add helpers the page does not have.
      return page.evaluate((n) => {
        // Turns success and failure alike into a value, so one refusal does not reject the
        // `Promise.all` and lose the other results. The local fetch is left unwrapped: if it
        // fails, so does the test.
        const attempt = (run: () => Promise<unknown>) =>
          run().then(
            () => 'reached',
            () => 'refused',
          );
        const image = () =>
          new Promise((resolve, reject) => {
            const img = document.createElement('img');
            img.onload = resolve;
            img.onerror = reject;
            // A bare IP address needs no name lookup, so this try covers a guard that works by
            // host names alone.
            img.src = `http://192.0.2.1/tiles/${n}.png`;
            document.body.appendChild(img);
          });
        const socket = () =>
          new Promise((resolve, reject) => {
            const ws = new WebSocket(`wss://socket.example.com/${n}`);
            ws.onopen = resolve;
            ws.onerror = reject;
          });
        return Promise.all([
          fetch('/here').then((answer) => answer.text()),
          attempt(() => fetch(`https://tile.openstreetmap.org/${n}`)),
          attempt(image),
          attempt(socket),
        ]).then((got) => ({ here: got[0], name: got[1], image: got[2], socket: got[3] }));
      }, index);
    }),
  );
  expect(outcomes).toEqual([
    { here: 'here', name: 'refused', image: 'refused', socket: 'refused' },
    { here: 'here', name: 'refused', image: 'refused', socket: 'refused' },
  ]);
  // Both pages run at once, so the order of the reports is not fixed and both sides are sorted.
  // The index at the end of each address, 0 or 1, tells which page asked.
  expect(takeOutsideRequests().sort()).toEqual(
    [
      'https://tile.openstreetmap.org/0',
      'https://tile.openstreetmap.org/1',
      'wss://socket.example.com/0',
      'wss://socket.example.com/1',
      'http://192.0.2.1/tiles/0.png',
      'http://192.0.2.1/tiles/1.png',
    ].sort(),
  );
  await context.close();
  await pages[0].close();
});
