/*
 * Checks how build values become settings: defaults when there are none, a base address that ends
 * in one slash, and service origins that end in none.
 */
import { _readSettings, AppSettings } from './app_settings';

describe('AppSettings', () => {
  it('falls back to the development defaults without a manifest', () => {
    // The whole object is compared, so a new setting with a default must be listed here too.
    expect(AppSettings).toEqual({
      apiBaseUrl: 'http://127.0.0.1:3000/',
      mapsKey: '',
      supportMail: 'support@example.com',
      mapsApiOrigin: 'https://maps.googleapis.com',
      placesApiOrigin: 'https://places.googleapis.com',
      mapTilesUrl: '',
      mapTilesAttribution: '',
    });
  });

  it.each([
    ['https://api.example.com/', 'https://api.example.com/'],
    ['https://api.example.com', 'https://api.example.com/'],
    ['https://example.com/mirova', 'https://example.com/mirova/'],
  ])('takes the base address %s as %s', (given, taken) => {
    // Request paths are joined straight onto this address: a missing slash is added, also after a
    // path (/mirova becomes /mirova/), and one already there is not doubled.
    expect(_readSettings({ apiBaseUrl: given }).apiBaseUrl).toBe(taken);
  });

  it('takes the key, the mail address, the maps services and the map tiles from the build', () => {
    // Only the named fields are compared. The tile template must keep its braces, which URL
    // parsing would escape.
    expect(
      _readSettings({
        mapsKey: 'k-1',
        supportMail: 'help@example.org',
        mapsApiOrigin: 'http://127.0.0.1:3000/',
        placesApiOrigin: 'http://127.0.0.1:3001/',
        mapTilesUrl: 'https://tiles.example.org/{z}/{x}/{y}.png',
        mapTilesAttribution: '&copy; Example',
      }),
    ).toMatchObject({
      mapsKey: 'k-1',
      supportMail: 'help@example.org',
      mapsApiOrigin: 'http://127.0.0.1:3000',
      placesApiOrigin: 'http://127.0.0.1:3001',
      mapTilesUrl: 'https://tiles.example.org/{z}/{x}/{y}.png',
      mapTilesAttribution: '&copy; Example',
    });
  });
});
