import { act, fireEvent, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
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
