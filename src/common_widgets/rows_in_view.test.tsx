/*
 * Checks the counting of rows that come back into view, without drawing a list. Each case is a
 * sequence of visibility reports fed to a fresh record, then compared with the returns of rows 0
 * to 2 and the number of times the listener was called.
 */
import type { ViewToken } from 'react-native';

import { RowsInView } from './rows_in_view';

const token = (index: number, isViewable: boolean): ViewToken => ({
  item: index,
  key: String(index),
  index,
  isViewable,
});

/** Feeds the list's reports, `[index, isViewable]` each, and counts the rows' returns. */
function returnsAfter(reports: [number, boolean][]): { returns: number[]; told: number } {
  const rows = new RowsInView();
  let told = 0;
  rows.subscribe(() => (told += 1));
  for (const [index, isViewable] of reports) {
    // Each report goes in a call of its own, since one call notifies at most once however many
    // rows return in it; so `told` equals the sum of the returns.
    rows.viewableItemsChanged({ changed: [token(index, isViewable)] });
  }
  return { returns: [0, 1, 2].map((index) => rows.returns(index)), told };
}

describe('the record of rows coming back into view', () => {
  it.each<[string, [number, boolean][], number[], number]>([
    ['a first coming into view is not a return', [[1, true]], [0, 0, 0], 0],
    [
      'away and back is one return',
      [
        [1, true],
        [1, false],
        [1, true],
      ],
      [0, 1, 0],
      1,
    ],
    // the list tells its visible rows again whenever its data changes
    [
      'told again while it stays is no return',
      [
        [1, true],
        [1, true],
      ],
      [0, 0, 0],
      0,
    ],
    [
      'each row counts its own returns',
      [
        [0, true],
        [2, true],
        [0, false],
        [0, true],
        [0, false],
        [0, true],
        [2, false],
      ],
      [2, 0, 0],
      2,
    ],
  ])('%s', (_name, reports, returns, told) => {
    expect(returnsAfter(reports)).toEqual({ returns, told });
  });
});
