/*
 * Checks that a cached browser folder is reused only if its binary really runs. Each test plants
 * its own `chromium` file, or none, under a fresh temporary folder, then looks at what
 * startingCopy returns and, where a copy was planted, at whether the folder is still there.
 */
import { chmodSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startingCopy } from '../e2e/chromium';

let folder: string;

beforeEach(() => {
  folder = join(mkdtempSync(join(tmpdir(), 'chromium-copy-')), 'mirova-chromium-1.0.0');
});

afterEach(() => {
  // join resolves '..' textually, so the parent is found even after startingCopy has deleted the
  // inner folder.
  rmSync(join(folder, '..'), { recursive: true, force: true });
});

function copyWith(binary: string | Buffer): void {
  mkdirSync(folder);
  writeFileSync(join(folder, 'chromium'), binary);
  chmodSync(join(folder, 'chromium'), 0o755);
}

it('reuses a cached copy that starts', () => {
  copyWith('#!/bin/sh\necho "Chromium 143.0.7499.0"\n');
  expect(startingCopy(folder)).toBe(join(folder, 'chromium'));
  expect(existsSync(folder)).toBe(true);
});

it.each([
  ['fails to start', '#!/bin/sh\nexit 127\n'],
  ['was cut short', Buffer.from([0x7f, 0x45, 0x4c, 0x46, 0x02, 0x01])],
])('removes a cached copy that %s, so it is unpacked again', (_how, binary) => {
  copyWith(binary);
  expect(startingCopy(folder)).toBeUndefined();
  expect(existsSync(folder)).toBe(false);
});

it('finds no copy where none was unpacked', () => {
  expect(startingCopy(folder)).toBeUndefined();
});
