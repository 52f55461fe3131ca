/*
 * Draws an alert with a title, an optional message and a row or column of buttons, in an iOS look
 * or a Material look chosen at render time. Both looks share one press handler, which closes the
 * alert through the caller's `dismiss` and then reports which button was pressed. The component
 * keeps no state, so showing and removing it is up to the caller.
 */
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { AppTranslations } from '../localization/app_translations';
import { AppFont } from '../utils/app_font';
import { AppPlatform } from '../utils/platform';
import { UIUtills } from '../utils/ui_utills';
import { AppText } from './app_text';
import { DialogStyle } from './dialog_style';

/**
 * `onCompletion` receives the button's position in `arrButton`, counted from 0: with ["Cancel",
 * "Login"], pressing "Login" reports 1. An empty `arrButton` draws no button, so nothing inside
 * the alert could then call `dismiss`.
 */
export type AlertWidgetProps = {
  title?: string;
  message?: string;
  arrButton: readonly string[];
  onCompletion?: (index: number) => void;
  /** Closes the alert; called before `onCompletion`, so the callback may open the next dialog. */
  dismiss: () => void;
};

/**
 * Fixes one letter spacing for all the alert's texts, leaving each caller to add its own colour
 * and alignment after it.
 */
function textStyle(fontName: string, fontsize: number): TextStyle {
  return UIUtills().getTextStyle({ fontName, fontsize, characterSpacing: 0.68 });
}

/** An alert drawn in the style of the platform it runs on. */
export function AlertWidget({ title, message, arrButton, onCompletion, dismiss }: AlertWidgetProps) {
  const isIOS = AppPlatform.isIOS();
  const isAndroid = AppPlatform.isAndroid();
  // An empty title counts as a missing one, so the app's name takes its place in both cases.
  const shownTitle = title ? title : AppTranslations.globalTranslations.appName;
  // An empty message is treated as absent, which also drops the spacing its container would add.
  const hasMessage = Boolean(message);

  const press = (label: string) => {
    // The position is found by label, so labels within one alert need to differ: `indexOf` returns
    // the first match, and a repeated label would report the earlier position.
    const index = arrButton.indexOf(label);
    dismiss();
    onCompletion?.(index);
  };

  // Exactly two buttons share a row, with a dividing line on the left of the second; any other
  // number is stacked. A button labelled "login", in any case, is red and the rest are blue.
  if (isIOS) {
    return (
      <View testID="alert" style={styles.iosFrame}>
        <View style={styles.iosBody}>
          <AppText style={[textStyle(AppFont.sfProTextSemibold, 16), styles.iosTitle]}>
            {shownTitle}
          </AppText>
          {hasMessage ? (
            <AppText style={[textStyle(AppFont.sfProTextRegular, 14), styles.iosMessage]}>
              {message}
            </AppText>
          ) : null}
        </View>
        <View style={arrButton.length === 2 ? styles.iosButtonRow : undefined}>
          {arrButton.map((label, position) => (
            <Pressable
              key={`${position}-${label}`}
              accessibilityRole="button"
              onPress={() => press(label)}
              style={[styles.iosButton, position > 0 && arrButton.length === 2 && styles.iosSplit]}
            >
              <AppText
                style={[
                  textStyle(AppFont.sfProTextRegular, 18),
                  {
                    color:
                      label.toLowerCase() === 'login'
                        ? DialogStyle.iosDestructiveRed
                        : DialogStyle.iosActionBlue,
                  },
                ]}
              >
                {label}
              </AppText>
            </Pressable>
          ))}
        </View>
      </View>
    );
  }

  // Reached on every platform other than iOS. The title is drawn on Android alone, so elsewhere,
  // as in a browser, the alert begins with its message, or with its buttons if there is none.
  return (
    <View testID="alert" style={styles.materialFrame}>
      {isAndroid ? (
        <AppText style={[textStyle(AppFont.sfProTextRegular, 16), styles.materialTitle]}>
          {shownTitle}
        </AppText>
      ) : null}
      {hasMessage ? (
        <View style={styles.materialContent}>
          <AppText style={[textStyle(AppFont.sfProTextRegular, 14), styles.materialMessage]}>
            {message}
          </AppText>
        </View>
      ) : null}
      <View style={styles.materialButtons}>
        {arrButton.map((label, position) => (
          <Pressable
            key={`${position}-${label}`}
            accessibilityRole="button"
            onPress={() => press(label)}
            style={styles.materialButton}
          >
            <AppText
              style={[textStyle(AppFont.sfProTextRegular, 14), { color: DialogStyle.materialButton }]}
            >
              {label}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * In the two-button row `flex: 1` splits the 270 frame into halves of 135 each. The top border on
 * each iOS button separates it from the text or from the button above. `overflow: 'hidden'` keeps
 * the buttons inside the rounded corners. Material buttons take their natural width and gather at
 * the right edge.
 */
const styles = StyleSheet.create({
  iosFrame: {
    width: 270,
    borderRadius: 14,
    backgroundColor: DialogStyle.iosSurface,
    overflow: 'hidden',
  },
  iosBody: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 20, alignItems: 'center' },
  iosTitle: { textAlign: 'center', marginBottom: 10 },
  iosMessage: { textAlign: 'center' },
  iosButtonRow: { flexDirection: 'row' },
  iosButton: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: DialogStyle.iosSeparator,
  },
  iosSplit: { borderLeftWidth: StyleSheet.hairlineWidth },
  materialFrame: {
    width: 280,
    borderRadius: 4,
    backgroundColor: DialogStyle.materialSurface,
    elevation: 24,
    paddingTop: 24,
  },
  materialTitle: { paddingHorizontal: 24, color: DialogStyle.materialText },
  materialContent: { paddingLeft: 24, paddingTop: 7, paddingRight: 20, paddingBottom: 12 },
  materialMessage: { marginTop: 10, color: DialogStyle.materialText },
  materialButtons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  materialButton: { minHeight: 36, paddingHorizontal: 8, justifyContent: 'center' },
});
