import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../control/app_text';
import { AppTranslations } from '../../../localization/app_translations';
import { AppColor } from '../../../utils/app_color';
import { AppFont } from '../../../utils/app_font';
import type { OrderSummaryProps } from '../add_order_steps';

/** Step 5: the whole order for a last check, and "Place Order". */
export function OrderSummary(_props: OrderSummaryProps) {
  return (
    <View testID="order-summary" style={styles.step}>
      <AppText style={styles.label}>{AppTranslations.globalTranslations.strOrderSummary}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { flex: 1, padding: 28 },
  label: { fontFamily: AppFont.sfProTextMedium, fontSize: 15, color: AppColor.textColorLight },
});
