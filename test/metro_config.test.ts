/**
 * @jest-environment node
 */
import fs, { readFileSync } from 'node:fs';
import path from 'node:path';

import { parse } from '@babel/parser';
import traverse, { type NodePath } from '@babel/traverse';
import type { Identifier } from '@babel/types';

type Resolution = { type: 'empty' } | { type: 'sourceFile'; filePath: string };
/**
 * The two parts of Metro's resolver context used here: the importing file, and the lookup a custom
 * resolver can hand a request on to.
 */
type Context = {
  originModulePath: string;
  resolveRequest: (context: Context, moduleName: string, platform: string) => Resolution;
};
type MetroConfig = {
  resolver: {
    resolveRequest: (context: Context, moduleName: string, platform: string) => Resolution;
  };
};

const root = path.resolve(__dirname, '..');
const modules = path.join(root, 'node_modules');
const config = require('../metro.config.js') as MetroConfig;

/** What Metro's own lookup would find, stood in for by Node's. */
const nodeLookup = (context: Context, moduleName: string): Resolution => ({
  type: 'sourceFile',
  filePath: require.resolve(moduleName, { paths: [path.dirname(context.originModulePath)] }),
});

/**
 * Puts one import through the config's resolver as if it stood in `origin`, a path under
 * node_modules. The result is 'empty' or a path relative to the project root, so expectations hold
 * wherever the project lies. nodeLookup starts at the origin's own folder, so a nested
 * node_modules copy wins over the top-level one unless the config redirects it.
 */
function resolve(origin: string, moduleName: string, platform: string): string {
  const context = { originModulePath: path.join(modules, origin), resolveRequest: nodeLookup };
  const found = config.resolver.resolveRequest(context, moduleName, platform);
  return found.type === 'empty' ? 'empty' : path.relative(root, found.filePath);
}

const gestureWrapper = 'react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper.ts';
const animatedComponent =
  'react-native-reanimated/src/createAnimatedComponent/AnimatedComponent.tsx';
const regeneratorSetUp = 'react-native/Libraries/Core/setUpRegeneratorRuntime.js';
const reanimatedInitializers = 'react-native-reanimated/src/initializers.ts';

