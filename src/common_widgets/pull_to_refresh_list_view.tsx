import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { paddingStyle, type EdgeInsets } from '../control/edge_insets';
import type { ScrollController } from '../control/scroll_controller';
import { AppPlatform } from '../utils/platform';
import { useRefresh } from './use_refresh';
import { useRowsInView } from './rows_in_view';

/**
 * How the list scrolls: always (so a short list can still be pulled), as the platform does
 * (a list whose rows fit cannot be pulled on iOS), or not at all.
 */
export type ScrollPhysics = 'alwaysScrollable' | 'platform' | 'neverScrollable';

export type PullToRefreshListViewProps = {
  itemCount: number;
  /**
   * Builds the row at index 0 to `itemCount` - 1 as it comes near the visible area, and again for
   * each new builder; not whenever the list draws itself. A row's parts may ask how many times it
   * came back into view (`useReturnsIntoView`).
   */
  builder: (index: number) => ReactElement | null;
  /** Called when the user pulls far enough; the refresh indicator shows until it settles. */
  onRefresh: () => Promise<unknown>;
  physics?: ScrollPhysics;
  /** The space around the rows (not used on iOS, where the rows keep to the safe area). */
  padding?: EdgeInsets;
  controller?: ScrollController;
  /** How many screens' worth of rows stay built around the visible ones (the list's default: 21). */
  windowSize?: number;
  /**
   * Names the list. In the browser it also makes the list's scroll box a tab stop, so a list
   * whose rows hold no control can still be scrolled by keyboard.
   */
  accessibilityLabel?: string;
  testID?: string;
};

// Where the spinner of the Material refresh indicator rests, from the top.
const REFRESH_DISPLACEMENT = 40;

/** A vertical list of rows with pull-to-refresh, in each platform's own manner. */
export function PullToRefreshListView({
  itemCount,
  builder,
  onRefresh,
  physics,
  padding,
  controller,
  windowSize,
  accessibilityLabel,
  testID,
}: PullToRefreshListViewProps) {
  const [refreshing, refresh] = useRefresh(onRefresh);
  const { rowsInView, row } = useRowsInView();
  const ios = AppPlatform.isIOS();

  const contentStyle = !ios && padding ? paddingStyle(padding) : undefined;

  return (
    <FlatList
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      data={Array.from({ length: Math.max(0, itemCount) }, (_, i) => i)}
      keyExtractor={(i) => String(i)}
      renderItem={({ index }) => row(index, builder)}
      onViewableItemsChanged={rowsInView.viewableItemsChanged}
      extraData={builder}
      windowSize={windowSize}
      scrollEnabled={physics !== 'neverScrollable'}
      // iOS keeps the rows clear of the notch and the home indicator where the list reaches them.
      contentInsetAdjustmentBehavior={ios ? 'automatic' : undefined}
      alwaysBounceVertical={ios && (physics ?? 'alwaysScrollable') === 'alwaysScrollable'}
      // An empty or short list still fills its area, so it can be pulled.
      style={styles.list}
      contentContainerStyle={[styles.content, contentStyle]}
      onScroll={
        controller
          ? (event) => {
              const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
              controller.scrolled(contentOffset.y, contentSize.height - layoutMeasurement.height);
            }
          : undefined
      }
      scrollEventThrottle={controller ? 16 : undefined}
      refreshControl={
        <RefreshControl
          testID={testID ? `${testID}-refresh` : undefined}
          refreshing={refreshing}
          onRefresh={refresh}
          progressViewOffset={ios ? undefined : REFRESH_DISPLACEMENT}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1 },
});
