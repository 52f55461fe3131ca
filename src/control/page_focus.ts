import type { NavigationState } from '@react-navigation/native';
import { Platform } from 'react-native';

/** The DOM id of the main region that holds the page of route `key`. */
export function pageRegionId(key: string): string {
  return `page-${key}`;
}

// Not a field: focused as a page opens, a field would bring up a phone's keyboard.
const CONTROLS = 'a[href], button:not([disabled]), select:not([disabled]), [tabindex="0"]';
// A page fetched on demand shows its loader first; its controls come a few frames later.
const MAX_FRAMES = 120;

function shown(element: Element | null | undefined): element is HTMLElement {
  return (
    element instanceof HTMLElement && element.isConnected && element.getClientRects().length > 0
  );
}

function firstShown(region: HTMLElement, selector: string): HTMLElement | undefined {
  return Array.from(region.querySelectorAll<HTMLElement>(selector)).find(
    (element) => shown(element) && !element.closest('[aria-hidden="true"]'),
  );
}

/** The page's title, where it has one (focusable by script only), else its first control. */
function pageStart(region: HTMLElement): HTMLElement | undefined {
  const title = firstShown(region, '[role="heading"]');
  if (title && !title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  return title ?? firstShown(region, CONTROLS);
}

/**
 * In the browser the focus follows the pages, as it does between a site's pages: a page that
 * opens takes it on its title or first control (unless it has put it on a field of its own), and a page
 * that closes gives it back to the control that opened it. Phones' screen readers do this
 * themselves. Feed it every state of the navigator; the first is the page the app opens on.
 */
export function createPageFocus(): (state: NavigationState | undefined) => void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return () => undefined;
  let keys: readonly string[] = [];
  let frame = 0;
  const openers = new Map<string, Element | null>();

  const focusPage = (key: string, opener: Element | null | undefined) => {
    cancelAnimationFrame(frame);
    let frames = 0;
    const attempt = () => {
      const region = document.getElementById(pageRegionId(key));
      if (!region) return;
      if (region.contains(document.activeElement)) return;
      if (shown(opener) && region.contains(opener)) {
        opener.focus({ preventScroll: true });
        return;
      }
      const start = pageStart(region);
      if (start) start.focus({ preventScroll: true });
      else if (++frames < MAX_FRAMES) frame = requestAnimationFrame(attempt);
    };
    frame = requestAnimationFrame(attempt);
  };

  return (state) => {
    const next = state?.routes.map((route) => route.key) ?? [];
    const top = next[next.length - 1];
    const before = keys;
    keys = next;
    if (top === undefined || top === before[before.length - 1]) return;
    for (const key of openers.keys()) if (!next.includes(key)) openers.delete(key);
    if (before.length === 0) return;
    if (before.includes(top)) {
      focusPage(top, openers.get(top));
    } else {
      const below = before[before.length - 1];
      if (next.includes(below)) openers.set(below, document.activeElement);
      focusPage(top, undefined);
    }
  };
}
