/*
 * Checks the phone bundle checker on small invented source maps, first in memory and then on disk.
 * One passing bundle is the baseline; the refusal cases each overlay a small change on it and
 * expect exactly one problem, so a rule that fires twice or sets off another fails too. The disk
 * tests write the same maps into a temporary export folder and read the result from the error that
 * is thrown.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const { checkBundle, checkPhoneExport } = require('./check_phone_bundles.js') as {
  checkBundle: (map: { sources: string[]; sourcesContent?: (string | null)[] }) => {
    problems: string[];
    read: string[];
  };
  checkPhoneExport: (folder: string) => unknown;
};

/**
 * Paths below this folder match the checker's gesture handler pattern, so their `Reanimated.name`
 * reads are collected; the wrapper file directly in it also marks gesture handler as bundled.
 */
const GESTURES = '/node_modules/react-native-gesture-handler/src/handlers/gestures';

/** A bundle's modules as its source map lists them: path and code. */
const BUNDLE: Record<string, string | null> = {
  '/node_modules/react-native/Libraries/Core/setUpRegeneratorRuntime.js':
    "polyfillGlobal('regeneratorRuntime', () => require('regenerator-runtime/runtime'));",
  [`${GESTURES}/reanimatedWrapper.ts`]:
    "Reanimated = require('react-native-reanimated');\nif (!Reanimated?.useSharedValue) {}",
  [`${GESTURES}/GestureDetector/Wrap.tsx`]: 'Reanimated?.default?.createAnimatedComponent(View);',
  [`${GESTURES}/GestureDetector/useAnimatedGesture.ts`]: 'Reanimated.useEvent(handler);',
  '/src/utils/reanimated_for_gestures.ts':
    "export { default, useEvent, useSharedValue } from 'react-native-reanimated';",
  '/node_modules/react-native-reanimated/src/index.ts':
    "export default Animated;\nexport {\n  useEvent,\n  useSharedValue,\n} from './hook';",
  '/src/main.tsx': 'async function start() { await ready(); }',
  '/assets/images/logo.png': null,
};

/**
 * The checker pairs paths with code by index. Keys and values of one object come in the same
 * order, so each path keeps its own code.
 */
const mapOf = (modules: Record<string, string | null>) => ({
  sources: Object.keys(modules),
  sourcesContent: Object.values(modules),
});

// Two entries pass by exemption: React Native's set-up file may name the generator runtime, and
// the image may lack code because of its extension. From
// `Reanimated?.default?.createAnimatedComponent` the name read is `default`, not the method after
// it.
it('passes a bundle that reads no generator runtime and hands gesture handler all it reads', () => {
  expect(checkBundle(mapOf(BUNDLE))).toMatchObject({
    problems: [],
    read: ['default', 'useEvent', 'useSharedValue'],
  });
});

// In a change, null keeps the module but without code, while undefined removes it. A name that is
// not handed over is reported once even if reanimated's entry lacks it too, as `useAnimatedStyle`
// does here: the entry is consulted for handed names alone.
it.each([
  [
    'a module that reads the generator runtime',
    { '/src/main.tsx': 'var _x = regeneratorRuntime.mark(start);' },
    '/src/main.tsx reads regeneratorRuntime, which phones never set up',
  ],
  [
    'the generator runtime itself',
    {
      '/node_modules/regenerator-runtime/runtime.js':
        'try { regeneratorRuntime = runtime; } catch (e) {}',
    },
    '/node_modules/regenerator-runtime/runtime.js reads regeneratorRuntime',
  ],
  [
    'a fifth name gesture handler reads, in a file of its own',
    { [`${GESTURES}/GestureDetector/useAnimatedStyle.ts`]: 'Reanimated?.useAnimatedStyle(f);' },
    'gesture handler reads Reanimated.useAnimatedStyle, which src/utils/reanimated_for_gestures.ts does not hand over',
  ],
  [
    'a handed name reanimated no longer exports',
    {
      '/node_modules/react-native-reanimated/src/index.ts':
        "export default Animated;\nexport {\n  useSharedValue,\n} from './hook';",
    },
    'react-native-reanimated/src/index.ts does not export useEvent',
  ],
  [
    'gesture handler without the module handed to it',
    { '/src/utils/reanimated_for_gestures.ts': undefined },
    'the rule in metro.config.js that hands it over no longer matches',
  ],
  [
    'a module the map holds no code for',
    { '/src/main.tsx': null },
    '/src/main.tsx: the source map holds no code for it',
  ],
])('refuses %s', (_case, change, problem) => {
  // Spreading leaves an undefined value under its key, so the path would still be listed as a
  // source unless it is filtered out here.
  const modules = Object.fromEntries(
    Object.entries({ ...BUNDLE, ...change }).filter(([, code]) => code !== undefined),
  ) as Record<string, string | null>;
  expect(checkBundle(mapOf(modules)).problems).toEqual([expect.stringContaining(problem)]);
});

describe('the phone export', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'phone-export-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  // The bundle itself can be empty, since the checker picks files ending in `.hbc.map` or
  // `.js.map` and reads those.
  const write = (platform: string, modules: Record<string, string | null>) => {
    const dir = join(folder, '_expo', 'static', 'js', platform);
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'index-aa.hbc'), '');
    writeFileSync(join(dir, 'index-aa.hbc.map'), JSON.stringify(mapOf(modules)));
  };

  // The pattern has no `m` flag, so `^` is the start of the whole message: a problem reported for
  // android ahead of the ios one would fail this test.
  it('fails naming the platform whose bundle breaks a rule', () => {
    write('android', BUNDLE);
    write('ios', { ...BUNDLE, '/src/main.tsx': 'regeneratorRuntime.mark(start);' });
    expect(() => checkPhoneExport(folder)).toThrow(
      /^ios: \/src\/main\.tsx reads regeneratorRuntime/,
    );
  });

  // The platform folder has to exist, or listing the directory would throw its own error before
  // the count of source maps is reached.
  it('fails when there is no source map to read', () => {
    mkdirSync(join(folder, '_expo', 'static', 'js', 'android'), { recursive: true });
    expect(() => checkPhoneExport(folder)).toThrow(/no source map to read/);
  });
});
