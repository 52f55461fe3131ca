import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppFont, appFontFiles } from './app_font';

const FONT_DIR = join(__dirname, '..', '..', 'assets', 'fonts');

// member, registered family, the Inter weight standing in for it
const TABLE: [keyof typeof AppFont, string, string][] = [
  ['sfProTextMedium', 'sfProTextMedium', 'Inter_500Medium.ttf'],
  ['sfProTextRegular', 'SfProTextRegular', 'Inter_400Regular.ttf'],
  ['sfProTextSemibold', 'SfProTextSemibold', 'Inter_600SemiBold.ttf'],
  ['sfCompactRegular', 'SfCompactRegular', 'Inter_400Regular.ttf'],
  ['sfProDisplayBold', 'SfProDisplayBold', 'Inter_700Bold.ttf'],
  ['sfProDisplayMedium', 'SfProDisplayMedium', 'Inter_500Medium.ttf'],
  ['sfProDisplayLight', 'SfProDisplayLight', 'Inter_300Light.ttf'],
  ['sfProTextLight', 'SfProTextLight', 'Inter_300Light.ttf'],
  ['sfProTextBold', 'SfProTextBold', 'Inter_700Bold.ttf'],
  ['sfCompactSemiBold', 'SfCompactSemiBold', 'Inter_600SemiBold.ttf'],
  ['helveticaNeueLight', 'HelveticaNeueLight', 'Inter_300Light.ttf'],
];

/** The font map with each font file standing for its own name, as the bundler would resolve it. */
function sourcesByFileName(): Record<string, unknown> {
  let sources: Record<string, unknown> = {};
  jest.isolateModules(() => {
    for (const file of new Set(TABLE.map(([, , f]) => f))) {
      jest.doMock(`../../assets/fonts/${file}`, () => file);
    }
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
    expect(Object.keys(sources).sort()).toEqual(TABLE.map(([, family]) => family).sort());
    expect(sources).not.toHaveProperty('SfProTextMedium');
  });

  it.each(TABLE)('%s is served by %s', (_member, family, file) => {
    expect(appFontFiles[family as keyof typeof appFontFiles]).toBe(file);
    expect(sourcesByFileName()[family]).toBe(file);
  });

  it.each([...new Set(TABLE.map(([, , file]) => file))])('%s is a TrueType font', (file) => {
    expect(readFileSync(join(FONT_DIR, file)).subarray(0, 4)).toEqual(
      Buffer.from([0x00, 0x01, 0x00, 0x00]),
    );
  });

  it('ships the fonts with their licence', () => {
    expect(readFileSync(join(FONT_DIR, 'OFL.txt'), 'utf8')).toContain('SIL Open Font License');
  });
});
