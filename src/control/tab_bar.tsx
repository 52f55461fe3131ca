import {
  createContext,
  useContext,
  useLayoutEffect,
  useReducer,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  I18nManager,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppColor } from '../utils/app_color';
import { Curves, runCurveAnimation } from './curve_animation';
import { useDefaultTabController } from './default_tab_controller';
import { EdgeInsets } from './edge_insets';
import { TAB_MOVE_DURATION_MS, type TabController } from './tab_controller';
import {
  centringOffset,
  followingScrollOffset,
  labelTints,
  offsetsFromCells,
  selectedColorShare,
  TabIndicatorPainter,
  type ScrollExtent,
  type TextDirection,
} from './tab_indicator_painter';

/** The strip's height when its controller has no tabs, before the indicator's band. */
const EMPTY_BAR_HEIGHT = 46;
const LABEL_ICON_SIZE = 24;
// The label colour of the current tab: the app's body text colour.
const SELECTED_LABEL_COLOR = AppColor.textColor;

export type TabBarProps = {
  /** One label per tab, in tab order; as many as the controller has tabs. */
  tabs: readonly ReactNode[];
  /** Without it, the controller of the enclosing `DefaultTabController`. */
  controller?: TabController;
  /** false: the tabs share the width equally; true: each takes its own and the strip scrolls. */
  isScrollable?: boolean;
  /** The underline's thickness; a band of this height stays free under every tab. */
  indicatorWeight?: number;
  /** Taken off a tab's rectangle before the underline is placed. */
  indicatorPadding?: EdgeInsets;
  unselectedLabelColor: string;
  selectedTabColor: string;
  unselectedTabColor: string;
  /** The underline's colour; the primary colour without it. */
  indicatorColor?: string;
  /** Accepted for callers that pass them; they have no effect. */
  indicator?: ViewStyle;
  indicatorSize?: 'tab' | 'label';
  labelColor?: string;
  labelStyle?: StyleProp<TextStyle>;
  unselectedLabelStyle?: StyleProp<TextStyle>;
  testID?: string;
};

const TabLabelTint = createContext<Animated.AnimatedInterpolation<string> | undefined>(undefined);

/** The colour a label's icons take while it sits in a tab bar; it follows moves and drags. */
export function useTabLabelTint(): Animated.AnimatedInterpolation<string> | undefined {
  return useContext(TabLabelTint);
}

/** An icon in a tab label: 24 square, tinted like the label it sits in. */
export function TabIcon({ source, testID }: { source: ImageSourcePropType; testID?: string }) {
  const tint = useTabLabelTint();
  return (
    <Animated.Image
      testID={testID}
      source={source}
      style={[styles.icon, tint ? { tintColor: tint } : null]}
    />
  );
}

type Cell = { x: number; width: number };

type Settings = {
  indicatorPadding: EdgeInsets;
  isScrollable: boolean;
  direction: TextDirection;
};

/**
 * What the bar keeps between frames. Moves and drags reach the underline and the tints through
 * animated values, so the cells rebuild only on index notifications.
 */
class TabBarMotion {
  readonly painter = new TabIndicatorPainter();
  readonly underlineLeft = new Animated.Value(0);
  readonly underlineWidth = new Animated.Value(0);
  /** Per tab, the share of the selected colour in its label tint. */
  private readonly _shares: Animated.Value[] = [];
  private _cells: (Cell | undefined)[] = [];
  private _currentIndex = 0;
  private _scroll = { x: 0, viewport: 0, strip: 0, placed: false, cancel: () => {} };
  private _scrollView: ScrollView | null = null;
  private _settings: Settings = {
    indicatorPadding: EdgeInsets.zero,
    isScrollable: false,
    direction: 'ltr',
  };

  configure(settings: Settings): void {
    this._settings = settings;
  }

  setScrollView(view: ScrollView | null): void {
    this._scrollView = view;
  }

  share(i: number): Animated.Value {
    while (this._shares.length <= i) this._shares.push(new Animated.Value(0));
    return this._shares[i];
  }

