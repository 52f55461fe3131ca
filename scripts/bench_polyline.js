// Run from the project root: node scripts/bench_polyline.js [rounds]
// Decodes one realistic 5 000-point route with the app's decoder and two public decoders, in one
// process, and prints each one's median time per decode and the ratios.
'use strict';

// The app's decoder is TypeScript; compile it on the fly with the app's own babel config.
require('@babel/register')({
  extensions: ['.ts', '.js'],
  only: [/[\\/]src[\\/]/],
  cache: false,
});

const { performance } = require('node:perf_hooks');
const mapbox = require('@mapbox/polyline');
const googlemaps = require('@googlemaps/polyline-codec');
const { decodeEncodedPolyline } = require('../src/utils/polyline_decoder.ts');

const POINTS = 5000;
const ROUNDS = Number(process.argv[2]) || 25;
const DECODES_PER_ROUND = 40;
const WARM_UP_DECODES = 400;

/** A seeded pseudo-random source (mulberry32), so every run decodes the same route. */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A drive across a city and out along a highway: a heading that drifts, short steps in town
 * and long ones outside, like a detailed route's points. */
function route() {
  const next = random(20240611);
  const points = [];
  let lat = 37.7749;
  let lng = -122.4194;
  let heading = 1.1;
  for (let i = 0; i < POINTS; i++) {
    heading += (next() - 0.5) * 0.6;
    const step = i < POINTS / 2 ? 0.0002 + next() * 0.0006 : 0.001 + next() * 0.004;
    lat += Math.cos(heading) * step;
    lng += Math.sin(heading) * step;
    points.push([lat, lng]);
  }
  return points;
}

const encoded = mapbox.encode(route(), 5);

const decoders = [
  ['PolyLineUtil (app)', () => decodeEncodedPolyline(encoded)],
  ['@mapbox/polyline', () => mapbox.decode(encoded, 5)],
  ['@googlemaps/polyline-codec', () => googlemaps.decode(encoded, 5)],
];

let sink = 0;
for (const [, decode] of decoders) {
  for (let i = 0; i < WARM_UP_DECODES; i++) sink += decode().length;
}

const samples = decoders.map(() => []);
for (let round = 0; round < ROUNDS; round++) {
  // Each round visits the decoders in a rotated order, so none always runs first.
  for (let k = 0; k < decoders.length; k++) {
    const which = (round + k) % decoders.length;
    const decode = decoders[which][1];
    const start = performance.now();
    for (let i = 0; i < DECODES_PER_ROUND; i++) sink += decode().length;
    samples[which].push((performance.now() - start) / DECODES_PER_ROUND);
  }
}

// The three must agree for the figures to mean anything. This runs after the timing: a result
// kept alive while the others decode teaches the engine to allocate that decoder's points in
// the old generation, which would slow it for the rest of the run.
function checkAgreement() {
  const ours = decodeEncodedPolyline(encoded);
  for (const [name, decode] of decoders.slice(1)) {
    const theirs = decode();
    const same =
      theirs.length === ours.length &&
      theirs.every(
        ([lat, lng], i) =>
          Math.abs(lat - ours[i].latitude) < 1e-9 && Math.abs(lng - ours[i].longitude) < 1e-9,
      );
    if (!same) {
      console.error(`${name} decodes the route differently; the figures above do not count.`);
      process.exit(1);
    }
  }
  console.log('All three decode the route to the same points.');
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const medians = samples.map(median);
const fastestOther = Math.min(medians[1], medians[2]);
console.log(
  `Route: ${POINTS} points, ${encoded.length} characters; ${ROUNDS} rounds of ` +
    `${DECODES_PER_ROUND} decodes after ${WARM_UP_DECODES} warm-up decodes each; node ${process.version}`,
);
decoders.forEach(([name], i) => {
  const ratio = medians[i] / medians[0];
  console.log(
    `${name.padEnd(28)} median ${medians[i].toFixed(4)} ms per decode` +
      (i === 0 ? '' : `   ${ratio.toFixed(2)}x the app's time`),
  );
});
console.log(
  `App vs the faster public decoder: ${(medians[0] / fastestOther).toFixed(2)}x its time ` +
    `(below 1 is faster)`,
);
checkAgreement();
// Using every result keeps the engine from dropping decodes whose output nobody reads.
if (sink !== (WARM_UP_DECODES + ROUNDS * DECODES_PER_ROUND) * decoders.length * POINTS) {
  throw new Error('A decoder lost points during the run');
}
