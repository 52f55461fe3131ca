import type { ReactElement } from 'react';

import { Logger } from '../utils/logger';
import { textForm } from '../utils/text_form';

export type BannerEntry = { id: number; element: ReactElement };

type Listener = (entry: BannerEntry | undefined) => void;

/**
 * The in-app banner at the top of the screen. It lives apart from the dialogs: it blocks
 * nothing, and neither the back button nor closing a dialog takes it away.
 */
class OverlayBannerInstance {
  private _entry: BannerEntry | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _nextId = 1;
  private readonly _listeners = new Set<Listener>();

  get entry(): BannerEntry | undefined {
    return this._entry;
  }

  /** Shows the banner for `durationMs`; a newer banner takes the place of one still shown. */
  show(build: (id: number) => ReactElement, durationMs: number): number {
    const id = this._nextId++;
    this._clearTimer();
    this._set({ id, element: build(id) });
    this._timer = setTimeout(() => {
      try {
        this.dismiss(id);
      } catch (error) {
        Logger().e(`Banner could not be closed :: ${textForm(error)}`);
      }
    }, durationMs);
    return id;
  }

  /** False when that banner is no longer shown. */
  dismiss(id: number): boolean {
    if (this._entry?.id !== id) return false;
    this._clearTimer();
    this._set(undefined);
    return true;
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _clearTimer() {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }

  private _set(entry: BannerEntry | undefined) {
    this._entry = entry;
    this._listeners.forEach((listener) => listener(entry));
  }
}

export type { OverlayBannerInstance };

let _singleton: OverlayBannerInstance | undefined;

export function OverlayBanner(): OverlayBannerInstance {
  _singleton ??= new OverlayBannerInstance();
  return _singleton;
}
