import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import { lastPressedControl } from './pressed_control';

export type OverlayKind = 'progress' | 'alert' | 'sheet' | 'menu';

export type OverlayEntry = {
  id: number;
  kind: OverlayKind;
  /** Built once when shown; closing is always done through the stack. */
  element: ReactElement;
  /** What the Android back button does while this entry is on top; true means handled. */
  onBack: () => boolean;
  /**
   * What had the focus when the entry was shown, to get it back on close: in the browser the
   * focused element, on phones the control pressed last.
   */
  opener: unknown;
};

function focusedNow(): unknown {
  if (Platform.OS !== 'web') return lastPressedControl();
  return typeof document === 'undefined' ? null : document.activeElement;
}

type Listener = (entries: readonly OverlayEntry[]) => void;

/**
 * The dialogs shown over the navigator, newest last. Kept outside the navigator so that
 * closing one never pops a page, and replacing the stack of pages can drop them all.
 */
class OverlayStackInstance {
  private _entries: readonly OverlayEntry[] = [];
  private _nextId = 1;
  private readonly _listeners = new Set<Listener>();

  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  get top(): OverlayEntry | undefined {
    return this._entries[this._entries.length - 1];
  }

  show(kind: OverlayKind, build: (id: number) => ReactElement, onBack?: (id: number) => boolean) {
    const id = this._nextId++;
    const entry: OverlayEntry = {
      id,
      kind,
      element: build(id),
      onBack: onBack ? () => onBack(id) : () => true,
      opener: focusedNow(),
    };
    this._set([...this._entries, entry]);
    return id;
  }

  /** Removes one entry; false when it was already gone. */
  remove(id: number): boolean {
    const next = this._entries.filter((entry) => entry.id !== id);
    if (next.length === this._entries.length) return false;
    this._set(next);
    return true;
  }

  /** Removes the newest entry of a kind; false when none is open. */
  removeLast(kind: OverlayKind): boolean {
    const last = [...this._entries].reverse().find((entry) => entry.kind === kind);
    return last ? this.remove(last.id) : false;
  }

  clear(): void {
    if (this._entries.length > 0) this._set([]);
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _set(entries: readonly OverlayEntry[]) {
    this._entries = entries;
    this._listeners.forEach((listener) => listener(entries));
  }
}

export type { OverlayStackInstance };

let _singleton: OverlayStackInstance | undefined;

export function OverlayStack(): OverlayStackInstance {
  _singleton ??= new OverlayStackInstance();
  return _singleton;
}