describe('phone bundles', () => {
  it.each(['android', 'ios'])('leave out on %s what phones never run', (platform) => {
    expect(resolve(gestureWrapper, 'react-native-reanimated', platform)).toBe(
      'src/utils/reanimated_for_gestures.ts',
    );
    expect(resolve(animatedComponent, '../layoutReanimation/web', platform)).toBe('empty');
    expect(resolve(animatedComponent, '../layoutReanimation/web/domUtils', platform)).toBe('empty');
    expect(resolve(regeneratorSetUp, 'regenerator-runtime/runtime', platform)).toBe('empty');
    expect(resolve(reanimatedInitializers, './css/svg', platform)).toBe('empty');
    // The rest of those modules' imports resolve as they always do.
    expect(resolve(animatedComponent, '../layoutReanimation', platform)).toMatch(
      /react-native-reanimated\/src\/layoutReanimation\/index\.ts$/,
    );
    expect(resolve(regeneratorSetUp, '../Utilities/PolyfillFunctions', platform)).toBe(
      'node_modules/react-native/Libraries/Utilities/PolyfillFunctions.js',
    );
  });

  it.each(['android', 'ios'])('bundle one copy of socket.io 2 helpers on %s', (platform) => {
    const debugFrom = [
      'engine.io-client/lib/socket.js',
      'socket.io-parser/index.js',
      'socket.io-client/lib/index.js',
    ];
    // The set collapses equal paths, so a size of 1 means all three importers were given the very
    // same file, not just equal versions.
    const copies = new Set(debugFrom.map((origin) => resolve(origin, 'debug', platform)));
    expect(copies.size).toBe(1);
    const [copy] = [...copies];
    expect(copy).toMatch(/node_modules\/debug\/src\/index\.js$/);
    // Two dirname calls strip `index.js` and then `src`, which leaves the package folder whose
    // package.json holds the version.
    expect(require(path.join(root, path.dirname(path.dirname(copy)), 'package.json')).version).toBe(
      '3.1.0',
    );
    // A package whose own version differs keeps it: the project's top-level debug is 4.
    expect(resolve('has-binary2/index.js', 'debug', platform)).toBe(
      'node_modules/debug/src/index.js',
    );
  });

  it('share only the listed nested packages', () => {
    // Two byte-identical copies of debug 3.2.7, a version the list does not name.
    const own = resolve('eslint-import-resolver-node/index.js', 'debug', 'android');
    expect(own).toBe('node_modules/eslint-import-resolver-node/node_modules/debug/src/index.js');
    // Guards the premise of this test: the two entry files match byte for byte, yet the nested one
    // above was kept, so equal content alone does not get a copy shared.
    expect(
      readFileSync(path.join(root, own)).equals(
        readFileSync(path.join(modules, '@expo/devcert/node_modules/debug/src/index.js')),
      ),
    ).toBe(true);
  });

  it('fail on a library version the rules were not read against, naming what to re-read', () => {
    const lockPath = path.join(root, 'package-lock.json');
    const lock = JSON.parse(readFileSync(lockPath, 'utf8'));
    lock.packages['node_modules/react-native-reanimated'].version = '4.4.0';
    const bumped = JSON.stringify(lock);
    // Taken before the spy is installed: calling fs.readFileSync from inside the mock would call
    // the mock again without end.
    const read = fs.readFileSync;
    jest
      .spyOn(fs, 'readFileSync')
      .mockImplementation(((file: string, ...rest: []) =>
        file === lockPath ? bumped : read(file, ...rest)) as typeof fs.readFileSync);
    // `config` was loaded at the top with the real lock file. A separate module registry makes the
    // require below run metro.config.js again, with the altered version in sight.
    jest.isolateModules(() => {
      const fresh = require('../metro.config.js') as MetroConfig;
      const resolveWith = (platform: string) =>
        fresh.resolver.resolveRequest(
          { originModulePath: path.join(modules, gestureWrapper), resolveRequest: nodeLookup },
          'react-native-reanimated',
          platform,
        );
      // The require above must succeed by itself; the error is expected only once a phone request
      // reaches the rule. The web request further down still resolves under the same altered lock
      // file.
      expect(() => resolveWith('android')).toThrow(
        /^react-native-reanimated is 4\.4\.0, the phone rules were read against 4\.3\.1: re-read that it still exports those names; .* then update its version in READ_AGAINST/,
      );
      expect(() => resolveWith('ios')).toThrow(/react-native-reanimated is 4\.4\.0/);
      expect(resolveWith('web')).toMatchObject({ type: 'sourceFile' });
    });
  });

  it('keep the browser build as the libraries ship it', () => {
    expect(resolve(gestureWrapper, 'react-native-reanimated', 'web')).toMatch(
      /node_modules\/react-native-reanimated\//,
    );
    expect(resolve(animatedComponent, '../layoutReanimation/web', 'web')).toMatch(
      /layoutReanimation\/web\/index\.ts$/,
    );
    expect(resolve(regeneratorSetUp, 'regenerator-runtime/runtime', 'web')).toMatch(
      /regenerator-runtime\/runtime\.js$/,
    );
    expect(resolve(reanimatedInitializers, './css/svg', 'web')).toMatch(/css\/svg\/index\.ts$/);
  });

  it('leave out the SVG style processors only while nothing can use them', () => {
    const manifest = require('../package.json') as {
      dependencies: Record<string, string>;
      reanimated?: { staticFeatureFlags?: Record<string, boolean> };
    };
    // Both conditions must hold for the empty './css/svg' on phones to be harmless: no direct
    // dependency on react-native-svg, and the flag not switched on. A missing flag passes as well
    // as a false one.
    expect(manifest.dependencies['react-native-svg']).toBeUndefined();
    expect(
      manifest.reanimated?.staticFeatureFlags?.EXPERIMENTAL_CSS_ANIMATIONS_FOR_SVG_COMPONENTS,
    ).not.toBe(true);
    // Reanimated reaches them from this one call, under that flag.
    const initializers = readFileSync(path.join(modules, reanimatedInitializers), 'utf8');
    expect(initializers).toMatch(
      /if \(getStaticFeatureFlag\('EXPERIMENTAL_CSS_ANIMATIONS_FOR_SVG_COMPONENTS'\)\) \{\s*initSvgCssSupport\(\);\s*\}/,
    );
    // The guarded call matched above is one occurrence, which leaves room for one other, such as
    // its import. A third would be a use that the flag check does not cover.
    expect(initializers.match(/initSvgCssSupport/g)).toHaveLength(2);
  });
});

