// Expo's Metro set-up, plus these rules: rxjs comes from its modern build; only test builds
// (EXPO_PUBLIC_TEST_HOOKS=1) bundle the test support module; only test builds and builds that
// talk to the stand-in service (STAND_IN_SERVICE=1, set by `npm run web` when it starts one)
// bundle the stand-in's place search. Every other build gets an empty module in their place.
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

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'rxjs') return { type: 'sourceFile', filePath: rxjsModern };
  if (leftOut.has(path.resolve(path.dirname(context.originModulePath), moduleName))) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
