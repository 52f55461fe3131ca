import { useEffect, useLayoutEffect, useRef } from 'react';

import { Utils } from '../utils/utils';

/** The spinner row at the end of a paged list; `onShown` runs once, when the row is built. */
export function LoadMoreRow({ onShown }: { onShown: () => void }) {
  const shown = useRef(onShown);
  useLayoutEffect(() => {
    shown.current = onShown;
  });
  useEffect(() => shown.current(), []);
  return Utils.buildLoadMoreProgressIndicator();
}
