/*
 * Lays out a heading and its button at opposite ends of one row. Text styles and the button's size
 * come from the shared UI helper, which is asked again at each render, while the fixed layout sits
 * in the style sheet. A press reaches the caller without the press event, and with no callback it
 * does nothing.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../control/app_text';
import { AppColor } from '../utils/app_color';
import { AppFont } from '../utils/app_font';
import { UIUtills } from '../utils/ui_utills';

export type EditButtonWithTitleProps = {
  /**
   * Used twice: as the visible heading and in the button's spoken name, so "Address" gives "Edit
   * Address".
   */
  title: string;
  /** Called when "Edit" is tapped; the title does not react. */
  callback?: () => void;
  testID?: string;
};

/** A section heading with a small outlined "Edit" button at its right. */
export function EditButtonWithTitle({ title, callback, testID }: EditButtonWithTitleProps) {
  const ui = UIUtills();
  return (
    <View style={styles.row} testID={testID}>
      <AppText
        style={ui.getTextStyleRegular({
          fontName: AppFont.sfCompactSemiBold,
          fontSize: 14,
          color: AppColor.textColor,
          characterSpacing: 0.3,
        })}
      >
        {title}
      </AppText>
      <Pressable
        accessibilityRole="button"
        // Each section has its own "Edit": the name says which one.
        accessibilityLabel={`Edit ${title}`}
        onPress={callback ? () => callback() : undefined}
        style={[
          styles.edit,
          { height: ui.getProportionalHeight(20), width: ui.getProportionalWidth(45) },
        ]}
      >
        <AppText
          style={ui.getTextStyleRegular({
            fontName: AppFont.sfProTextMedium,
            fontSize: 10,
            color: AppColor.textColor,
          })}
        >
          Edit
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The row must stretch to its parent's width, or there would be no spare space to push the two
 * ends apart. A radius of 11 is over half of a 20 high button, so its ends are fully round.
 */
const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  edit: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.0,
    borderColor: AppColor.textColor,
    borderRadius: 11,
  },
});
