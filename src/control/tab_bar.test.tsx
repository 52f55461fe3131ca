/*
 * Renders the tab bar, mostly together with its pages, on a real controller and checks what a tap,
 * a drag or a first layout does to colours, underline, pager commands and scrolling. Layout and
 * pager events are fired by hand, because nothing is measured under jest and the underline has no
 * position until every cell has reported its rectangle. Fake timers step through the 300 ms moves,
 * so a test can look at the start, the middle and the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, UIManager, View } from 'react-native';

import { AppColor, argb } from '../utils/app_color';
import { AppImage, imageSource } from '../utils/app_image';
import { AppText } from './app_text';
import { DefaultTabController } from './default_tab_controller';
import { EdgeInsets } from './edge_insets';
import { TabBar, TabIcon, useTabLabelTint } from './tab_bar';
import { TabBarView } from './tab_bar_view';
import { TabController } from './tab_controller';

const TRANSPARENT = argb(0x00000000);
const SELECTED = 'rgba(23, 23, 23, 1)'; // the body text colour
/**
 * Animated colour interpolation yields rgba strings, so tints are compared in that form and not
 * with the constants handed to the bar.
 */
const UNSELECTED = 'rgba(0, 0, 0, 0)';

const labelRendered = jest.fn();

// Reads the tint, so it is drawn again whenever the bar rebuilds its cells.
function Label({ title, icon }: { title: string; icon: string }) {
  // The label elements stay the same objects when the bar rebuilds itself, so React would skip
  // them. Each rebuild gives the provider a new interpolation, and reading that context is what
  // forces the render counted here.
  useTabLabelTint();
  labelRendered();
  return (
    <View>
      <TabIcon testID={icon} source={imageSource(AppImage.tick)} />
      <AppText>{title}</AppText>
    </View>
  );
}

function showTabs(controller: TabController) {
  render(
    <>
      <TabBar
        testID="bar"
        controller={controller}
        tabs={[
          <Label key="open" title="Open" icon="icon-0" />,
          <Label key="history" title="History" icon="icon-1" />,
        ]}
        indicatorWeight={2}
        indicatorPadding={EdgeInsets.all(4)}
        unselectedLabelColor={TRANSPARENT}
        selectedTabColor={AppColor.whiteColor}
        unselectedTabColor={AppColor.tabBarBackGroundColor}
      />
      <TabBarView testID="pages" controller={controller}>
        {[<AppText key="a">Open orders</AppText>, <AppText key="b">Past orders</AppText>]}
      </TabBarView>
    </>,
  );
  // The bar computes its offsets only once all cells have reported, so both events are needed
  // before the underline can be checked. The cells span 0 to 160 and 160 to 320.
  [0, 1].forEach((i) =>
    fireEvent(screen.getByTestId(`bar-tab-${i}`), 'layout', {
      nativeEvent: { layout: { x: i * 160, y: 0, width: 160, height: 40 } },
    }),
  );
}

/**
 * Flattening merges the style arrays, later entries winning, so a property can be read whichever
 * entry set it.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const surfaces = () => [0, 1].map((i) => styleOf(`bar-surface-${i}`).backgroundColor);
const tints = () => [0, 1].map((i) => styleOf(`icon-${i}`).tintColor);
const underline = () => {
  const { left, width } = styleOf('bar-indicator');
  return { left, width };
};
/**
 * Keeps the command name and its arguments and drops the view tag in front, which is no concern of
 * these tests.
 */
