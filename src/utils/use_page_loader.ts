import { useCallback, useEffect, useRef } from 'react';

import { UIUtills } from './ui_utills';

/**
 * The blocking progress dialog as a page uses it: `show()` returns the `dismiss` of that one
 * dialog, which does nothing the second time; dialogs still up when the page goes away go with it.
 */
export function usePageLoader(): () => () => void {
  const open = useRef(new Set<number>());
  useEffect(() => {
    const shown = open.current;
    return () => {
      shown.forEach((id) => UIUtills().dismissProgressDialog(id));
      shown.clear();
    };
  }, []);
  return useCallback(() => {
    const id = UIUtills().showProgressDialog();
    open.current.add(id);
    return () => {
      if (!open.current.delete(id)) return;
      UIUtills().dismissProgressDialog(id);
    };
  }, []);
}
