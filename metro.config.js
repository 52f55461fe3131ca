// Expo's Metro set-up, plus two rules: rxjs comes from its modern build, and only test builds
// (EXPO_PUBLIC_TEST_HOOKS=1) bundle the test support module; every other build gets an empty
// module in its place.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const testBuild = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';
const testSupport = path.join(__dirname, 'src', 'test_support');

// rxjs's default build is ES5 and carries tslib's helpers; browsers and Hermes run its ES2015
// build as it is.
const rxjsModern = path.join(__dirname, 'node_modules', 'rxjs', 'dist', 'esm', 'index.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'rxjs') return { type: 'sourceFile', filePath: rxjsModern };
  if (
    !testBuild &&
    path.resolve(path.dirname(context.originModulePath), moduleName) === testSupport
  ) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
