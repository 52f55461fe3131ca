// Route parameters hold plain data only (the browser build may keep them in its history), so a
// page that must work on its opener's live object (a bloc) gets an id here instead.
const _held = new Map<string, object>();
let _nextId = 1;

export const HandOver = {
  /** Keeps `value` for the page about to open and returns the id to put in its parameters. */
  keep(value: object): string {
    const id = `handover-${_nextId++}`;
    _held.set(id, value);
    return id;
  },

  /** The object kept under `id` when it is a `kind`; undefined for anything else. */
  get<T extends object>(id: unknown, kind: abstract new (...args: never[]) => T): T | undefined {
    const value = typeof id === 'string' ? _held.get(id) : undefined;
    return value instanceof kind ? value : undefined;
  },

  /** Whether `id` still names something kept, of any kind. */
  holds(id: unknown): boolean {
    return typeof id === 'string' && _held.has(id);
  },

  /** Called by the page when it goes, so nothing it was handed is kept beyond it. */
  release(id: unknown): void {
    if (typeof id === 'string') _held.delete(id);
  },
};
