/** Where a test build's device is: the middle of the city the stand-in's places are in. */
export const FIXED_DEVICE_POSITION = { latitude: 39.9526, longitude: -75.1652 } as const;
