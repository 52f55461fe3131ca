/*
 * Draws a centred row of radio-style buttons with at most one highlighted. Two numberings meet
 * here: loop indexes from 0 pick the key, image and title, while positions from 1 are used for
 * test ids, for the highlight and for what the parent is told. A tap moves the highlight held here
 * first and then reports the position, so the row reacts even if the parent leaves its own value
 * as it was.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../control/app_text';
import { AppColor } from '../utils/app_color';
import { AppFont } from '../utils/app_font';
import { imageSource, type AppImagePath } from '../utils/app_image';
import { UIUtills } from '../utils/ui_utills';
import { useTapOverride } from './use_tap_override';
import { radioTabIndex } from '../control/radio_keys';

export type BottomTitleButtonProps = {
  /**
   * Both lists below are read by index up to this count with no length check, so each needs at
   * least this many entries.
   */
  noOfButtons: number;
  /** One caption per button. */
  titles: readonly string[];
  /** One image per button. */
  images: readonly AppImagePath[];
  /** The highlighted button counted from 1; 0 highlights none. */
  selected: number;
  /** Receives the tapped button counted from 1, on every tap. */
  onChange: (selected: number) => void;
  testID?: string;
};

/** A centred row of round image buttons, each with its caption under it. */
export function BottomTitleButton(props: BottomTitleButtonProps) {
  const { noOfButtons, titles, images, onChange, testID } = props;
  // Drawing must use this value and not props.selected, which does not know about a tap the parent
  // has not taken over.
  const [selected, setSelected] = useTapOverride(props.selected, props);
  const ui = UIUtills();
  const captionStyle = ui.getTextStyleRegular({
    fontName: AppFont.sfProTextMedium,
    fontSize: 10,
    color: AppColor.textColor,
    characterSpacing: 0.2,
  });

  const getImageTitleColumn = (i: number) => {
    // With selected 2 the button at index 1 lights up; 0 is compared as -1, which no index equals.
    const highlighted = i === selected - 1;
    // The last argument of radioTabIndex tells whether the highlight falls on a real button: of
    // three buttons, 1 to 3 do, 0 and 4 do not.
    return (
      <Pressable
        key={i}
        testID={testID ? `${testID}-${i + 1}` : undefined}
        accessibilityRole="radio"
        aria-checked={highlighted}
        {...radioTabIndex(highlighted, i === 0, selected >= 1 && selected <= noOfButtons)}
        onPress={() => {
          setSelected(i + 1);
          onChange(i + 1);
        }}
        style={styles.column}
      >
        <View
          testID={testID ? `${testID}-${i + 1}-circle` : undefined}
          style={[
            styles.circle,
            {
              width: ui.getProportionalWidth(40),
              height: ui.getProportionalWidth(40),
              borderRadius: ui.getProportionalWidth(40) / 2,
              backgroundColor: highlighted
                ? AppColor.primaryColor
                : AppColor.textFieldBackgroundColor,
            },
          ]}
        >
          <Image source={imageSource(images[i])} />
        </View>
        <AppText style={[captionStyle, { marginTop: ui.getProportionalHeight(9) }]}>
          {titles[i]}
        </AppText>
      </Pressable>
    );
  };

  return (
    <View
      testID={testID}
      role="radiogroup"
      style={[styles.row, { gap: ui.getProportionalWidth(35) }]}
    >
      {Array.from({ length: Math.max(0, noOfButtons) }, (_, i) => getImageTitleColumn(i))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'center' },
  column: { alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
});
