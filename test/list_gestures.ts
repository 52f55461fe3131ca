import { act, fireEvent, within } from '@testing-library/react-native';
import { FlatList, RefreshControl, type ViewToken } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Pulls `list` down far enough and lets go: what the platform then does is call the refresh
 * control that the list rendered. A list that renders none, or one that does nothing, is seen.
 */
export async function pullToRefresh(list: ReactTestInstance): Promise<void> {
  const control = within(list).UNSAFE_getByType(RefreshControl);
  await act(async () => {
    (control.props as { onRefresh: () => void }).onRefresh();
  });
}

/** Whether the refresh spinner of `list` is showing. */
export function isRefreshing(list: ReactTestInstance): boolean {
  return (within(list).UNSAFE_getByType(RefreshControl).props as { refreshing: boolean })
    .refreshing;
}

/** Lets the list build the rows below its first screen, as scrolling down to its end would. */
export function scrollToEnd(list: ReactTestInstance): void {
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
  fireEvent(list, 'contentSizeChange', 375, 2000);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 1500 },
      contentSize: { width: 375, height: 2000 },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
}

/**
 * Scrolls the row at `index` of `list` out of view and back, as the list reports it: a list keeps
 * a built row while it stays near the visible area, so its coming back is all it tells.
 */
export function scrollRowAwayAndBack(list: ReactTestInstance, index: number): void {
  let flatList: ReactTestInstance | null = list;
  while (flatList && flatList.type !== FlatList) flatList = flatList.parent;
  if (!flatList) throw new Error('not in a list');
  const tell = (
    flatList.props as {
      onViewableItemsChanged?: (info: { changed: ViewToken[]; viewableItems: ViewToken[] }) => void;
    }
  ).onViewableItemsChanged;
  if (!tell) throw new Error('the list tells nothing of its rows coming into view');
  const token = (isViewable: boolean): ViewToken => ({
    item: index,
    key: String(index),
    index,
    isViewable,
  });
  act(() => {
    // Its first coming into view, then away and back.
    tell({ changed: [token(true)], viewableItems: [token(true)] });
    tell({ changed: [token(false)], viewableItems: [] });
    tell({ changed: [token(true)], viewableItems: [token(true)] });
  });
}
