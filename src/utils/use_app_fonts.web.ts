import { useEffect } from 'react';

import { fetchAhead } from '../control/fetch_ahead';
import { appFontFiles } from './app_font';
import { fontFiles } from './font_files';

const STYLE_ID = 'app-fonts';

/** The web bundler resolves a font file to its address. */
const address = (face: keyof typeof fontFiles) => String(fontFiles[face] as unknown);

/**
 * One style sheet of font faces, and nothing waited for: texts show the fallback face until their
 * file arrives (swap), and nothing runs or re-renders while the first page starts.
 */
function registerFontFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  // Several families share a file, and Chromium fetches a file once for each face that names it
  // unless a preload of it is under way: one preload a file, with the fonts' own (CORS) mode.
  for (const face of new Set(Object.values(appFontFiles))) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous';
    link.href = address(face);
    document.head.appendChild(link);
  }
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = Object.entries(appFontFiles)
    .map(
      ([family, face]) =>
        `@font-face{font-family:${JSON.stringify(family)};` +
        `src:url(${JSON.stringify(address(face))}) format("woff2");font-display:swap}`,
    )
    .join('\n');
  document.head.appendChild(style);
}

/** Registers the faces and fetches their files; resolves once they are in. */
function loadFonts(): Promise<unknown> {
  registerFontFaces();
  return Promise.all(
    Object.keys(appFontFiles).map((family) =>
      document.fonts.load(`16px ${JSON.stringify(family)}`).catch(() => undefined),
    ),
  );
}

export function useAppFonts(): [boolean, Error | null] {
  // Registered and fetched once the first page is drawn, the app idle and no page waiting for
  // its code or answers, in turn with the code fetched ahead: that page shows the fallback face
  // either way, and the pages after it rarely change face (and height) while a customer looks at
  // them.
  useEffect(() => fetchAhead([loadFonts]), []);
  return [true, null];
}
