import { useEffect } from 'react';

import { appFontFiles, fontFiles } from './app_font';

const STYLE_ID = 'app-fonts';

/**
 * One style sheet of font faces, and nothing waited for: texts show the fallback face until their
 * file arrives (swap), and nothing runs or re-renders while the first page starts.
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
  useEffect(() => {
    // Registered and fetched as soon as the first page is drawn: that page shows the fallback
    // face either way, and the pages after it rarely change face (and height) while a customer
    // looks at them.
    registerFontFaces();
    for (const family of Object.keys(appFontFiles)) {
      document.fonts.load(`16px ${JSON.stringify(family)}`).catch(() => undefined);
    }
  }, []);
  return [true, null];
}
