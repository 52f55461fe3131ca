import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { paddingStyle } from '../control/edge_insets';
import { AppColor } from '../utils/app_color';
// A type only: at run time this name is this very file in the browser build.
import type { PullToRefreshListViewProps } from './pull_to_refresh_list_view';
import { useRefresh } from './use_refresh';
import { useRowsInView } from './rows_in_view';

/** How far the list must be dragged down past its top before letting go refreshes it. */
export const PULL_THRESHOLD = 80;
// The disc follows the finger at half its travel, as the Material indicator does.
const DRAG_RATE = 0.5;
// A drag this long is a pull, not a tap: the click that ends it must not open a row.
const CLICK_SLOP = 8;
const DISC = 40;
// Where the spinner rests while the refresh runs, from the top, as on phones.
const REFRESH_DISPLACEMENT = 40;

type Pull = { startY: number; distance: number };

/**
 * The browser's list: react-native-web draws `RefreshControl` as a plain view and never calls
 * `onRefresh`, so the pull is read here from the mouse and the finger on the list's own scroll
 * box, with the Material spinner the phones show.
 */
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
  const [pulled, setPulled] = useState(0);
  const listRef = useRef<FlatList<number>>(null);
  const refreshRef = useRef({ refreshing, refresh });
  useEffect(() => {
    refreshRef.current = { refreshing, refresh };
  });
  const scrollable = physics !== 'neverScrollable';

  useEffect(() => {
    const node: unknown = listRef.current?.getScrollableNode();
    if (!(node instanceof HTMLElement) || !scrollable) return;
    // The browser's own pull (reload the page, bounce) must not take the gesture.
    node.style.overscrollBehaviorY = 'contain';
    let pull: Pull | undefined;
    let swallowClick = false;

    const begin = (y: number) => {
      pull =
        node.scrollTop <= 0 && !refreshRef.current.refreshing
          ? { startY: y, distance: 0 }
          : undefined;
    };
    /** True while the move is a pull, which the list then takes for itself. */
    const move = (y: number): boolean => {
      if (!pull) return false;
      const dragged = y - pull.startY;
      if (node.scrollTop > 0 || (pull.distance === 0 && dragged < 0)) {
        pull = undefined;
        setPulled(0);
        return false;
      }
      pull.distance = Math.max(0, dragged);
      if (pull.distance > CLICK_SLOP) swallowClick = true;
      setPulled(pull.distance);
      return pull.distance > 0;
    };
    const end = () => {
      const distance = pull?.distance ?? 0;
      pull = undefined;
      setPulled(0);
      if (distance >= PULL_THRESHOLD && !refreshRef.current.refreshing) {
        refreshRef.current.refresh();
      }
    };

    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      swallowClick = false;
      begin(event.clientY);
      if (!pull) return;
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    const onMouseMove = (event: MouseEvent) => {
      // No text is selected while the list is pulled.
      if (move(event.clientY)) event.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end();
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const onTouchStart = (event: TouchEvent) => {
      swallowClick = false;
      if (event.touches.length === 1) begin(event.touches[0].clientY);
      else pull = undefined;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length === 1 && move(event.touches[0].clientY) && event.cancelable) {
        event.preventDefault();
      }
    };

    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('click', onClick, true);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    return () => {
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [scrollable]);

  return (
    <FlatList
      ref={listRef}
      testID={testID}
      {...(accessibilityLabel
        ? { role: 'region' as const, 'aria-label': accessibilityLabel, tabIndex: 0 as const }
        : {})}
      data={Array.from({ length: Math.max(0, itemCount) }, (_, i) => i)}
      keyExtractor={(i) => String(i)}
      renderItem={({ index }) => row(index, builder)}
      onViewableItemsChanged={rowsInView.viewableItemsChanged}
      extraData={builder}
      windowSize={windowSize}
      scrollEnabled={scrollable}
      // An empty or short list still fills its area, so it can be pulled.
      style={styles.list}
      contentContainerStyle={[styles.content, padding ? paddingStyle(padding) : undefined]}
      onScroll={
        controller
          ? (event) => {
              const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
              controller.scrolled(contentOffset.y, contentSize.height - layoutMeasurement.height);
            }
          : undefined
      }
      scrollEventThrottle={controller ? 16 : undefined}
      // The scroll view wraps itself in its refresh control, as with the phones' control.
      refreshControl={
        <PullIndicator
          testID={testID ? `${testID}-refresh` : undefined}
          refreshing={refreshing}
          pulled={pulled}
        />
      }
    />
  );
}

type PullIndicatorProps = {
  refreshing: boolean;
  pulled: number;
  testID?: string;
  /** Given by the scroll view: its own style, and itself. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The Material disc with its spinner, following the pull and resting while the refresh runs. */
function PullIndicator({ refreshing, pulled, testID, style, children }: PullIndicatorProps) {
  const travel = Math.min(pulled * DRAG_RATE, REFRESH_DISPLACEMENT + DISC);
  return (
    <View style={[style, styles.frame]}>
      {children}
      {refreshing || pulled > 0 ? (
        <View
          testID={testID}
          accessibilityRole="progressbar"
          accessibilityState={{ busy: refreshing }}
          pointerEvents="none"
          style={[
            styles.disc,
            {
              top: refreshing ? REFRESH_DISPLACEMENT : travel - DISC,
              opacity: refreshing ? 1 : Math.min(1, travel / REFRESH_DISPLACEMENT),
            },
          ]}
        >
          <ActivityIndicator
            size={22}
            color={AppColor.textColor}
            animating={refreshing || pulled >= PULL_THRESHOLD}
            hidesWhenStopped={false}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  list: { flex: 1 },
  content: { flexGrow: 1 },
  disc: {
    position: 'absolute',
    alignSelf: 'center',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColor.whiteColor,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
