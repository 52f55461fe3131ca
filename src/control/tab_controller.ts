import { Curves, runCurveAnimation, type Curve } from './curve_animation';

type Listener = () => void;

export const TAB_MOVE_DURATION_MS = 300;

/**
 * The selection shared by a tab strip and its pages. No React in it: a screen keeps it for as
 * long as it shows the tabs and disposes it when it goes away.
 *
 * `value` is the animation value: `index` at rest, between tab positions while a move runs or
 * while the pages are dragged.
 */
export class TabController {
  readonly length: number;
  private _index: number;
  private _previousIndex: number;
  private _value: number;
  private _indexIsChangingCount = 0;
  private _move: { cancel: () => void } | undefined;
  private _disposed = false;
  private readonly _listeners = new Set<Listener>();
  private readonly _valueListeners = new Set<Listener>();

  constructor({ length, initialIndex = 0 }: { length: number; initialIndex?: number }) {
    this.length = length;
    this._index = initialIndex;
    this._previousIndex = initialIndex;
    this._value = initialIndex;
  }

  get index(): number {
    return this._index;
  }

  /** Jumps to a tab without a move, as a drag settling on a page does: one index notification. */
  jumpTo(value: number): void {
    this._changeIndex(value);
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** True while a move started by `animateTo` runs. */
  get indexIsChanging(): boolean {
    return this._indexIsChangingCount !== 0;
  }

  get value(): number {
    return this._value;
  }

  /** How far the pages are dragged from the current tab, -1 to 1. */
  get offset(): number {
    return this._value - this._index;
  }

  /** Set by the pages while they are dragged; ignored while a move runs, which owns the value. */
  setOffset(offset: number): void {
    if (this.indexIsChanging) return;
    const clamped = Math.max(-1, Math.min(1, offset));
    this._setValue(this._index + clamped);
  }

  /** Moves to tab `value` over 300 ms with the ease curve; nothing for the current tab. */
  animateTo(
    value: number,
    {
      durationMs = TAB_MOVE_DURATION_MS,
      curve = Curves.ease,
    }: { durationMs?: number; curve?: Curve } = {},
  ): void {
    this._changeIndex(value, { durationMs, curve });
  }

  /** Index notifications: at the start and the end of a move, and when a jump or drag settles. */
  addListener(listener: Listener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  /** Every change of `value`. */
  addAnimationListener(listener: Listener): void {
    this._valueListeners.add(listener);
  }

  removeAnimationListener(listener: Listener): void {
    this._valueListeners.delete(listener);
  }

  dispose(): void {
    this._disposed = true;
    this._move?.cancel();
    this._move = undefined;
    this._listeners.clear();
    this._valueListeners.clear();
  }

  private _changeIndex(value: number, move?: { durationMs: number; curve: Curve }): void {
    if (this._disposed || value === this._index || this.length < 2) return;
    this._previousIndex = this._index;
    this._index = value;
    const interrupted = this._move;
    this._move = undefined;
    interrupted?.cancel();
    if (move && move.durationMs > 0) {
      this._indexIsChangingCount += 1;
      this._notify();
      const run = {
        cancel: runCurveAnimation({
          from: this._value,
          to: value,
          durationMs: move.durationMs,
          curve: move.curve,
          onValue: (next) => this._setValue(next),
          onDone: () => {
            if (this._move === run) this._move = undefined;
            this._indexIsChangingCount -= 1;
            this._notify();
          },
        }),
      };
      this._move = run;
    } else {
      this._indexIsChangingCount += 1;
      this._setValue(value);
      this._indexIsChangingCount -= 1;
      this._notify();
    }
    // The interrupted move still ends, so its listeners hear of it, after the new state stands.
    if (interrupted) {
      this._indexIsChangingCount -= 1;
      this._notify();
    }
  }

  private _setValue(next: number): void {
    if (next === this._value) return;
    this._value = next;
    for (const listener of [...this._valueListeners]) listener();
  }

  private _notify(): void {
    if (this._disposed) return;
    for (const listener of [...this._listeners]) listener();
  }
}
