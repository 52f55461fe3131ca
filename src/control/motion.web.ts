import { NotLoadedYet } from './lazy_screen';

export type MotionLibrary = typeof import('./motion_library');

// Metro's prefetch: fetches a module's chunk through the page's chunk loader without running it.
declare const __prefetchImport: (path: string) => void;

type LoadBundle = (path: string) => Promise<void>;
type MetroGlobal = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

let loaded: MotionLibrary | undefined;
let pending: Promise<MotionLibrary> | undefined;

/**
 * Fetches the libraries' chunk. Their only way in: two chunks that both import them would put
 * them into the chunk that loads with the first page.
 */
export function loadMotion(): Promise<MotionLibrary> {
  pending ??= import('./motion_library').then(
    (library) => {
      loaded = library;
      return library;
    },
    (error: unknown) => {
      // The next page that asks fetches again.
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/**
 * Fetches the libraries' chunk ahead of time without running it: once run, gesture handler and
 * reanimated hook themselves into the page, which only the pages that draw with them should
 * bring about. The loader keeps the fetch, which `loadMotion()` then reuses; the prefetch gives
 * no promise, so the loader's own one is taken from the call.
 */
export function fetchMotionAhead(): Promise<void> {
  const metro = globalThis as unknown as MetroGlobal;
  const key = `${metro.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = metro[key] as LoadBundle | undefined;
  if (typeof load !== 'function') return Promise.resolve();
  let fetched: Promise<void> | undefined;
  metro[key] = (path: string) => (fetched = load(path));
  try {
    __prefetchImport('./motion_library');
  } finally {
    metro[key] = load;
  }
  return fetched ?? Promise.resolve();
}

/**
 * The libraries, for a page whose route waited for `loadMotion()`. A page drawn before shows the
 * loading state until they are in (src/control/lazy_screen.tsx).
 */
export function motion(): MotionLibrary {
  if (!loaded) {
    throw new NotLoadedYet(loadMotion, 'The motion libraries are used before they were loaded');
  }
  return loaded;
}
