// Run from the project root. Prints one "N passed, N failed" line from the jest result files of the last test run.
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const dir = join(process.cwd(), '.test-results');
const files = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.json')) : [];
if (files.length === 0) {
  console.log('No test results: the run stopped before the tests.');
  process.exit(0);
}
let passed = 0;
let failed = 0;
for (const name of files) {
  const result = JSON.parse(readFileSync(join(dir, name), 'utf8'));
  passed += result.numPassedTests;
  // A suite that fails to load counts as a failure even though none of its tests ran.
  failed += result.numFailedTests + result.numRuntimeErrorTestSuites;
}
console.log(`${passed} passed, ${failed} failed`);
