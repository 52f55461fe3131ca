/*
 * Renders the pull-to-refresh list and checks mainly the props that reach `FlatList` and
 * `RefreshControl`, since the test renderer does no real scrolling or pulling. A pull is played by
 * calling the refresh control's `onRefresh`, a scroll by firing an event with chosen sizes. Cases
 * that depend on the platform set it before they render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { setPlatform } from '../../test/platform';
import { AppText } from '../control/app_text';
import { EdgeInsets } from '../control/edge_insets';
import { ScrollController } from '../control/scroll_controller';
import type { PlatformOS } from '../utils/platform';
import { Utils } from '../utils/utils';
import { PullToRefreshListView, type ScrollPhysics } from './pull_to_refresh_list_view';

/**
 * Gives a promise that the test settles by hand. The executor runs at once, so both placeholders
 * are already replaced when the object is built.
 */
function deferred() {
  let resolve: () => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * A function and not a stored value: the props change with a re-render, so they are looked up
 * afresh for each check.
 */
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
const list = () => screen.UNSAFE_getByType(FlatList);

/** What the platform does once the user has pulled far enough and let go. */
function pull() {
  act(() => refreshControl().props.onRefresh());
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

describe('PullToRefreshListView', () => {
  it.each([
    ['completes', (refresh: ReturnType<typeof deferred>) => refresh.resolve()],
    ['fails', (refresh: ReturnType<typeof deferred>) => refresh.reject(new Error('offline'))],
  ])('keeps the indicator after a pull until the refresh %s', async (_case, settle) => {
    // Stays pending until `settle` runs, which leaves time to see the indicator while the refresh
    // is under way.
    const refresh = deferred();
    const onRefresh = jest.fn(() => refresh.promise);
    render(
      <PullToRefreshListView
        itemCount={2}
        builder={(i) => <AppText>{`Row ${i}`}</AppText>}
        onRefresh={onRefresh}
      />,
    );
    expect(screen.getByText('Row 1')).toBeTruthy();
    expect(refreshControl().props.refreshing).toBe(false);

    pull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refreshControl().props.refreshing).toBe(true);

    // The async `act` also lets the promise's handlers run, and the state change that hides the
    // indicator comes from there. Success and failure must end the same way.
    await act(async () => settle(refresh));
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('shows the load-more row a paging screen adds, which asks for the next page', () => {
    // Must come before the render, because the builder starts its timer while the rows are being
    // built.
    jest.useFakeTimers();
    const loadMore = jest.fn();
    const orders = ['A-1', 'A-2', 'A-3'];
    render(
      <PullToRefreshListView
        itemCount={orders.length + 1}
        builder={(i) => {
          // With `itemCount` at 4, indexes 0 to 2 are orders and index 3 falls through to the
          // spinner row.
          if (i < orders.length) return <AppText>{orders[i]}</AppText>;
          setTimeout(loadMore, 100);
          return Utils.buildLoadMoreProgressIndicator();
        }}
        onRefresh={async () => {}}
      />,
    );
    expect(screen.getByText('A-3')).toBeTruthy();
    expect(screen.getByTestId('load-more')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    // No exact count is asked for, because a rebuild of the last row starts another timer.
    expect(loadMore).toHaveBeenCalled();
    jest.useRealTimers();
  });

  // The first two rows differ in `physics` alone: left out, it counts as `alwaysScrollable`, so an
  // empty ios list bounces, while `platform` turns that off.
  it.each<[PlatformOS, ScrollPhysics | undefined, boolean, boolean]>([
    // platform, physics, can be pulled while empty (bounces), scrolls
    ['ios', undefined, true, true],
    ['ios', 'platform', false, true],
    ['ios', 'neverScrollable', false, false],
    ['android', undefined, false, true],
  ])(
    'on %s with physics %p, an empty list bounces %p and scrolls %p',
    async (os, physics, bounces, scrolls) => {
      setPlatform(os);
      const onRefresh = jest.fn(async () => {});
      render(
        <PullToRefreshListView
          itemCount={0}
          builder={() => null}
          onRefresh={onRefresh}
          physics={physics}
        />,
      );
      expect(list().props.alwaysBounceVertical).toBe(bounces);
      expect(list().props.scrollEnabled).toBe(scrolls);
      // the empty list still fills its area, so the pull reaches the refresh control
      expect(StyleSheet.flatten(list().props.contentContainerStyle).flexGrow).toBe(1);
      // The handler is called directly, so this also goes through for `neverScrollable`; it shows
      // that the control is wired up, not that the gesture is possible there.
      pull();
      expect(onRefresh).toHaveBeenCalledTimes(1);
      // `onRefresh` has already resolved here; the empty `act` lets its handlers run before the
      // indicator is checked.
      await act(async () => {});
      expect(refreshControl().props.refreshing).toBe(false);
    },
  );

  it.each<[PlatformOS, number | undefined, number | undefined, string | undefined]>([
    // platform, top padding, spinner offset, safe-area adjustment
    ['android', 8, 40, undefined],
    ['ios', undefined, undefined, 'automatic'],
  ])(
    'on %s spaces the rows by %p, the spinner by %p, the safe area %p',
    (os, top, offset, adjust) => {
      setPlatform(os);
      render(
        <PullToRefreshListView
          itemCount={1}
          builder={() => <AppText>Row</AppText>}
          onRefresh={async () => {}}
          padding={EdgeInsets.only({ top: 8 })}
        />,
      );
      // Both platforms are given a top padding of 8. On ios it is dropped, so undefined is the
      // right result there, and the safe-area adjustment takes its place.
      expect(StyleSheet.flatten(list().props.contentContainerStyle).paddingTop).toBe(top);
      expect(refreshControl().props.progressViewOffset).toBe(offset);
      expect(list().props.contentInsetAdjustmentBehavior).toBe(adjust);
    },
  );

  it('lets a screen follow the scroll position through its controller', () => {
    // The listener is added before the render, so it hears the very first scroll.
    const controller = new ScrollController();
    const heard = jest.fn();
    controller.addListener(heard);
    render(
      <PullToRefreshListView
        testID="list"
        itemCount={30}
        builder={(i) => <AppText>{`Row ${i}`}</AppText>}
        onRefresh={async () => {}}
        controller={controller}
      />,
    );
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 300 },
        contentSize: { width: 375, height: 1200 },
        layoutMeasurement: { width: 375, height: 700 },
      },
    });
    expect(heard).toHaveBeenCalled();
    // The furthest offset is the content height less the visible height: 1200 - 700 = 500. The
    // offset itself is the event's `y`, 300.
    expect([controller.offset, controller.maxScrollExtent]).toEqual([300, 500]);
  });
});
