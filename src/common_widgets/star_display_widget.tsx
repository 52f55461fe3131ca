import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type StarDisplayWidgetProps = {
  /** The rating as a whole number; below 0 shows none filled, above 5 all five. */
  value: number;
  filledStar: ReactNode;
  unfilledStar: ReactNode;
  testID?: string;
};

const POSITIONS = [0, 1, 2, 3, 4];

/** Five rating positions, filled up to the rating, in a row only as wide as its content. */
export function StarDisplayWidget({
  value,
  filledStar,
  unfilledStar,
  testID,
}: StarDisplayWidgetProps) {
  return (
    <View testID={testID} style={styles.row}>
      {POSITIONS.map((i) => (
        <Fragment key={i}>{i < value ? filledStar : unfilledStar}</Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'flex-start' },
});
