import * as library from './motion_library';

export type MotionLibrary = typeof library;

/** Phones carry the libraries in their bundle: nothing to fetch. */
export function loadMotion(): Promise<MotionLibrary> {
  return Promise.resolve(library);
}

/** Nothing to fetch ahead on phones. */
export function fetchMotionAhead(): Promise<void> {
  return Promise.resolve();
}

/** The libraries, for a page that `loadMotion()` came before. */
export function motion(): MotionLibrary {
  return library;
}
