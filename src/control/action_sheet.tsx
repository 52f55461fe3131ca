/*
 * Draws a bottom sheet of labelled choices from the props its caller passes, and holds no state of
 * its own. A press on a choice or on the fixed Cancel button reports that button's label through
 * one callback. Closing the sheet is left to whoever supplied the callback, since nothing here
 * does it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColor } from '../utils/app_color';
import { AppFont } from '../utils/app_font';
import { UIUtills } from '../utils/ui_utills';
import { AppText } from './app_text';
import { DialogStyle } from './dialog_style';

/**
 * An empty `title` or `message` leaves out its line, and the header disappears when both are
 * empty. An empty `arrButton` still leaves Cancel to press.
 */
export type ActionSheetProps = {
  title: string;
  message: string;
  arrButton: readonly string[];
  /** Called with the label pressed, "Cancel" included. */
  onPressLabel: (label: string) => void;
};

/**
 * Reported through the same callback as the choices, so a choice also labelled "Cancel" could not
 * be told from it.
 */
const CANCEL = 'Cancel';

/**
 * Compares the whole label without regard to case: "DELETE" and "No" turn red, while "Delete all"
 * keeps the normal colour.
 */
function isDestructive(label: string): boolean {
  const lower = label.toLowerCase();
  return lower === 'delete' || lower === 'no';
}

/** The bottom sheet of choices, with "Cancel" standing apart below them. */
export function ActionSheet({ title, message, arrButton, onPressLabel }: ActionSheetProps) {
  const ui = UIUtills();
  const actionHeight = ui.getProportionalWidth(44);
  // The colour comes last in the array so that it wins over any colour in the shared text style.
  const labelStyle = (label: string) => [
    ui.getTextStyle({ fontName: AppFont.sfProTextRegular, fontsize: 20 }),
    { color: isDestructive(label) ? DialogStyle.iosDestructiveRed : AppColor.textColor },
  ];

  // Header parts end in `null` rather than using `&&`, because an empty string would otherwise
  // land directly inside a View, where React Native expects text to be wrapped.
  return (
    <View testID="action-sheet" style={styles.sheet}>
      <View style={styles.group}>
        {title || message ? (
          <View style={styles.header}>
            {title ? (
              <AppText
                style={[
                  ui.getTextStyle({ fontName: AppFont.sfProTextSemibold, fontsize: 14 }),
                  styles.headerText,
                ]}
              >
                {title}
              </AppText>
            ) : null}
            {message ? (
              <AppText
                style={[
                  ui.getTextStyle({ fontName: AppFont.sfProTextRegular, fontsize: 14 }),
                  styles.headerText,
                ]}
              >
                {message}
              </AppText>
            ) : null}
          </View>
        ) : null}
        {arrButton.map((label, position) => (
          <Pressable
            key={`${position}-${label}`}
            accessibilityRole="button"
            onPress={() => onPressLabel(label)}
            style={[styles.action, { height: actionHeight }, position > 0 && styles.separated]}
          >
            <AppText style={labelStyle(label)}>{label}</AppText>
          </Pressable>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => onPressLabel(CANCEL)}
        style={[styles.group, styles.action, styles.cancel, { height: actionHeight }]}
      >
        <AppText
          style={[
            ui.getTextStyle({ fontName: AppFont.sfProTextRegular, fontsize: 20 }),
            { color: AppColor.textColor },
          ]}
        >
          {CANCEL}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the buttons to the group's rounded corners. `separated` goes on from
 * the second choice onward, so three choices get two lines between them. Cancel reuses `group` for
 * its own rounded box, and its top margin forms the gap.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 8, paddingBottom: 24 },
  group: { borderRadius: 13, backgroundColor: DialogStyle.iosSurface, overflow: 'hidden' },
  header: { paddingHorizontal: 16, paddingVertical: 14, alignItems: 'center' },
  headerText: { color: AppColor.textColor, textAlign: 'center' },
  action: { alignItems: 'center', justifyContent: 'center' },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: DialogStyle.iosSeparator },
  cancel: { marginTop: 8 },
});
