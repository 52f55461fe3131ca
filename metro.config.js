// Expo's Metro set-up, plus these rules: rxjs comes from its modern build; only test builds
// (EXPO_PUBLIC_TEST_HOOKS=1) bundle the test support module; only test builds and builds that
// talk to the stand-in service (STAND_IN_SERVICE=1, set by `npm run web` when it starts one)
// bundle the stand-in's place search. Every other build gets an empty module in their place.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const testBuild = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';
const standInBuild = testBuild || process.env.STAND_IN_SERVICE === '1';
const leftOut = new Set([
  ...(testBuild ? [] : [path.join(__dirname, 'src', 'test_support')]),
  ...(standInBuild ? [] : [path.join(__dirname, 'src', 'utils', 'stand_in_place_search')]),
]);

// rxjs's default build is ES5 and carries tslib's helpers; browsers and Hermes run its ES2015
// build as it is.
const rxjsModern = path.join(__dirname, 'node_modules', 'rxjs', 'dist', 'esm', 'index.js');

// The browser build's fonts are WOFF2 copies of the phones' TrueType files.
config.resolver.assetExts.push('woff2');

// The phone rules below each rest on what one version of a library does: each names the version
// it was read against. On any other version the phone export fails, saying what to read again.
const READ_AGAINST = [
  {
    name: 'react-native-gesture-handler',
    version: '2.31.2',
    reread:
      'the names of reanimated its handlers/gestures read (src/utils/reanimated_for_gestures.ts hands them over), and that reanimatedWrapper still require()s it',
  },
  {
    name: 'react-native-reanimated',
    version: '4.3.1',
    reread:
      'that it still exports those names; that createAnimatedComponent/AnimatedComponent uses layoutReanimation/web only behind IS_WEB; that initializers reaches css/svg only under EXPERIMENTAL_CSS_ANIMATIONS_FOR_SVG_COMPONENTS',
  },
  {
    name: 'react-native',
    version: '0.85.3',
    reread:
      'that Libraries/Core/setUpRegeneratorRuntime.js does nothing but set up the generator runtime',
  },
];

/** How the locked versions (package-lock.json's `packages`) differ from what the rules were read against. */
function rulesOutOfDate(lock) {
  return READ_AGAINST.flatMap(({ name, version, reread }) => {
    const locked = lock.packages?.[`node_modules/${name}`]?.version;
    return locked === version
      ? []
      : [
          `${name} is ${locked ?? 'not in package-lock.json'}, the phone rules were read against ${version}: re-read ${reread}, then update its version in READ_AGAINST (metro.config.js).`,
        ];
  });
}
let outOfDate;
function checkRulesUpToDate() {
  outOfDate ??= rulesOutOfDate(
    JSON.parse(fs.readFileSync(path.join(__dirname, 'package-lock.json'), 'utf8')),
  );
  if (outOfDate.length > 0) throw new Error(outOfDate.join('\n'));
}

// Gesture handler's optional require() of reanimated reads four names; handing it all of
// reanimated would keep the whole library in the phone bundle. Read against gesture handler and
// reanimated (READ_AGAINST); scripts/check_phone_bundles.js checks the names in the bundle.
const reanimatedForGestures = path.join(__dirname, 'src', 'utils', 'reanimated_for_gestures.ts');
const gestureHandlerWrapper =
  /react-native-gesture-handler\/(src|lib\/\w+)\/handlers\/gestures\/reanimatedWrapper\.[jt]s$/;
// Reanimated's animated component reaches its browser layout animations only behind
// `IS_WEB`; phones never run them. Read against reanimated (READ_AGAINST).
const reanimatedComponent =
  /react-native-reanimated\/(src|lib\/module)\/createAnimatedComponent\/AnimatedComponent\.[jt]sx?$/;
const reanimatedWebLayout = /^\.\.\/layoutReanimation\/web(\/|$)/;

// Reanimated registers its SVG style processors only under a static flag of the native build
// (EXPERIMENTAL_CSS_ANIMATIONS_FOR_SVG_COMPONENTS, off unless package.json turns it on); the
// app has no SVG components. Read against reanimated (READ_AGAINST).
const reanimatedInitializers = /react-native-reanimated\/(src|lib\/module)\/initializers\.[jt]s$/;

