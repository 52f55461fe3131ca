import { useEffect } from 'react';

import { Utils } from '../utils/utils';

/**
 * The spinner row at the end of a paged list; `onShown` runs at every build of the row, not
 * only the first: a row that stays on screen through a failed page or a reload must ask again.
 * The caller keeps one next page from being asked twice while it is under way.
 */
export function LoadMoreRow({ onShown }: { onShown: () => void }) {
  useEffect(() => {
    onShown();
  });
  return Utils.buildLoadMoreProgressIndicator();
}