const pagerCommands = () =>
  jest.mocked(UIManager.dispatchViewManagerCommand).mock.calls.map((call) => [call[1], call[2]]);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TabBar', () => {
  it('on a tap recolours both surfaces at once and moves underline and tints over 300 ms', () => {
    const controller = new TabController({ length: 2 });
    showTabs(controller);
    expect(surfaces()).toEqual([AppColor.whiteColor, AppColor.tabBarBackGroundColor]);
    // Tab 0 spans 0 to 160; the padding of 4 moves the left edge to 4 and leaves 160 - 4 - 4 =
    // 152.
    expect(underline()).toEqual({ left: 4, width: 152 });
    expect(tints()).toEqual([SELECTED, UNSELECTED]);

    // Drops the renders of the first mount, so the counts below belong to the tap alone.
    labelRendered.mockClear();
    fireEvent.press(screen.getByText('History'));
    expect(controller.index).toBe(1);
    expect(controller.previousIndex).toBe(0);
    expect(surfaces()).toEqual([AppColor.tabBarBackGroundColor, AppColor.whiteColor]);
    // The first index notice arrives while the index is changing, so the pages take the animated
    // command. The list is read before the move ends, because the end notice would send another
    // command as long as the pager has not reported page 1.
    expect(pagerCommands()).toEqual([['setPage', [1]]]);

    act(() => jest.advanceTimersByTime(150));
    // the tints follow the eased value: ease(0.5) of the way
    expect(tints()).toEqual(['rgba(5, 5, 5, 0.198)', 'rgba(18, 18, 18, 0.802)']);
    const midway = underline().left;
    expect(midway).toBeGreaterThan(4);
    expect(midway).toBeLessThanOrEqual(164);
    expect(controller.indexIsChanging).toBe(true);

    // rebuilt once at the start of the move; the frames only repaint
    expect(labelRendered).toHaveBeenCalledTimes(2);

    act(() => jest.advanceTimersByTime(150));
    expect(controller.indexIsChanging).toBe(false);
    // The end of the move is a second index notice, and it rebuilds both labels once more: 2 + 2.
    expect(labelRendered).toHaveBeenCalledTimes(4);
    expect(underline()).toEqual({ left: 164, width: 152 });
    expect(tints()).toEqual([UNSELECTED, SELECTED]);
    // label texts keep their own style
    expect(styleOf('icon-0').width).toBe(24);
    expect(StyleSheet.flatten(screen.getByText('Open').props.style)).toBeUndefined();
  });

  it('does nothing on a tap on the current tab: no move, no rebuild', () => {
    const controller = new TabController({ length: 2 });
    const listener = jest.fn();
    showTabs(controller);
    controller.addListener(listener);
    labelRendered.mockClear();

    fireEvent.press(screen.getByText('Open'));
    // Longer than the 300 ms of a move, so one started by mistake would have shown itself by now.
    act(() => jest.advanceTimersByTime(400));
    expect(listener).not.toHaveBeenCalled();
    expect(labelRendered).toHaveBeenCalledTimes(0);
    expect(pagerCommands()).toEqual([]);
  });

  it('follows a drag of the pages and changes the surfaces only when the drag settles', () => {
    const controller = new TabController({ length: 2 });
    showTabs(controller);
    const pages = screen.getByTestId('pages');
    labelRendered.mockClear();

    // The pages turn this into setOffset(0 + 0.5 - 0), measured from the current index, which puts
    // the value halfway between the tabs.
    fireEvent(pages, 'pageScroll', { nativeEvent: { position: 0, offset: 0.5 } });
    expect(controller.value).toBe(0.5);
    // the mean of the two tabs, less the padding
    expect(underline()).toEqual({ left: 84, width: 152 });
    // Half of 23 is 11.5, rounded to 12, with half the opacity. Both labels match because each is
    // halfway between the same two colours.
    expect(tints()).toEqual(['rgba(12, 12, 12, 0.5)', 'rgba(12, 12, 12, 0.5)']);
    // Surfaces depend on the index, not on the value, and a drag leaves the index alone until a
    // page is selected.
    expect(surfaces()).toEqual([AppColor.whiteColor, AppColor.tabBarBackGroundColor]);
    expect(labelRendered).toHaveBeenCalledTimes(0);

    fireEvent(pages, 'pageScroll', { nativeEvent: { position: 0, offset: 0.9 } });
    // The pages note the pager's new page before they call jumpTo. The index notice then finds the
    // pager already there and sends no command, which the last check of this test relies on.
    fireEvent(pages, 'pageSelected', { nativeEvent: { position: 1 } });
    expect(controller.index).toBe(1);
    // The jump gives a single index notice, hence one render for each of the two labels.
    expect(labelRendered).toHaveBeenCalledTimes(2);
    expect(surfaces()).toEqual([AppColor.tabBarBackGroundColor, AppColor.whiteColor]);
    fireEvent(pages, 'pageScroll', { nativeEvent: { position: 1, offset: 0 } });
    expect(underline()).toEqual({ left: 164, width: 152 });
    // the pager already is where the controller went
    expect(pagerCommands()).toEqual([]);
  });

  it('marks each cell as a tab, the current one selected, with its place among the tabs', () => {
    showTabs(new TabController({ length: 2, initialIndex: 1 }));
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => [tab.props.accessibilityHint, tab.props.accessibilityState])).toEqual([
      ['Tab 1 of 2', { selected: false }],
      ['Tab 2 of 2', { selected: true }],
    ]);
    // The place among the tabs is given as a hint, so the label's own text is still there to be
    // found.
    expect(screen.getByText('Open')).toBeTruthy();
  });

  // Neither component gets a controller here, so both must find the same one through the context.
  // No layouts are fired, since surfaces and pager commands need only the index.
  it('shares the controller of an enclosing DefaultTabController with the pages', () => {
    render(
      <DefaultTabController length={2}>
        <TabBar
          testID="bar"
          tabs={[<AppText key="a">Open</AppText>, <AppText key="b">History</AppText>]}
          unselectedLabelColor={TRANSPARENT}
          selectedTabColor={AppColor.whiteColor}
          unselectedTabColor={AppColor.tabBarBackGroundColor}
        />
        <TabBarView>{[<View key="a" />, <View key="b" />]}</TabBarView>
      </DefaultTabController>,
    );
    fireEvent.press(screen.getByText('History'));
    expect(surfaces()).toEqual([AppColor.tabBarBackGroundColor, AppColor.whiteColor]);
    expect(pagerCommands()).toEqual([['setPage', [1]]]);
  });

  it('is an empty strip 46 plus the underline high when the controller has no tabs', () => {
    render(
      <TabBar
        testID="bar"
        controller={new TabController({ length: 0 })}
        tabs={[]}
        indicatorWeight={0.1}
        unselectedLabelColor={TRANSPARENT}
        selectedTabColor={TRANSPARENT}
        unselectedTabColor={AppColor.tabBarBackGroundColor}
      />,
    );
    // Comparing the whole style shows that the empty bar is a plain view with nothing but a
    // height: 46 + 0.1.
    expect(styleOf('bar')).toEqual({ height: 46.1 });
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });
});

