import { Image } from '../../../control/picture';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTranslations } from '../../../localization/app_translations';
import { StarDisplayWidget } from '../../../common_widgets/star_display_widget';
import { AppImage, imageSource } from '../../../utils/app_image';
import { radioTabIndex } from '../../../control/radio_keys';

type Props = {
  /** Whole stars filled; 0 or less shows five grey ones. */
  value: number;
  size: number;
  gap: number;
  testID?: string;
};

function star(filled: boolean, size: number, gap: number) {
  return (
    <Image
      testID={filled ? 'star-filled' : 'star-grey'}
      source={imageSource(filled ? AppImage.star : AppImage.starGrey)}
      style={{ width: size, height: size, marginRight: gap }}
    />
  );
}

/** A rating as five star images. */
export function StarRow({ value, size, gap, testID }: Props) {
  return (
    <StarDisplayWidget
      testID={testID}
      value={value}
      filledStar={star(true, size, gap)}
      unfilledStar={star(false, size, gap)}
    />
  );
}

/**
 * Five stars that choose a rating: a tap on star i makes the rating i. A radio group, so a
 * screen reader says which rating is chosen and the arrows move it, never back to none.
 */
export function StarPicker({
  value,
  onChange,
  size,
  gap,
}: {
  value: number;
  onChange: (stars: number) => void;
  size: number;
  gap: number;
}) {
  const chosen = value >= 1 && value <= 5;
  return (
    <View
      style={styles.picker}
      role="radiogroup"
      aria-label={AppTranslations.globalTranslations.txtRating}
    >
      {[1, 2, 3, 4, 5].map((i) => (
        <Pressable
          key={i}
          accessibilityRole="radio"
          aria-checked={value === i}
          accessibilityLabel={i === 1 ? '1 star' : `${i} stars`}
          {...radioTabIndex(value === i, i === 1, chosen)}
          testID={`star-choice-${i}`}
          onPress={() => onChange(i)}
        >
          {star(value >= i, size, gap)}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { flexDirection: 'row', justifyContent: 'center' },
});
