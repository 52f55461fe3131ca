/*
 * Checks that the font table gives the expected Inter face for each family name and that the files
 * behind it are present. TABLE is the expected result and drives the parameterised tests, while
 * sourcesByFileName reloads the module with fake font files so that the registered map can be
 * compared by name.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppFont, appFontFiles } from './app_font';

const FONT_DIR = join(__dirname, '..', '..', 'assets', 'fonts');

// member, registered family, the Inter weight standing in for it
const TABLE: [keyof typeof AppFont, string, string][] = [
  ['sfProTextMedium', 'sfProTextMedium', 'Inter_500Medium'],
  ['sfProTextRegular', 'SfProTextRegular', 'Inter_400Regular'],
  ['sfProTextSemibold', 'SfProTextSemibold', 'Inter_600SemiBold'],
  ['sfCompactRegular', 'SfCompactRegular', 'Inter_400Regular'],
  ['sfProDisplayBold', 'SfProDisplayBold', 'Inter_700Bold'],
  ['sfProDisplayMedium', 'SfProDisplayMedium', 'Inter_500Medium'],
  ['sfProDisplayLight', 'SfProDisplayLight', 'Inter_300Light'],
  ['sfProTextLight', 'SfProTextLight', 'Inter_300Light'],
  ['sfProTextBold', 'SfProTextBold', 'Inter_700Bold'],
  ['sfCompactSemiBold', 'SfCompactSemiBold', 'Inter_600SemiBold'],
  ['helveticaNeueLight', 'HelveticaNeueLight', 'Inter_300Light'],
];

/** The phones' font map with each font file standing for its own name, as the bundler would resolve it. */
function sourcesByFileName(): Record<string, unknown> {
  let sources: Record<string, unknown> = {};
  // appFontSources is built while its module loads, so a fresh registry is needed: the copy
  // imported above was built before any mock existed.
  jest.isolateModules(() => {
    // The 11 rows share five faces; the set mocks each file once.
    for (const face of new Set(TABLE.map(([, , f]) => f))) {
      jest.doMock(`../../assets/fonts/${face}.ttf`, () => `${face}.ttf`);
    }
    // isolateModules runs its callback synchronously, so the variable is filled before the return.
    sources = (require('./app_font') as typeof import('./app_font')).appFontSources;
  });
  return sources;
}

describe('AppFont', () => {
  it.each(TABLE)('%s is the family "%s"', (member, family) => {
    expect(AppFont[member]).toBe(family);
  });

  it('registers exactly the 11 families, "sfProTextMedium" with its small letter', () => {
    const sources = sourcesByFileName();
    // Both sides are sorted because the order of registration does not matter.
    expect(Object.keys(sources).sort()).toEqual(TABLE.map(([, family]) => family).sort());
    expect(sources).not.toHaveProperty('SfProTextMedium');
  });

  it.each(TABLE)('%s is served by %s', (_member, family, face) => {
    expect(appFontFiles[family as keyof typeof appFontFiles]).toBe(face);
    expect(sourcesByFileName()[family]).toBe(`${face}.ttf`);
  });

  it.each([...new Set(TABLE.map(([, , face]) => face))])('%s is a TrueType font', (face) => {
    // Only the four-byte version tag at the start is compared, not the glyph data.
    expect(readFileSync(join(FONT_DIR, `${face}.ttf`)).subarray(0, 4)).toEqual(
      Buffer.from([0x00, 0x01, 0x00, 0x00]),
    );
  });

  it('ships the fonts with their licence', () => {
    expect(readFileSync(join(FONT_DIR, 'OFL.txt'), 'utf8')).toContain('SIL Open Font License');
  });
});
