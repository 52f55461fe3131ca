import { useEffect } from 'react';

import { appFontFiles, fontFiles } from './app_font';

const STYLE_ID = 'app-fonts';

/**
 * One style sheet of font faces, and nothing waited for: the browser fetches a file when a text
 * first uses its family, shows the fallback face until then (swap), and nothing runs or
 * re-renders while the first page starts.
 */
function registerFontFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = Object.entries(appFontFiles)
    .map(([family, file]) => {
      // The web bundler resolves a font file to its address.
      const address = String(fontFiles[file] as unknown);
      return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(address)});font-display:swap}`;
    })
    .join('\n');
  document.head.appendChild(style);
}

export function useAppFonts(): [boolean, Error | null] {
  registerFontFaces();
  useEffect(() => {
    // Fetched as soon as the first page is drawn, so the pages after it rarely change face (and
    // height) while a customer looks at them.
    for (const family of Object.keys(appFontFiles)) {
      document.fonts.load(`16px ${JSON.stringify(family)}`).catch(() => undefined);
    }
  }, []);
  return [true, null];
}
