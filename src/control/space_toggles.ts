import { Platform } from 'react-native';

// The browser lets Space press its own buttons and checkboxes; the app draws its checkboxes,
// switches, radios and tabs itself, so Space is given them too (Enter already presses them).
const SPACE_ROLES = new Set(['checkbox', 'switch', 'radio', 'tab']);

function drawnToggle(event: KeyboardEvent): HTMLElement | null {
  const element = event.target;
  if (event.key !== ' ' || !(element instanceof HTMLElement)) return null;
  return SPACE_ROLES.has(element.getAttribute('role') ?? '') ? element : null;
}

/** Listens for Space on the page's drawn toggles; returns the removal. Does nothing on phones. */
export function listenForSpaceOnToggles(): () => void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return () => undefined;
  // Held down, Space would scroll the page; it presses on release, as on a native checkbox.
  const down = (event: KeyboardEvent) => {
    if (drawnToggle(event)) event.preventDefault();
  };
  const up = (event: KeyboardEvent) => drawnToggle(event)?.click();
  document.addEventListener('keydown', down);
  document.addEventListener('keyup', up);
  return () => {
    document.removeEventListener('keydown', down);
    document.removeEventListener('keyup', up);
  };
}
