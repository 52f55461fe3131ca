import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../control/app_text';
import { AppTranslations } from '../../../localization/app_translations';
import { AppColor } from '../../../utils/app_color';
import { AppFont } from '../../../utils/app_font';
import type { AddOrderItemInfoProps } from '../add_order_steps';

/** Step 4: the item form, then the delivery type. */
export function AddOrderItemInfo(_props: AddOrderItemInfoProps) {
  return (
    <View testID="add-order-item-info" style={styles.step}>
      <AppText style={styles.label}>{AppTranslations.globalTranslations.ItemInformation}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { flex: 1, padding: 28 },
  label: { fontFamily: AppFont.sfProTextMedium, fontSize: 15, color: AppColor.textColorLight },
});
