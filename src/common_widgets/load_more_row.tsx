import { useEffect } from 'react';

import { Utils } from '../utils/utils';
import { useReturnsIntoView } from './rows_in_view';

/**
 * The spinner row at the end of a paged list; `onShown` runs at every build of the row, not
 * only the first: a row that stays on screen through a failed page or a reload must ask again.
 * A row scrolled away and back is built again, though the list may have kept it all along.
 * The caller keeps one next page from being asked twice while it is under way.
 */
export function LoadMoreRow({ onShown }: { onShown: () => void }) {
  useReturnsIntoView();
  useEffect(() => {
    onShown();
  });
  return Utils.buildLoadMoreProgressIndicator();
}
