import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../control/app_text';
import { AppColor } from '../../../utils/app_color';
import { AppFont } from '../../../utils/app_font';
import type { AddOrderLocationProps } from '../add_order_steps';

/** Steps 2 and 3: the pickup or drop-off point and who the courier meets there. */
export function AddOrderLocation({ type, locationLabel }: AddOrderLocationProps) {
  return (
    <View testID={`add-order-location-${type}`} style={styles.step}>
      <AppText style={styles.label}>{locationLabel}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { flex: 1, padding: 28 },
  label: { fontFamily: AppFont.sfProTextMedium, fontSize: 15, color: AppColor.textColorLight },
});
