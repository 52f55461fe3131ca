/*
 * Covers the scaling, text styles, preference store and snack bars of `UIUtills`, and the snack
 * bars of `Utils` beside them. `UIUtills()` hands out one shared instance, so a screen size
 * recorded in one test would reach the next unless it is cleared. The snack-bar tests render a
 * real `Scaffold` and move a fake clock to the last millisecond of each bar's time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';

import { Scaffold, type ScaffoldHandle } from '../control/scaffold';
import { AppColor } from './app_color';
import { AppFont } from './app_font';
import { UIUtills } from './ui_utills';
import { Utils } from './utils';

describe('scaling', () => {
  // The sizes are cleared directly because `updateScreenDimesion` ignores undefined and cannot
  // unset them. The first row of the table and the unscaled sizes expected by the text-style tests
  // depend on this.
  afterEach(() => {
    const ui = UIUtills();
    ui.screenWidth = undefined;
    ui.screenHeight = undefined;
  });

  it.each([
    // width, height, w(20), w(44), h(55), font size 14
    [undefined, undefined, 20, 44, 55, 14],
    [414, 896, 22, 48, 60, 15.456],
    [375, 812, 20, 44, 55, 14],
    [360, 640, 19, 42, 43, 13.44],
  ])('width %p, height %p', (width, height, w20, w44, h55, font) => {
    // Widths and heights are rounded down: at 414 by 896, w(44) is 414 * 44 / 375 = 48.576, so 48,
    // and h(55) is 896 * 55 / 812 = 60.69, so 60.
    const ui = UIUtills();
    ui.updateScreenDimesion({ width, height });
    expect([ui.getProportionalWidth(20), ui.getProportionalWidth(44)]).toEqual([w20, w44]);
    expect(ui.getProportionalHeight(55)).toBe(h55);
    // Font sizes keep their fraction, 14 * 414 / 375 = 15.456, hence the comparison to ten
    // decimals instead of an exact one.
    expect(ui.getTextStyle().fontSize).toBeCloseTo(font, 10);
    expect(ui.getTextStyleRegular({ fontSize: 14 }).fontSize).toBeCloseTo(font, 10);
    expect(ui.getTextStyle({ isChangeAccordingToDeviceSize: false }).fontSize).toBe(14);
  });

  it('keeps the height when only the width is recorded', () => {
    const ui = UIUtills();
    ui.updateScreenDimesion({ height: 896, width: 375 });
    // Only the width is passed, so the 896 recorded before must survive.
    ui.updateScreenDimesion({ width: 414 });
    expect([ui.screenWidth, ui.screenHeight]).toEqual([414, 896]);
  });
});

describe('text styles', () => {
  it('getTextStyle: letter spacing wins over line spacing, no weight, its own default family', () => {
    expect(UIUtills().getTextStyle({ characterSpacing: 0.68, lineSpacing: 1.5 })).toEqual({
      fontFamily: 'SfCompactRegular',
      fontSize: 14,
      letterSpacing: 0.68,
    });
    // The line height is the multiple times the font size, 1.5 * 14 = 21. It appears here because
    // no letter spacing is given.
    expect(UIUtills().getTextStyle({ lineSpacing: 1.5, color: AppColor.textColor })).toEqual({
      fontFamily: 'SfCompactRegular',
      fontSize: 14,
      lineHeight: 21,
      color: AppColor.textColor,
    });
  });

  it('getTextStyleRegular: both spacings, the weight and its own default family', () => {
    expect(UIUtills().getTextStyleRegular({ characterSpacing: 0.68, lineSpacing: 1.5 })).toEqual({
      fontFamily: 'MontserratRegular',
      fontSize: 14,
      fontWeight: '400',
      letterSpacing: 0.68,
      lineHeight: 21,
    });
  });
});

describe('sharedPref', () => {
  it('yields the preference store and keeps it', async () => {
    const store = await UIUtills().sharedPref;
    await store.setItem('k', 'v');
    expect(await AsyncStorage.getItem('k')).toBe('v');
    // `toBe` asks for the very same object, not merely an equal one.
    expect(await UIUtills().sharedPref).toBe(store);
  });
});

describe('snack bars', () => {
  // Filled in when `Screen` renders. The tables below are built before that, so their rows wrap
  // each call in a function that reads `key` only when the test runs.
  let key: { current: ScaffoldHandle | null };

  function Screen() {
    const ref = useRef<ScaffoldHandle>(null);
    key = ref;
    return <Scaffold scaffoldKey={ref} />;
  }

  beforeEach(() => {
    // The fake clock goes in before the render, so that every timer the scaffold starts is under
    // the test's control.
    jest.useFakeTimers();
    render(<Screen />);
  });

  afterEach(() => jest.useRealTimers());

  const bar = () => screen.queryByTestId('snack-bar');
  const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it.each([
    ['UIUtills.showSnackBarWithKey', () => UIUtills.showSnackBarWithKey(key, 'Hi'), 1000],
    ['UIUtills().showSnakBar', () => UIUtills().showSnakBar(key, 'Hi'), 2000],
    ['UIUtills().showSnakBar 3 s', () => UIUtills().showSnakBar(key, 'Hi', { seconds: 3 }), 3000],
    ['Utils.showSnakBar', () => Utils.showSnakBar(key, 'Hi'), 1000],
    ['Utils.showSnakBarwithKey', () => Utils.showSnakBarwithKey(key, 'Hi'), 3000],
  ])('%s shows its bar for %i ms', (_name, showBar, ms) => {
    act(showBar);
    expect(screen.getByText('Hi')).toBeTruthy();
    // One millisecond short of the duration the bar must still be there; the next one removes it.
    // This pins the time from both sides.
    elapse(ms - 1);
    expect(screen.getByText('Hi')).toBeTruthy();
    elapse(1);
    expect(bar()).toBeNull();
  });

  // The two classes differ here: the `UIUtills` calls show a bar even for an empty message, while
  // the `Utils` calls show none.
  it.each([
    ['UIUtills.showSnackBarWithKey', () => UIUtills.showSnackBarWithKey(key, ''), true],
    ['UIUtills().showSnakBar', () => UIUtills().showSnakBar(key, ''), true],
    ['Utils.showSnakBar', () => Utils.showSnakBar(key, ''), false],
    ['Utils.showSnakBarwithKey', () => Utils.showSnakBarwithKey(key, ''), false],
  ])('%s with an empty message shows a bar: %p', (_name, showBar, expected) => {
    act(showBar);
    expect(bar() !== null).toBe(expected);
  });

  it.each([
    ['UIUtills.showSnackBarWithKey', (m: string) => UIUtills.showSnackBarWithKey(key, m)],
    ['UIUtills().showSnakBar', (m: string) => UIUtills().showSnakBar(key, m)],
    ['Utils.showSnakBar', (m: string) => Utils.showSnakBar(key, m)],
  ])('%s replaces the bar showing now', (_name, showBar) => {
    // Each call has its own `act`, so the first bar is really on screen before the second one
    // arrives.
    act(() => showBar('First'));
    act(() => showBar('Second'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('Utils.showSnakBarwithKey queues: each bar in turn for its full 3 s', () => {
    act(() => Utils.showSnakBarwithKey(key, 'First'));
    act(() => Utils.showSnakBarwithKey(key, 'Second'));
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    // The second bar's time starts when the first one ends, not when it was requested: it shows
    // from 3000 ms and is gone at 6000 ms.
    elapse(3000);
    expect(screen.getByText('Second')).toBeTruthy();
    elapse(2999);
    expect(screen.getByText('Second')).toBeTruthy();
    elapse(1);
    expect(bar()).toBeNull();
  });

  it.each([
    ['UIUtills.showSnackBarWithKey', () => UIUtills.showSnackBarWithKey(key, 'Hi'), AppFont.sfProTextRegular, undefined],
    ['Utils.showSnakBarwithKey', () => Utils.showSnakBarwithKey(key, 'Hi'), AppFont.sfCompactRegular, AppColor.textColor],
  ])('%s draws white %s text', (_name, showBar, fontFamily, background) => {
    act(showBar);
    expect(screen.getByText('Hi')).toHaveStyle({ color: AppColor.whiteColor, fontFamily });
    // A row without a background leaves the bar's colour unchecked.
    if (background) expect(bar()).toHaveStyle({ backgroundColor: background });
  });

  it('a key whose screen is gone drops the bar without failing', () => {
    // A ref whose component has unmounted holds null, as a late answer may find it after the
    // customer has left the page.
    expect(() => Utils.showSnakBar({ current: null }, 'Lost')).not.toThrow();
  });
});
