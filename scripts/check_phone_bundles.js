// Run after the phone export (npm run build:phones): node scripts/check_phone_bundles.js <folder>
// Reads each phone bundle's source map, which lists the modules the bundle holds with their code,
// for what metro.config.js's phone rules rest on: that no module but React Native's set-up reads
// the generator runtime's global (phones never install it), and that the module handed to gesture
// handler in place of reanimated names every reanimated name the bundled gesture handler reads.
'use strict';

const { readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const GENERATOR_RUNTIME = /\bregeneratorRuntime\b/;
const GENERATOR_SET_UP =
  /(^|\/)node_modules\/react-native\/Libraries\/Core\/setUpRegeneratorRuntime\.js$/;
const GESTURE_HANDLER = /(^|\/)node_modules\/react-native-gesture-handler\//;
const GESTURE_WRAPPER =
  /react-native-gesture-handler\/(src|lib\/\w+)\/handlers\/gestures\/reanimatedWrapper\.[jt]s$/;
// How gesture handler's modules read reanimated: `Reanimated.name` or `Reanimated?.name`.
const READS_REANIMATED = /\bReanimated\??\.(\w+)/g;
const FOR_GESTURES = /(^|\/)src\/utils\/reanimated_for_gestures\.ts$/;
const REANIMATED_ENTRY =
  /(^|\/)node_modules\/react-native-reanimated\/(src|lib\/module)\/index\.[jt]sx?$/;
// Files the bundle holds as assets, which the map lists without code.
const ASSET = /\.(png|jpe?g|gif|webp|ttf|otf)$/;

// Reanimated's entry names each export on a line of its own in an `export { … }` list.
const exportedBy = (code, name) =>
  (name === 'default' ? /^export default /m : new RegExp(`^\\s+${name},$`, 'm')).test(code);

/** What `map` (a bundle's source map) shows the phone rules no longer hold; and what it read. */
function checkBundle(map) {
  const modules = map.sources.map((source, index) => ({
    source,
    code: map.sourcesContent?.[index] ?? undefined,
  }));
  const problems = modules
    .filter(({ source, code }) => code == null && !ASSET.test(source))
    .map(({ source }) => `${source}: the source map holds no code for it`);
  for (const { source, code } of modules) {
    if (code != null && GENERATOR_RUNTIME.test(code) && !GENERATOR_SET_UP.test(source)) {
      problems.push(
        `${source} reads regeneratorRuntime, which phones never set up: let metro.config.js bundle regenerator-runtime again`,
      );
    }
  }
  const read = new Set(
    modules
      .filter(({ source, code }) => code != null && GESTURE_HANDLER.test(source))
      .flatMap(({ code }) => [...code.matchAll(READS_REANIMATED)].map((found) => found[1])),
  );
  const wrapped = modules.some(({ source }) => GESTURE_WRAPPER.test(source));
  const forGestures = modules.find(({ source }) => FOR_GESTURES.test(source));
  const entry = modules.find(({ source }) => REANIMATED_ENTRY.test(source));
  if (wrapped && !forGestures) {
    problems.push(
      'gesture handler is bundled without src/utils/reanimated_for_gestures.ts: the rule in metro.config.js that hands it over no longer matches',
    );
  }
  if (forGestures?.code != null) {
    const handed = new Set(
      (/export \{([^}]*)\}/.exec(forGestures.code)?.[1] ?? '')
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean),
    );
    for (const name of [...read].sort()) {
      if (!handed.has(name)) {
        problems.push(
          `gesture handler reads Reanimated.${name}, which src/utils/reanimated_for_gestures.ts does not hand over`,
        );
      } else if (entry?.code != null && !exportedBy(entry.code, name)) {
        problems.push(`${entry.source} does not export ${name}, which gesture handler reads`);
      }
    }
  }
  return { problems, modules: modules.length, read: [...read].sort() };
}

/** Checks every phone bundle under `folder`; throws with what no longer holds. */
function checkPhoneExport(folder) {
  const js = join(folder, '_expo', 'static', 'js');
  const bundles = readdirSync(js).flatMap((platform) =>
    readdirSync(join(js, platform))
      .filter((name) => /\.(hbc|js)\.map$/.test(name))
      .map((name) => ({ platform, path: join(js, platform, name) })),
  );
  if (bundles.length === 0) {
    throw new Error(`${js}: no source map to read; export with --source-maps`);
  }
  const results = bundles.map((bundle) => ({
    ...bundle,
    ...checkBundle(JSON.parse(readFileSync(bundle.path, 'utf8'))),
  }));
  const problems = results.flatMap(({ platform, problems }) =>
    problems.map((problem) => `${platform}: ${problem}`),
  );
  if (problems.length > 0) throw new Error(problems.join('\n'));
  return results;
}

module.exports = { checkBundle, checkPhoneExport };

if (require.main === module) {
  const folder = process.argv[2];
  if (!folder) throw new Error('usage: node scripts/check_phone_bundles.js <output folder>');
  for (const { platform, modules, read } of checkPhoneExport(folder)) {
    console.log(
      `${platform}: ${modules} modules; no generator runtime read; gesture handler's reads of reanimated (${read.join(', ')}) all handed over`,
    );
  }
}
