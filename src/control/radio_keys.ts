import { Platform } from 'react-native';

import { tabStop } from './tab_stop';

const NEXT = new Set(['ArrowDown', 'ArrowRight']);
const PREVIOUS = new Set(['ArrowUp', 'ArrowLeft']);

function radiosOf(group: Element): HTMLElement[] {
  return Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]')).filter(
    (radio) =>
      radio.closest('[role="radiogroup"]') === group &&
      radio.getAttribute('aria-disabled') !== 'true' &&
      radio.getClientRects().length > 0,
  );
}

/**
 * The app draws its radio groups itself, so it gives them the browser's own keys: an arrow
 * moves to the next or previous choice of the group, round at the ends, and chooses it.
 * Returns the removal. Does nothing on phones.
 */
export function listenForArrowsInRadioGroups(): () => void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return () => undefined;
  const down = (event: KeyboardEvent) => {
    const step = NEXT.has(event.key) ? 1 : PREVIOUS.has(event.key) ? -1 : 0;
    const radio = event.target;
    if (step === 0 || event.altKey || event.ctrlKey || event.metaKey) return;
    if (!(radio instanceof HTMLElement) || radio.getAttribute('role') !== 'radio') return;
    const group = radio.closest('[role="radiogroup"]');
    if (!group) return;
    const radios = radiosOf(group);
    const at = radios.indexOf(radio);
    if (at < 0) return;
    event.preventDefault();
    const next = radios[(at + step + radios.length) % radios.length];
    next.focus();
    if (next.getAttribute('aria-checked') !== 'true') next.click();
  };
  document.addEventListener('keydown', down);
  return () => document.removeEventListener('keydown', down);
}

/**
 * A group is one tab stop, as the browser's own: Tab lands on the chosen radio, or on the first
 * while none is chosen, and leaves the group from there. Nothing on phones, where a
 * screen reader moves through each radio.
 */
export function radioTabIndex(chosen: boolean, first: boolean, anyChosen: boolean): object {
  return Platform.OS === 'web' ? tabStop(chosen || (first && !anyChosen)) : {};
}