  /** Follows the controller until the returned function is called. */
  attach(controller: TabController, tabCount: number, rebuild: () => void): () => void {
    this._currentIndex = controller.index;
    // Another controller: the underline starts from its tab, not from where the old one was.
    this.painter.forgetLastPaint();
    const onIndex = () => {
      if (controller.index !== this._currentIndex) {
        this._currentIndex = controller.index;
        if (this._settings.isScrollable) this._scrollToCurrent(controller);
      }
      this.paint(controller, tabCount);
      rebuild();
    };
    const onValue = () => {
      this.paint(controller, tabCount);
      if (!controller.indexIsChanging && this._settings.isScrollable && this.painter.hasLayout) {
        this._currentIndex = controller.index;
        this._scrollTo(
          followingScrollOffset(
            this.painter.offsets,
            controller,
            this._settings.direction,
            this._extent(),
          ),
        );
      }
    };
    controller.addListener(onIndex);
    controller.addAnimationListener(onValue);
    this.paint(controller, tabCount);
    return () => {
      controller.removeListener(onIndex);
      controller.removeAnimationListener(onValue);
      this._scroll.cancel();
    };
  }

  paint(controller: TabController, tabCount: number): void {
    labelTints(controller, tabCount).forEach((tint, i) =>
      this.share(i).setValue(selectedColorShare(tint)),
    );
    const span = this.painter.paint(controller);
    if (!span) return;
    const pad = this._settings.indicatorPadding;
    this.underlineLeft.setValue(span.left + pad.left);
    this.underlineWidth.setValue(Math.max(0, span.right - span.left - pad.left - pad.right));
  }

  cellLaidOut(controller: TabController, tabCount: number, i: number, cell: Cell): void {
    this._cells[i] = cell;
    this._cells.length = tabCount;
    const cells = this._cells.filter((entry): entry is Cell => entry !== undefined);
    if (cells.length !== tabCount) return;
    this.painter.offsets = offsetsFromCells(cells, this._settings.direction);
    this.painter.direction = this._settings.direction;
    this._placeInitially(controller);
    this.paint(controller, tabCount);
  }

  stripLaidOut(width: number): void {
    this._scroll.strip = width;
  }

  viewportLaidOut(controller: TabController, width: number): void {
    this._scroll.viewport = width;
    this._placeInitially(controller);
  }

  scrolled(x: number): void {
    this._scroll.x = x;
  }

  // Before a scrollable strip has a position, it starts with the current tab in the middle.
  private _placeInitially(controller: TabController): void {
    const scroll = this._scroll;
    if (!this._settings.isScrollable || scroll.placed || scroll.viewport <= 0) return;
    if (!this.painter.hasLayout) return;
    scroll.placed = true;
    this._scrollTo(
      centringOffset(
        this.painter.offsets,
        controller.index,
        this._settings.direction,
        this._extent(),
      ),
    );
  }

  private _scrollToCurrent(controller: TabController): void {
    if (!this.painter.hasLayout) return;
    const scroll = this._scroll;
    scroll.cancel();
    scroll.cancel = runCurveAnimation({
      from: scroll.x,
      to: centringOffset(
        this.painter.offsets,
        controller.index,
        this._settings.direction,
        this._extent(),
      ),
      durationMs: TAB_MOVE_DURATION_MS,
      curve: Curves.ease,
      onValue: (x) => this._scrollTo(x),
      onDone: () => {},
    });
  }

  private _scrollTo(x: number): void {
    this._scroll.x = x;
    this._scrollView?.scrollTo({ x, animated: false });
  }

  private _extent(): ScrollExtent {
    const { viewport, strip } = this._scroll;
    return {
      stripWidth: strip,
      viewportWidth: viewport,
      minScroll: 0,
      maxScroll: Math.max(0, strip - viewport),
    };
  }
}