function sourceOf(file: string) {
  return parse(readFileSync(path.join(modules, file), 'utf8'), {
    sourceType: 'module',
    plugins: ['typescript', 'jsx'],
  });
}

it('hands gesture handler every name it reads from reanimated', () => {
  // Collects the first capture group of each match, without duplicates. matchAll throws unless the
  // pattern has the g flag.
  const names = (text: string, pattern: RegExp) =>
    new Set([...text.matchAll(pattern)].map((m) => m[1]));
  const gestures = path.join(modules, 'react-native-gesture-handler/src/handlers/gestures');
  const readers = [
    'gestureStateManager.ts',
    'GestureDetector/useAnimatedGesture.ts',
    'GestureDetector/utils.ts',
    'GestureDetector/Wrap.tsx',
    'reanimatedWrapper.ts',
  ];
  // Both access forms count: `Reanimated.foo` and `Reanimated?.foo` each yield `foo`. A new file
  // that reads from Reanimated has to be added to `readers` to be covered.
  const read = new Set(
    readers.flatMap((file) => [
      ...names(readFileSync(path.join(gestures, file), 'utf8'), /\bReanimated\??\.(\w+)/g),
    ]),
  );
  const shim = readFileSync(path.join(root, 'src/utils/reanimated_for_gestures.ts'), 'utf8');
  // Reads the names as text from the first `export { ... }` of the shim, so they must stay plain:
  // `a as b` would be taken as one name, and a trailing comma would add an empty one.
  const handed = new Set(
    /export \{([^}]*)\}/
      .exec(shim)![1]
      .split(',')
      .map((name) => name.trim()),
  );
  // Equality works both ways: a name the gesture code reads but the shim lacks fails, and so does
  // one the shim exports but none of these files read.
  expect([...read].sort()).toEqual([...handed].sort());
  // Each of them is an export of reanimated's own entry.
  const entry = readFileSync(path.join(modules, 'react-native-reanimated/src/index.ts'), 'utf8');
  for (const name of handed) {
    expect(entry).toMatch(
      name === 'default' ? /^export default /m : new RegExp(`^\\s+${name},$`, 'm'),
    );
  }
});

it('finds every use of the browser layout animations behind IS_WEB', () => {
  const ast = sourceOf(animatedComponent);
  const fromWeb = new Set<string>();
  for (const statement of ast.program.body) {
    if (
      statement.type === 'ImportDeclaration' &&
      /layoutReanimation\/web/.test(statement.source.value)
    ) {
      // Type-only imports are erased at build time, so they need nothing from the module at run
      // time.
      if (statement.importKind === 'type') continue;
      // The local name is kept because that is what the rest of the file uses, even for a renamed
      // import.
      for (const specifier of statement.specifiers) fromWeb.add(specifier.local.name);
    }
  }
  // Without this, a changed import path would leave the set empty and the check below would pass
  // having looked at nothing.
  expect(fromWeb.size).toBeGreaterThan(0);
  const unguarded: string[] = [];
  const isWebTest = (node: object) => JSON.stringify(node).includes('"name":"IS_WEB"');
  traverse(ast, {
    Identifier(identifier: NodePath<Identifier>) {
      // The import statement itself mentions each name and can't stand behind a condition, so it
      // is not counted as a use.
      if (!fromWeb.has(identifier.node.name) || identifier.parentPath.isImportSpecifier()) return;
      // Climbs from the use towards the root and stops at the first ancestor that sits in a
      // guarded position. In `if (IS_WEB) { f(); }` the climb goes from the call to its statement
      // to the block, whose key is 'consequent'. An else branch has the key 'alternate' and does
      // not count.
      const guarded = identifier.findParent((parent) => {
        const up = parent.parentPath;
        if (up?.isIfStatement() && parent.key === 'consequent') return isWebTest(up.node.test);
        // Covers `IS_WEB && f()`: the right side is evaluated only when the left side is truthy.
        if (up?.isLogicalExpression({ operator: '&&' }) && parent.key === 'right')
          return isWebTest(up.node.left);
        return false;
      });
      if (!guarded)
        unguarded.push(`${identifier.node.name} at line ${identifier.node.loc?.start.line}`);
    },
  });
  // Comparing with an empty list, not a count, makes a failure print each name and its line.
  expect(unguarded).toEqual([]);
});
