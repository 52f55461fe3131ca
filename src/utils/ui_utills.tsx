/*
 * Scales design sizes to the device, builds text styles, and opens snack bars and the progress
 * dialog. All of it hangs on one lazily created instance, whose recorded screen size feeds each
 * scaled width, height and font size. Until `updateScreenDimesion` has run, sizes come back
 * unscaled, so styles built earlier keep the design's sizes. Snack bars go to the scaffold behind
 * the given key, whereas the progress dialog goes to the shared overlay stack and needs no key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { TextStyle } from 'react-native';

import { ModalBarrier } from '../control/modal_barrier';
import { OverlayStack } from '../control/overlay_stack';
import { ProgressDiloag } from '../control/progress_dialog';
import { showSnackBarOn, type ScaffoldKey } from '../control/scaffold';
import { AppColor } from './app_color';
import { AppFont } from './app_font';
import { Logger } from './logger';

export type PreferenceStore = typeof AsyncStorage;

type FontWeight = NonNullable<TextStyle['fontWeight']>;

export type TextStyleOptions = {
  characterSpacing?: number;
  color?: string;
  fontName?: string;
  /**
   * Spelt `fontsize` here but `fontSize` in the regular options; the two option types are not
   * interchangeable.
   */
  fontsize?: number;
  isChangeAccordingToDeviceSize?: boolean;
  lineSpacing?: number;
};

export type TextStyleRegularOptions = {
  characterSpacing?: number;
  color?: string;
  fontName?: string;
  fontSize?: number;
  isChangeAccordingToDeviceSize?: boolean;
  lineSpacing?: number;
  weight?: FontWeight;
};

class UIUtillsInstance {
  screenHeight: number | undefined;
  screenWidth: number | undefined;
  /**
   * Sizes passed to the scaling methods are measured on a screen of 375 by 812.
   */
  readonly designHeight = 812.0;
  readonly designWidth = 375.0;
  private _sharedPref: PreferenceStore | undefined;

  updateScreenDimesion({ height, width }: { height?: number; width?: number }): void {
    // Each dimension is recorded on its own, so a call with only one of them leaves the other as
    // it was.
    if (height !== undefined) this.screenHeight = height;
    if (width !== undefined) this.screenWidth = width;
  }

  /**
   * Rounds down to a whole number: on a screen 414 wide, 20 becomes 22 (from 22.08). A small
   * positive size can therefore become 0 on a narrow screen, as 1 does at a width of 360.
   */
  getProportionalWidth(n: number): number {
    return this.screenWidth === undefined
      ? n
      : Math.floor((this.screenWidth * n) / this.designWidth);
  }

  getProportionalHeight(n: number): number {
    return this.screenHeight === undefined
      ? n
      : Math.floor((this.screenHeight * n) / this.designHeight);
  }

  getTextStyle({
    characterSpacing,
    color,
    fontName = 'SfCompactRegular',
    fontsize = 14,
    isChangeAccordingToDeviceSize = true,
    lineSpacing,
  }: TextStyleOptions = {}): TextStyle {
    const fontSize = this._fontSize(fontsize, isChangeAccordingToDeviceSize);
    const style: TextStyle = { fontFamily: fontName, fontSize };
    if (color !== undefined) style.color = color;
    if (characterSpacing !== undefined) {
      // Letter spacing excludes line spacing here: when both are given, no line height is set.
      // `getTextStyleRegular` applies both.
      style.letterSpacing = characterSpacing;
    } else if (lineSpacing !== undefined) {
      style.lineHeight = lineSpacing * fontSize;
    }
    return style;
  }

  getTextStyleRegular({
    characterSpacing,
    color,
    fontName = 'MontserratRegular',
    fontSize = 14,
    isChangeAccordingToDeviceSize = true,
    lineSpacing,
    weight = '400',
  }: TextStyleRegularOptions = {}): TextStyle {
    const size = this._fontSize(fontSize, isChangeAccordingToDeviceSize);
    const style: TextStyle = { fontFamily: fontName, fontSize: size, fontWeight: weight };
    if (color !== undefined) style.color = color;
    if (characterSpacing !== undefined) style.letterSpacing = characterSpacing;
    // `lineSpacing` is a multiple of the size after scaling. With 1.5 and a size of 14, the line
    // height is 21 unscaled and 23.184 on a screen 414 wide, so the proportion holds on every
    // device.
    if (lineSpacing !== undefined) style.lineHeight = lineSpacing * size;
    return style;
  }

  /** The preference store; a failed read caches nothing, so the next read tries again. */
  get sharedPref(): Promise<PreferenceStore> {
    if (this._sharedPref) return Promise.resolve(this._sharedPref);
    return Promise.resolve(AsyncStorage).then((store) => {
      this._sharedPref = store;
      return store;
    });
  }

  showSnakBar(context: ScaffoldKey, message: string, { seconds = 2 }: { seconds?: number } = {}) {
    const textStyle = this.getTextStyleRegular({
      color: AppColor.whiteColor,
      fontName: AppFont.sfProTextSemibold,
    });
    // The bar replaces one already showing instead of waiting behind it, and an empty message
    // still shows a bar.
    showSnackBarOn(context, { message, textStyle, durationMs: seconds * 1000 }, true);
  }

  /** Shows the blocking progress dialog and returns at once, with the dialog's id. */
  showProgressDialog(): number {
    Logger().v('DisPlay Loader');
    return OverlayStack().show('progress', () => (
      <ModalBarrier label="Loading">
        <ProgressDiloag />
      </ModalBarrier>
    ));
  }

  /** Closes the progress dialog `id`, or the newest one; never a page or another dialog. */
  dismissProgressDialog(id?: number): void {
    // Without an id the newest progress entry goes, so overlapping calls that each show and
    // dismiss once leave none behind.
    if (id === undefined) OverlayStack().removeLast('progress');
    else OverlayStack().remove(id);
  }

  /**
   * Fonts scale by width alone and are not rounded, unlike the proportional sizes; the screen's
   * height has no effect on text.
   */
  private _fontSize(size: number, scaled: boolean): number {
    return scaled && this.screenWidth !== undefined
      ? (size * this.screenWidth) / this.designWidth
      : size;
  }
}

export type { UIUtillsInstance };

/**
 * Shared by every caller, so a screen size recorded once applies throughout the app.
 */
let _singleton: UIUtillsInstance | undefined;

/** Screen scaling, shared text styles, snack bars and the progress dialog. */
export function UIUtills(): UIUtillsInstance {
  if (!_singleton) {
    _singleton = new UIUtillsInstance();
    Logger().v('Instance created UIUtills');
  }
  return _singleton;
}

// Attached to the function itself, so callers need no instance, but the text style still comes
// from the shared one and scales with its recorded width.
UIUtills.showSnackBarWithKey = (key: ScaffoldKey, message: string): void => {
  const textStyle = UIUtills().getTextStyleRegular({
    color: AppColor.whiteColor,
    fontName: AppFont.sfProTextRegular,
  });
  showSnackBarOn(key, { message, textStyle, durationMs: 1000 }, true);
};
