/*
 * Shows order parts around a courier, each fed by an OrderDetailsData built from literal JSON
 * instead of a request. CourierShowcase keeps one order object for its lifetime and passes it to
 * the card, the review entry and the not-at-home button. Reviews and reports come back through a
 * redraw callback, after which the page reads the order's flags again to decide what to show.
 * DropOffShowcase needs no redraw, as it just displays a finished drop-off.
 */
import { useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Scaffold, type ScaffoldHandle } from '../control/scaffold';
import { DriverDetailsWidget } from '../layout/OrdersPage/AddedOrderDetails/driver_details_widget';
import {
  DropOffConfirmation,
  NotAtHomeButton,
  useNotAtHomeReport,
} from '../layout/OrdersPage/AddedOrderDetails/drop_off_confirmation';
import { LeaveReviewEntry } from '../layout/OrdersPage/AddedOrderDetails/leave_review_entry';
import { OrderDetailsData } from '../Models/order_details_data';
import { User } from '../Models/user';
import { AppColor } from '../utils/app_color';
import { AppSettings } from '../utils/app_settings';

// The stand-in's courier on an order of the signed-in user, on its way to the drop-off.
function claimedOrder(): OrderDetailsData {
  // The user id is read when this runs, so the signed-in user must be set before the page first
  // renders. The driverId repeats the _id in driverDetails, and isReview is false so that the
  // review entry appears at first.
  return OrderDetailsData.fromJson({
    _id: 'showcase-order',
    orderId: 'showcase-order',
    orderStatus: 4,
    isReview: false,
    userId: User.currentUser.userId,
    driverId: 'courier-1',
    driverDetails: {
      _id: 'courier-1',
      firstname: 'Marcus',
      lastname: 'Bell',
      countryCode: '+1',
      contactNumber: '215 555 0199',
      totalAvgRating: 4.4,
    },
    vehicleDetails: { year: '2019', make: 'Toyota', model: 'Prius' },
  });
}

/** The courier card, the review entry and "I'm Not Home" on one claimed order. */
export function CourierShowcase() {
  const scaffoldKey = useRef<ScaffoldHandle>(null);
  // Passing the function itself, not its result, builds the order once; a new one per render would
  // lose changes made to it.
  const [order] = useState(claimedOrder);
  // The order keeps its identity when its fields change, so React would see nothing new. Counting
  // up gives a different state value each time and forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const reportNotAtHome = useNotAtHomeReport(scaffoldKey, redraw);
  // Both conditions are read from the order on each render: once isReview is true the review entry
  // goes, and once atHome is true the drop-off confirmation goes.
  return (
    <Scaffold scaffoldKey={scaffoldKey} style={styles.page}>
      <ScrollView testID="courier-showcase" contentContainerStyle={styles.content}>
        {order.isReview ? null : <LeaveReviewEntry orderDetailsData={order} onReviewed={redraw} />}
        <DriverDetailsWidget orderDetailsData={order} scaffoldKey={scaffoldKey} />
        <NotAtHomeButton
          orderDetailsData={order}
          orderStatus={order.orderStatus}
          onReport={(shown) => void reportNotAtHome(shown)}
        />
        {order.atHome ? null : <DropOffConfirmation orderDetailsData={order} />}
      </ScrollView>
    </Scaffold>
  );
}

/** The drop-off the stand-in's courier confirmed with its photo and message. */
export function DropOffShowcase() {
  // Built on the first render, with the picture's address put together from the configured
  // apiBaseUrl, so that setting must be in place by then.
  const [order] = useState(() =>
    OrderDetailsData.fromJson({
      atHome: false,
      orderDropPicture: `${AppSettings.apiBaseUrl}media/drop_off.svg`,
      dropMessage: 'Left by the front door, behind the planter.',
    }),
  );
  return (
    <ScrollView testID="drop-off-showcase" style={styles.page}>
      <DropOffConfirmation orderDetailsData={order} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.whiteColor },
  content: { padding: 20, paddingTop: 60 },
});
