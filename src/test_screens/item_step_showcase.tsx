/*
 * Runs one order creation step outside its usual flow, then shows the request it produced as JSON
 * text. The order and the scaffold frame are created once and shared with the step, which edits
 * the same order object that is encoded when it calls onNext.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { encodeJson } from '../api_provider/json';
import { AddOrderBloc } from '../bloc/add_order_bloc';
import { AppText } from '../control/app_text';
import { Scaffold, type ScaffoldHandle } from '../control/scaffold';
import { AddOrderItemInfo } from '../layout/AddOrder/AddItemInformation/add_item_information';
import { AddOrderScaffoldContext } from '../layout/AddOrder/add_order_steps';
import { AppColor } from '../utils/app_color';

/** Step 4 of order creation on its own, over an order whose route is chosen. */
export function ItemStepShowcase() {
  // Shaped like a ref and given to both the Scaffold and the context, so the step below reads the
  // handle from the same object.
  const [frame] = useState(() => ({ current: null as ScaffoldHandle | null }));
  // Object.assign writes into the existing pickupLocation, so its other fields stay as
  // AddOrderBloc set them.
  const [bloc] = useState(() => {
    const order = new AddOrderBloc();
    Object.assign(order.request.pickupLocation, {
      address: '1200 Market St',
      latitude: 39.9519,
      longitude: -75.1606,
    });
    return order;
  });
  // While this is undefined the step is shown; the first onNext replaces it with the JSON text,
  // and nothing here switches back.
  const [sent, setSent] = useState<string | undefined>(undefined);

  return (
    <AddOrderScaffoldContext.Provider value={frame}>
      <Scaffold scaffoldKey={frame} style={styles.page}>
        <View testID="item-step-showcase" style={styles.page}>
          {sent === undefined ? (
            <AddOrderItemInfo
              onNext={() => setSent(encodeJson(bloc.request.toJson()))}
              currentStep={1}
              bloc={bloc}
            />
          ) : (
            <AppText testID="item-step-done">{sent}</AppText>
          )}
        </View>
      </Scaffold>
    </AddOrderScaffoldContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 24, backgroundColor: AppColor.whiteColor },
});
