// Run from the project root: node scripts/bench_mask.js
// Times the e-mail masking of log lines on one unbroken run of letters before an "@", 10 000
// to 1 000 000 characters: the time per character should stay about the same.
'use strict';

require('@babel/register')({ extensions: ['.ts', '.js'], only: [/[\\/]src[\\/]/], cache: false });

const { performance } = require('node:perf_hooks');
const { maskEmails } = require('../src/api_provider/log_mask.ts');

console.log('E-mail masking of an unbroken run of letters, then "@example" (median of 5)');
console.log('   characters        ms   ns/character');
for (const size of [10_000, 100_000, 1_000_000]) {
  const text = `${'a'.repeat(size)}@example`;
  const times = [];
  for (let round = 0; round < 5; round += 1) {
    const started = performance.now();
    maskEmails(text);
    times.push(performance.now() - started);
  }
  const ms = times.sort((a, b) => a - b)[2];
  console.log(
    `${String(size).padStart(13)} ${ms.toFixed(2).padStart(9)} ${((ms * 1e6) / size).toFixed(1).padStart(14)}`,
  );
}
