import type { TextStyle } from 'react-native';

export type SnackBarSpec = {
  message: string;
  textStyle: TextStyle;
  /** Absent: the default snack-bar surface. */
  backgroundColor?: string;
  durationMs: number;
};

export type VisibleSnackBar = SnackBarSpec & { id: number };

type Listener = (visible: VisibleSnackBar | undefined) => void;

/**
 * One scaffold's snack bars: one visible at a time, the rest waiting in order. A bar's time
 * starts when it becomes visible, so queued bars each get their full duration.
 */
export class SnackBarQueue {
  private _queue: VisibleSnackBar[] = [];
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _nextId = 1;
  private _listener: Listener | undefined;

  get visible(): VisibleSnackBar | undefined {
    return this._queue[0];
  }

  setListener(listener: Listener | undefined): void {
    this._listener = listener;
  }

  show(bar: SnackBarSpec): void {
    this._queue.push({ ...bar, id: this._nextId++ });
    if (this._queue.length === 1) this._onVisibleChanged();
  }

  /** Drops the visible bar at once; the next waiting one shows. */
  removeCurrent(): void {
    if (this._queue.length === 0) return;
    this._queue.shift();
    this._onVisibleChanged();
  }

  dispose(): void {
    clearTimeout(this._timer);
    this._queue = [];
    this._listener = undefined;
  }

  private _onVisibleChanged() {
    clearTimeout(this._timer);
    this._timer = undefined;
    const visible = this.visible;
    if (visible) {
      this._timer = setTimeout(() => {
        if (this.visible?.id === visible.id) this.removeCurrent();
      }, visible.durationMs);
    }
    this._listener?.(visible);
  }
}
