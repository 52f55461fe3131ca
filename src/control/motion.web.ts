import { NotLoadedYet } from './lazy_screen';

export type MotionLibrary = typeof import('./motion_library');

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
 * The libraries, for a page whose route waited for `loadMotion()`. A page drawn before shows the
 * loading state until they are in (src/control/lazy_screen.tsx).
 */
export function motion(): MotionLibrary {
  if (!loaded) {
    throw new NotLoadedYet(loadMotion, 'The motion libraries are used before they were loaded');
  }
  return loaded;
}
