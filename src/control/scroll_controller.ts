type Listener = () => void;

/** Lets a screen follow where the user has scrolled a list, to load further pages in time. */
export class ScrollController {
  private _offset = 0;
  private _maxScrollExtent = 0;
  private readonly _listeners = new Set<Listener>();

  /** How far the list is scrolled from its start. */
  get offset(): number {
    return this._offset;
  }

  /** The offset at which the list shows its end. */
  get maxScrollExtent(): number {
    return this._maxScrollExtent;
  }

  addListener(listener: Listener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  /** Reported by the list on every scroll. */
  scrolled(offset: number, maxScrollExtent: number): void {
    this._offset = offset;
    this._maxScrollExtent = Math.max(0, maxScrollExtent);
    for (const listener of [...this._listeners]) listener();
  }
}
