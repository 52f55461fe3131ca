import {
  createContext,
  memo,
  useContext,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import type { ViewToken } from 'react-native';

/**
 * How many times each row of a list has come back into view. A list builds its rows as they near
 * the visible area and keeps a built row while it stays near, so a row scrolled away and back is
 * often never built again: a row that must act when it is seen again reads this instead.
 */
export class RowsInView {
  private readonly _returns = new Map<number, number>();
  private readonly _seen = new Set<number>();
  private readonly _inView = new Set<number>();
  private readonly _listeners = new Set<() => void>();

  /** For the list's `onViewableItemsChanged`; the list wants one function for its whole life. */
  readonly viewableItemsChanged = ({ changed }: { changed: ViewToken[] }): void => {
    let returned = false;
    for (const { index, isViewable } of changed) {
      if (index === null) continue;
      if (!isViewable) {
        this._inView.delete(index);
        continue;
      }
      // The list tells its visible rows again whenever its data changes; they never left.
      if (this._inView.has(index)) continue;
      this._inView.add(index);
      if (!this._seen.has(index)) {
        this._seen.add(index);
        continue;
      }
      this._returns.set(index, (this._returns.get(index) ?? 0) + 1);
      returned = true;
    }
    if (returned) this._listeners.forEach((listener) => listener());
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** How many times the row at `index` has come back into view. */
  returns(index: number): number {
    return this._returns.get(index) ?? 0;
  }
}

const RowsInViewContext = createContext<RowsInView | undefined>(undefined);
const RowIndexContext = createContext<number | undefined>(undefined);

type ListRowProps = {
  rows: RowsInView;
  index: number;
  builder: (index: number) => ReactElement | null;
};

// Built again only for a new builder (its page built again) or a return into view, never because
// the list drew itself again while scrolling: a row's build must not depend on the list's own.
const ListRow = memo(function ListRow({ rows, index, builder }: ListRowProps) {
  return (
    <RowsInViewContext.Provider value={rows}>
      <RowIndexContext.Provider value={index}>{builder(index)}</RowIndexContext.Provider>
    </RowsInViewContext.Provider>
  );
});

/**
 * The list's record of its rows coming back into view (`viewableItemsChanged` goes to the list),
 * and `row`, which builds the row at `index` so that what it holds can read it.
 */
export function useRowsInView(): {
  rowsInView: RowsInView;
  row: (index: number, builder: (index: number) => ReactElement | null) => ReactElement;
} {
  const [value] = useState(() => {
    const rowsInView = new RowsInView();
    return {
      rowsInView,
      row: (index: number, builder: (index: number) => ReactElement | null) => (
        <ListRow rows={rowsInView} index={index} builder={builder} />
      ),
    };
  });
  return value;
}

const none = () => () => {};

/**
 * How many times the row this component sits in has come back into view; it changes, and so
 * builds the component again, each time the row returns. 0 outside a list that records it.
 */
export function useReturnsIntoView(): number {
  const rows = useContext(RowsInViewContext);
  const index = useContext(RowIndexContext);
  return useSyncExternalStore(rows?.subscribe ?? none, () =>
    rows && index !== undefined ? rows.returns(index) : 0,
  );
}
