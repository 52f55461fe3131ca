/*
 * Runs the browser's buildExtra against good, absent and malformed manifests, set through the
 * environment variable it reads at each call.
 */
import { buildExtra } from './build_extra.web';

describe("the browser build's app config", () => {
  const saved = process.env.APP_MANIFEST;
  afterEach(() => {
    // An unset variable must be deleted: assigning undefined to an entry of process.env would
    // store the text "undefined".
    if (saved === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = saved;
  });

  it.each([
    [
      'the manifest',
      JSON.stringify({ name: 'Mirova', extra: { apiBaseUrl: 'http://a/' } }),
      { apiBaseUrl: 'http://a/' },
    ],
    ['a manifest without extra', JSON.stringify({ name: 'Mirova' }), undefined],
    ['no manifest', undefined, undefined],
    ['a manifest that is not JSON', '{not json', undefined],
    ['a manifest that is not an object', 'null', undefined],
  ])('reads the extra of %s', (_name, manifest, extra) => {
    if (manifest === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = manifest;
    // Broken input has to give undefined, not throw.
    expect(buildExtra()).toEqual(extra);
  });
});