/**
 * The app's own tab strip: every cell lies on a coloured surface (one colour for the current tab,
 * one for the others), an underline slides under the current tab and the labels' icons are tinted
 * by selection. It follows a controller shared with the pages; the parent hears of tab changes
 * from the controller, never from the bar.
 */
export function TabBar(props: TabBarProps) {
  const {
    tabs,
    isScrollable = false,
    indicatorWeight = 2.0,
    indicatorPadding = EdgeInsets.zero,
    unselectedLabelColor,
    selectedTabColor,
    unselectedTabColor,
    indicatorColor = AppColor.primaryColor,
    testID,
  } = props;
  const inherited = useDefaultTabController();
  const controller = props.controller ?? inherited;
  if (!controller)
    throw new Error('TabBar needs a controller or an enclosing DefaultTabController');

  const [motion] = useState(() => new TabBarMotion());
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const direction: TextDirection = I18nManager.isRTL ? 'rtl' : 'ltr';
  const n = tabs.length;

  // Before the first paint, so the labels never show a frame without their tints.
  useLayoutEffect(() => {
    motion.configure({ indicatorPadding, isScrollable, direction });
  });
  useLayoutEffect(() => motion.attach(controller, n, rebuild), [motion, controller, n]);

  if (controller.length === 0) {
    return <View testID={testID} style={{ height: EMPTY_BAR_HEIGHT + indicatorWeight }} />;
  }

  const tintRange = [unselectedLabelColor, SELECTED_LABEL_COLOR];
  const row = (
    <View
      accessibilityRole="tablist"
      testID={testID ? `${testID}-strip` : undefined}
      style={styles.row}
      onLayout={(event) => motion.stripLaidOut(event.nativeEvent.layout.width)}
    >
      <Animated.View
        pointerEvents="none"
        testID={testID ? `${testID}-indicator` : undefined}
        style={[
          styles.underline,
          {
            left: motion.underlineLeft,
            width: motion.underlineWidth,
            bottom: indicatorPadding.bottom,
            height: indicatorWeight,
            backgroundColor: indicatorColor,
          },
        ]}
      />
      {tabs.map((label, i) => {
        const selected = i === controller.index;
        return (
          <Pressable
            key={i}
            testID={testID ? `${testID}-tab-${i}` : undefined}
            accessibilityRole="tab"
            aria-selected={selected}
            // A hint, not a label: a label would hide the tab's own text from screen readers.
            accessibilityHint={`Tab ${i + 1} of ${n}`}
            android_ripple={{ foreground: false }}
            onPress={() => controller.animateTo(i)}
            onLayout={(event) => {
              const { x, width } = event.nativeEvent.layout;
              motion.cellLaidOut(controller, n, i, { x, width });
            }}
            style={[
              styles.cell,
              isScrollable ? null : styles.fill,
              { paddingBottom: indicatorWeight },
            ]}
          >
            <TabLabelTint.Provider
              value={motion.share(i).interpolate({ inputRange: [0, 1], outputRange: tintRange })}
            >
              <View
                testID={testID ? `${testID}-surface-${i}` : undefined}
                style={[
                  styles.surface,
                  { backgroundColor: selected ? selectedTabColor : unselectedTabColor },
                ]}
              >
                {label}
              </View>
            </TabLabelTint.Provider>
          </Pressable>
        );
      })}
    </View>
  );

  if (!isScrollable) {
    return (
      <View testID={testID} style={styles.bar}>
        {row}
      </View>
    );
  }
  return (
    <ScrollView
      ref={(view) => motion.setScrollView(view)}
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onLayout={(event) => motion.viewportLaidOut(controller, event.nativeEvent.layout.width)}
      onScroll={(event) => motion.scrolled(event.nativeEvent.contentOffset.x)}
    >
      {row}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  cell: { alignSelf: 'stretch', justifyContent: 'center' },
  surface: { alignItems: 'center' },
  underline: { position: 'absolute' },
  icon: { width: LABEL_ICON_SIZE, height: LABEL_ICON_SIZE },
});
