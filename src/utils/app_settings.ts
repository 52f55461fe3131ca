import { buildExtra } from './build_extra';

// The same development defaults as the app config, for runs without a manifest (tests).
const DEFAULT_API_BASE_URL = 'http://127.0.0.1:3000/';
const DEFAULT_MAPS_KEY = '';
const DEFAULT_SUPPORT_MAIL = 'support@example.com';
const DEFAULT_MAPS_API_ORIGIN = 'https://maps.googleapis.com';
const DEFAULT_PLACES_API_ORIGIN = 'https://places.googleapis.com';

function extraText(extra: unknown, key: string, fallback: string): string {
  if (typeof extra !== 'object' || extra === null) return fallback;
  const value = (extra as Record<string, unknown>)[key];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** Paths are appended to the base address as they are, so it must end with "/". */
export function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

export type AppSettingsValues = {
  /** The service's server; the REST API and the tracking socket live under it. */
  apiBaseUrl: string;
  mapsKey: string;
  supportMail: string;
  /** Where the Google Directions service is asked, without a
   * trailing "/"; a stand-in in development and test builds. The browser's places library
   * comes from there too. */
  mapsApiOrigin: string;
  /** Where phones ask Google's Places API (New) for addresses, without a trailing "/". */
  placesApiOrigin: string;
  /** The browser map's street tiles, a "{z}/{x}/{y}" address template; empty: no tiles. */
  mapTilesUrl: string;
  /** What the tile provider asks the map to show (HTML, as providers give it). */
  mapTilesAttribution: string;
};

function readSettings(extra: unknown): AppSettingsValues {
  return {
    apiBaseUrl: withTrailingSlash(extraText(extra, 'apiBaseUrl', DEFAULT_API_BASE_URL)),
    mapsKey: extraText(extra, 'mapsKey', DEFAULT_MAPS_KEY),
    supportMail: extraText(extra, 'supportMail', DEFAULT_SUPPORT_MAIL),
    mapsApiOrigin: extraText(extra, 'mapsApiOrigin', DEFAULT_MAPS_API_ORIGIN).replace(/\/+$/, ''),
    placesApiOrigin: extraText(extra, 'placesApiOrigin', DEFAULT_PLACES_API_ORIGIN).replace(
      /\/+$/,
      '',
    ),
    mapTilesUrl: extraText(extra, 'mapTilesUrl', ''),
    mapTilesAttribution: extraText(extra, 'mapTilesAttribution', ''),
  };
}

/** The build's settings, from the app config's `extra`. Readers take them at call time, so a
 * test may point them elsewhere. */
export const AppSettings: AppSettingsValues = readSettings(buildExtra());

export { readSettings as _readSettings };
