import { StyleSheet, View } from 'react-native';

import type { OrderDetailsData } from '../../../Models/order_details_data';
import { UIUtills } from '../../../utils/ui_utills';

type Props = {
  orderDetailsData: OrderDetailsData;
  orderStatus: number;
};

/** The order's details in the sliding panel; for now its handle bar alone. */
export function OrderDetailsSlideUp(_props: Props) {
  const w = (n: number) => UIUtills().getProportionalWidth(n);
  return (
    <View testID="order-details-slide-up">
      <View style={[styles.handle, { width: w(50), height: w(3), marginTop: w(15) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  handle: { alignSelf: 'center', borderRadius: 12, backgroundColor: '#E0E0E0' },
});
