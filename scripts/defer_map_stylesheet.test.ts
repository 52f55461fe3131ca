/*
 * Runs the stylesheet step on a hand-written index.html in a temporary folder, made anew for each
 * test, and compares the whole page afterwards. The pages hold two links to one file, no link, or
 * links to two files.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const { deferMapStylesheet } = require('./defer_map_stylesheet.js') as {
  deferMapStylesheet: (folder: string) => string;
};

const CSS = '/_expo/static/css/leaflet-df687fead8c4838a4e6b8bcb2f176a0e.css';
const SCRIPTS = '<script src="/_expo/static/js/web/index-aa.js" defer></script>';

let folder: string;
const html = () => readFileSync(join(folder, 'index.html'), 'utf8');

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'map-stylesheet-'));
});

afterEach(() => rmSync(folder, { recursive: true, force: true }));

// Both links name one path, so they count as one stylesheet although two tags are removed. The
// whitespace around them stays, hence the line holding two spaces in the expected page, and the
// new tag lands right before `</head>`.
it('takes the preload and the stylesheet link out of the page and names the file in the head', () => {
  writeFileSync(
    join(folder, 'index.html'),
    `<html><head><title>Mirova</title>\n  <link rel="preload" href="${CSS}" as="style">\n` +
      `<link rel="stylesheet" href="${CSS}"><meta name="other" content="x"></head>` +
      `<body><div id="root"></div>${SCRIPTS}</body></html>`,
  );
  expect(deferMapStylesheet(folder)).toBe(CSS);
  expect(html()).toBe(
    '<html><head><title>Mirova</title>\n  \n<meta name="other" content="x">' +
      `<meta name="map-stylesheet" content="${CSS}"></head>` +
      `<body><div id="root"></div>${SCRIPTS}</body></html>`,
  );
});

// Distinct paths are counted, giving 0 for the first page and 2 for the second; just 1 is
// accepted.
it.each([
  ['no leaflet stylesheet (already deferred, or the export changed)', ''],
  [
    'two different ones',
    `<link rel="stylesheet" href="${CSS}"><link rel="stylesheet" href="/leaflet-0a.css">`,
  ],
])('fails loudly on a page with %s', (_case, links) => {
  writeFileSync(join(folder, 'index.html'), `<html><head>${links}</head><body></body></html>`);
  expect(() => deferMapStylesheet(folder)).toThrow(/leaflet stylesheets, not one/);
});