// Set up only where generators are not native; Hermes has them, and no module of the phone
// bundle reads the global it would install (scripts/check_phone_bundles.js checks the bundle).
// Read against react-native (READ_AGAINST).
const regeneratorSetUp = /react-native\/Libraries\/Core\/setUpRegeneratorRuntime\.js$/;

// npm nests a package once per dependant when another version holds the top level. socket.io 2's
// client, parser and transport each carry these three helpers, read at these versions as holding
// nothing that must stay apart (debug's one piece of state, which namespaces log, then holds for
// all three): their byte-identical files of the listed version, whose own dependencies resolve to
// the same versions, are bundled once. Any other nested package keeps its copies.
const SHARED_NESTED = new Map([
  ['debug', '3.1.0'],
  ['ms', '2.0.0'],
  ['isarray', '2.0.1'],
]);
const nestedPackage =
  /^(.*\/node_modules\/(?:@[^/]+\/)?[^/]+)\/node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/;
const copiesByPackage = new Map();
function nestedCopies(name) {
  let copies = copiesByPackage.get(name);
  if (copies) return copies;
  copies = [];
  const top = path.join(__dirname, 'node_modules');
  for (const entry of fs.readdirSync(top)) {
    const owners = entry.startsWith('@')
      ? fs.readdirSync(path.join(top, entry)).map((inner) => path.join(entry, inner))
      : [entry];
    for (const owner of owners) {
      const root = path.join(top, owner, 'node_modules', name);
      if (fs.existsSync(path.join(root, 'package.json'))) copies.push(root);
    }
  }
  copies.sort();
  copiesByPackage.set(name, copies);
  return copies;
}
const manifests = new Map();
function manifestOf(root) {
  let manifest = manifests.get(root);
  if (!manifest) {
    manifest = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
    manifests.set(root, manifest);
  }
  return manifest;
}
/** The version of `name` that Node's lookup finds from inside the package at `root`. */
function versionSeenFrom(root, name) {
  for (let dir = root; dir !== path.dirname(dir); dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'node_modules', name);
    if (fs.existsSync(path.join(candidate, 'package.json'))) return manifestOf(candidate).version;
  }
  return undefined;
}
function sameInstall(root, other) {
  const manifest = manifestOf(root);
  if (manifestOf(other).version !== manifest.version) return false;
  return Object.keys(manifest.dependencies ?? {}).every(
    (name) => versionSeenFrom(root, name) === versionSeenFrom(other, name),
  );
}
// Metro resolves a file once per module that imports it: each answer is worked out once.
const identicalCopies = new Map();
function firstIdenticalCopy(filePath) {
  let copy = identicalCopies.get(filePath);
  if (copy === undefined) {
    copy = findIdenticalCopy(filePath);
    identicalCopies.set(filePath, copy);
  }
  return copy;
}
function findIdenticalCopy(filePath) {
  const nested = nestedPackage.exec(filePath);
  if (!nested) return filePath;
  const [, owner, name, inner] = nested;
  const root = path.join(owner, 'node_modules', name);
  if (!SHARED_NESTED.has(name) || manifestOf(root).version !== SHARED_NESTED.get(name)) {
    return filePath;
  }
  const content = fs.readFileSync(filePath);
  for (const other of nestedCopies(name)) {
    if (other === root) break;
    const candidate = path.join(other, inner);
    if (
      sameInstall(root, other) &&
      fs.existsSync(candidate) &&
      content.equals(fs.readFileSync(candidate))
    ) {
      return candidate;
    }
  }
  return filePath;
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'rxjs') return { type: 'sourceFile', filePath: rxjsModern };
  if (platform !== 'web') checkRulesUpToDate();
  if (
    platform !== 'web' &&
    moduleName === 'react-native-reanimated' &&
    gestureHandlerWrapper.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: reanimatedForGestures };
  }
  if (
    platform !== 'web' &&
    reanimatedWebLayout.test(moduleName) &&
    reanimatedComponent.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  if (
    platform !== 'web' &&
    moduleName === './css/svg' &&
    reanimatedInitializers.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  if (
    platform !== 'web' &&
    moduleName === 'regenerator-runtime/runtime' &&
    regeneratorSetUp.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  if (leftOut.has(path.resolve(path.dirname(context.originModulePath), moduleName))) {
    return { type: 'empty' };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (platform === 'web' || resolution.type !== 'sourceFile') return resolution;
  return { type: 'sourceFile', filePath: firstIdenticalCopy(resolution.filePath) };
};

module.exports = config;
