import type { LatLng } from './lat_lng';

/**
 * Where a test build's device is: a browser test must never wait for a fix nor reach an outside
 * host. Empty in every other build.
 */
export const TestBuildSeams: { devicePosition?: LatLng } = {};