describe('TabBar that scrolls', () => {
  function showScrollable(controller: TabController) {
    render(
      <TabBar
        testID="bar"
        controller={controller}
        isScrollable
        tabs={['A', 'B', 'C', 'D', 'E'].map((title) => (
          <AppText key={title}>{title}</AppText>
        ))}
        unselectedLabelColor={TRANSPARENT}
        selectedTabColor={AppColor.whiteColor}
        unselectedTabColor={AppColor.tabBarBackGroundColor}
      />,
    );
    // The viewport and the strip report before the cells. The last cell completes the offsets and
    // triggers the one initial placement, which needs the strip width by then to know its limit:
    // 500 - 250 = 250.
    fireEvent(screen.getByTestId('bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 250, height: 48 } },
    });
    fireEvent(screen.getByTestId('bar-strip'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 500, height: 48 } },
    });
    [0, 1, 2, 3, 4].forEach((i) =>
      fireEvent(screen.getByTestId(`bar-tab-${i}`), 'layout', {
        nativeEvent: { layout: { x: i * 100, y: 0, width: 100, height: 48 } },
      }),
    );
  }
  // the jest stand-in of the scroll view records where it was told to scroll
  const scrolls = () =>
    jest
      .mocked(ScrollView.prototype.scrollTo)
      .mock.calls.map((call) => (call[0] as { x: number }).x);

  it('shows a current tab that lies off screen centred from the first layout on', () => {
    // Tab 4 has its middle at 450; less half the viewport that is 325, which is held to the limit
    // of 250. The single entry also shows that the placement happens once.
    showScrollable(new TabController({ length: 5, initialIndex: 4 }));
    // as near the middle as the extents allow
    expect(scrolls()).toEqual([250]);
  });

  it('scrolls the tapped tab to the middle over 300 ms', () => {
    showScrollable(new TabController({ length: 5 }));
    fireEvent.press(screen.getByText('C'));
    act(() => jest.advanceTimersByTime(150));
    // An empty list counts as 0, which the next check rejects.
    const midway = scrolls().at(-1) ?? 0;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(125);
    act(() => jest.advanceTimersByTime(150));
    // Tab 2 has its middle at 250, and 250 - 125 = 125 lies within the limits, so the strip stops
    // exactly there.
    expect(scrolls().at(-1)).toBe(125);
  });
});
