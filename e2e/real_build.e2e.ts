import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

// The real web build (npm run build:web): what it ships, and what its first page costs.
const DIST = join(__dirname, '..', 'dist');

// 1.3 × the bare Expo app's first load (npm run bench measured about 182 KB gzip for it).
const FIRST_LOAD_BUDGET_GZIP = 236_000;

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const TEST_ONLY = [
  'mirovaTestHooks',
  'PushTestFeed',
  'Showcase',
  'showcase',
  'stand-in world',
  'demo@mirova.app',
];

it('carries no test hooks, showcase pages or stand-in data', () => {
  const found = filesUnder(DIST)
    .filter((path) => /\.(js|html|json)$/.test(path))
    .flatMap((path) => {
      const text = readFileSync(path, 'utf8');
      return TEST_ONLY.filter((marker) => text.includes(marker)).map(
        (marker) => `${relative(DIST, path)}: ${marker}`,
      );
    });
  expect(found).toEqual([]);
});

// Paths only the stand-in serves: its place search, its courier commands, its device fakes.
// Expo's own chunks are named "__common-…" and "__expo-metro-runtime-…".
const STAND_IN_PATHS = [/stand-in/, /\/courier\//, /\/__(?!common-|expo-metro-runtime-)/];

it('asks for no path that only the stand-in serves', () => {
  const found = filesUnder(DIST)
    .filter((path) => /\.(js|html|json)$/.test(path))
    .flatMap((path) => {
      const text = readFileSync(path, 'utf8');
      return STAND_IN_PATHS.flatMap((pattern) => {
        const match = pattern.exec(text);
        return match
          ? [`${relative(DIST, path)}: ${text.slice(match.index, match.index + 40)}`]
          : [];
      });
    });
  expect(found).toEqual([]);
});

it('loads no more JavaScript before the first page than its budget', () => {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  expect(scripts.length).toBeGreaterThan(0);
  const gzip = scripts.reduce(
    (total, src) => total + gzipSync(readFileSync(join(DIST, src))).length,
    0,
  );
  expect(gzip).toBeLessThanOrEqual(FIRST_LOAD_BUDGET_GZIP);
});
