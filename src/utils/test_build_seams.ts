import type { LatLng } from '../common_widgets/app_map_view.types';

/**
 * Where a test build's device is: a browser test must never wait for a fix nor reach an outside
 * host. Empty in every other build.
 */
export const TestBuildSeams: { devicePosition?: LatLng } = {};
