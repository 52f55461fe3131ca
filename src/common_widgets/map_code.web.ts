// The browser map's code and leaflet's stylesheet come with the first map, not with the first page.

/** The page's meta tag that names leaflet's stylesheet (scripts/defer_map_stylesheet.js). */
export const MAP_STYLESHEET_META = 'map-stylesheet';

let stylesheet: Promise<void> | undefined;

/**
 * Adds leaflet's stylesheet to the page once, and resolves when it applies; a failed fetch is
 * tried again by the next call. In development the map's own import of it adds it.
 */
export function loadMapStylesheet(): Promise<void> {
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="${MAP_STYLESHEET_META}"]`);
  const href = meta?.getAttribute('content');
  if (!href) return Promise.resolve();
  stylesheet ??= new Promise<void>((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.onload = () => resolve();
    link.onerror = () => {
      link.remove();
      stylesheet = undefined;
      reject(new Error(`The map's stylesheet ${href} could not be fetched`));
    };
    document.head.appendChild(link);
  });
  return stylesheet;
}

/** Fetches what a map needs to draw, the way the map itself does: its chunk and its stylesheet. */
export function fetchMapCode(): Promise<void> {
  return Promise.all([import('./leaflet_map'), loadMapStylesheet()]).then(() => undefined);
}
