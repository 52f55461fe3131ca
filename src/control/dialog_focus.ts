import { createContext, useContext, useEffect, useRef, type RefObject } from 'react';
import { AccessibilityInfo, Platform, type View } from 'react-native';

import { giveAccessibilityFocusBack } from './pressed_control';

export type OverlayEntryPlace = {
  /** Only the top entry of the dialog layer takes keys. */
  isTop: boolean;
  /** What had the focus when the entry was shown (on phones, the control pressed last). */
  opener: unknown;
};

export const OverlayEntryContext = createContext<OverlayEntryPlace>({ isTop: true, opener: null });

export function useIsTopOverlay(): boolean {
  return useContext(OverlayEntryContext).isTop;
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), ' +
  'select:not([disabled]), [tabindex]:not([tabindex="-1"])';

function isShown(element: HTMLElement): boolean {
  return element.isConnected && element.getClientRects().length > 0;
}

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => isShown(element) && element.getAttribute('aria-hidden') !== 'true',
  );
}

/**
 * Moves the focus into a dialog while it is open and back where it was once it closes (on phones
 * the screen reader's, back to the control pressed last before it opened). In the
 * browser the top dialog also keeps Tab inside itself and closes on Escape when `onEscape` is
 * given (a tap outside closes the same dialogs).
 */
export function useDialogFocus(
  dialog: RefObject<View | null>,
  {
    isTop,
    onEscape,
    initial = 'dialog',
    arrows = false,
  }: {
    isTop: boolean;
    onEscape?: () => void;
    /** The arrow keys move between the controls, as in a menu. */
    arrows?: boolean;
    /** What takes the focus first: the dialog itself, or its first control (a menu's item). */
    initial?: 'dialog' | 'first';
  },
): void {
  const { opener } = useContext(OverlayEntryContext);
  const escape = useRef(onEscape);
  const onTop = useRef(isTop);
  useEffect(() => {
    escape.current = onEscape;
    onTop.current = isTop;
  });

  useEffect(() => {
    if (Platform.OS !== 'web') {
      if (dialog.current) AccessibilityInfo.sendAccessibilityEvent(dialog.current, 'focus');
      // One closed under another dialog leaves the screen reader in the one above.
      return () => {
        if (onTop.current) giveAccessibilityFocusBack(opener);
      };
    }
    const root = dialog.current as unknown as HTMLElement | null;
    const active = document.activeElement;
    const before =
      opener instanceof HTMLElement ? opener : active instanceof HTMLElement ? active : null;
    // A field that focused itself as it opened (a search) keeps the focus.
    const focusedInside = root !== null && active !== null && root.contains(active);
    const target = initial === 'first' && root ? (focusablesIn(root)[0] ?? root) : root;
    if (!focusedInside) target?.focus({ preventScroll: true });
    return () => {
      // A control whose page has gone since keeps no focus worth giving back.
      if (before && before !== document.body && isShown(before)) {
        before.focus({ preventScroll: true });
      }
    };
  }, [dialog, initial, opener]);

  useEffect(() => {
    if (Platform.OS !== 'web' || !isTop) return undefined;
    const onKey = (event: KeyboardEvent) => {
      const root = dialog.current as unknown as HTMLElement | null;
      if (!root) return;
      if (event.key === 'Escape' && escape.current) {
        event.preventDefault();
        escape.current();
        return;
      }
      const controls = focusablesIn(root);
      const active = document.activeElement;
      if (arrows && (event.key === 'ArrowDown' || event.key === 'ArrowUp')) {
        event.preventDefault();
        if (controls.length === 0) return;
        const at = controls.indexOf(active as HTMLElement);
        const step = event.key === 'ArrowDown' ? 1 : -1;
        const count = controls.length;
        const next = at < 0 ? (step > 0 ? 0 : count - 1) : (at + step + count) % count;
        controls[next].focus();
        return;
      }
      if (event.key !== 'Tab') return;
      if (controls.length === 0) {
        event.preventDefault();
        root.focus();
        return;
      }
      const first = controls[0];
      const last = controls[controls.length - 1];
      const inside = active instanceof Node && root.contains(active);
      if (event.shiftKey && (!inside || active === first || active === root)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || active === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [dialog, isTop, arrows]);
}
