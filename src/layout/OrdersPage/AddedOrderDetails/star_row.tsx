/*
 * Draws ratings as rows of five star images, either for show or for choosing. Both exported
 * components build their images through the same helper, so a star looks alike and carries the
 * same test id in each. The rating itself lives with the caller: the picker keeps no state,
 * reports a tap through its callback and changes only when a new value comes back in.
 */
import { Image } from '../../../control/picture';
import { Pressable, StyleSheet, View } from 'react-native';

import { StarDisplayWidget } from '../../../common_widgets/star_display_widget';
import { AppImage, imageSource } from '../../../utils/app_image';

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

/** Five stars that choose a rating: a tap on star i makes the rating i. */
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
  // Star i is filled when value >= i, so a value of 3 fills 1, 2 and 3, and 0 leaves all five
  // grey.
  return (
    <View style={styles.picker}>
      {[1, 2, 3, 4, 5].map((i) => (
        <Pressable
          key={i}
          accessibilityRole="button"
          accessibilityLabel={`${i} stars`}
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
