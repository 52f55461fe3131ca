// Stand-ins for the order flow's later steps in screen tests: each does to the order what its
// real "Next" does, and shows what a test needs to read.
import { Pressable, View } from 'react-native';

import { AppText as Text } from '../src/control/app_text';
import { UserAddresses } from '../src/Models/address_models';
import type {
  AddOrderItemInfoProps,
  AddOrderLocationProps,
  OrderSummaryProps,
} from '../src/layout/AddOrder/add_order_steps';

/** A business address, saved as longitude, latitude. */
export const BUSINESS_ADDRESS = Object.assign(new UserAddresses(), {
  address: '1 Business Plaza',
  location: [-75.16, 39.95],
  addressType: 'business',
});

/**
 * Serves both ends of the route: `type` decides whether the buttons write the pickup or the
 * drop-off half of the order. The name and types lines print the request as it stands at render,
 * so a test can read what earlier steps stored.
 */
export const AddOrderLocation = ({ onNext, bloc, type, locationLabel }: AddOrderLocationProps) => {
  // Any other value of `type` counts as the drop-off.
  const pickUp = type === 'PickUpLocation';
  // As the handover sheet's "Next" does: the choice and the person go into the order.
  const choose = (latitude: number, longitude = -75, address = `${latitude} Main St`) => {
    // With one argument, choose(40) stores latitude 40, longitude -75 and the address "40 Main
    // St"; the business address button passes all three.
    bloc.update((order) => {
      const location = pickUp ? order.request.pickupLocation : order.request.dropoffLocation;
      // Copies into the location object already in the request, so its other fields keep their
      // values.
      Object.assign(location, { address, latitude, longitude });
      // The choice is stored twice, on the order and in the request; 1 stands for the "Me" choice
      // here and 2 for someone else.
      if (pickUp) order.pickUpUserType = order.request.pickupCMType = 1;
      else order.dropOffUserType = order.request.dropOffCMType = 1;
    });
    // Called after the update, so the following step finds the location already in the order.
    onNext();
  };
  // Fixed to latitude 42, so a test can tell this choice from the 40 and 41 buttons. Unlike
  // `choose`, it also records a contact name and phone number for the chosen end.
  const chooseSomeoneElse = () => {
    bloc.update((order) => {
      const { request } = order;
      Object.assign(pickUp ? request.pickupLocation : request.dropoffLocation, {
        address: '42 Main St',
        latitude: 42,
        longitude: -75,
      });
      if (pickUp) {
        order.pickUpUserType = request.pickupCMType = 2;
        request.pickupUserName = 'Ava Brooks';
        request.pickupUserPhoneNumber = '(215) 555-0123';
      } else {
        order.dropOffUserType = request.dropOffCMType = 2;
        request.dropOffUserName = 'Ava Brooks';
        request.dropOffUserPhoneNumber = '(215) 555-0123';
      }
    });
    onNext();
  };
  // A choice tapped in a sheet that was then closed without its "Next".
  const tapMeAndDismiss = () =>
    bloc.update((order) => {
      // Only the order's own field changes. The request's pickupCMType or dropOffCMType keeps its
      // value and onNext is not called, which lets a test tell a tapped choice from a confirmed
      // one.
      if (pickUp) order.pickUpUserType = 1;
      else order.dropOffUserType = 1;
    });
  return (
    <View>
      <Text>{locationLabel}</Text>
      <Text>{`name: ${bloc.request.orderName}`}</Text>
      <Text>{`types: ${bloc.request.pickupCMType}/${bloc.request.dropOffCMType}`}</Text>
      <Pressable onPress={() => choose(40)}>
        <Text>choose 40</Text>
      </Pressable>
      <Pressable onPress={() => choose(41)}>
        <Text>choose 41</Text>
      </Pressable>
      <Pressable onPress={chooseSomeoneElse}>
        <Text>choose 42 for someone else</Text>
      </Pressable>
      <Pressable onPress={tapMeAndDismiss}>
        <Text>tap Me and dismiss the sheet</Text>
      </Pressable>
      <Pressable
        onPress={() => {
          // The order gets the business address itself first; `choose` then copies its position
          // and text into the pickup or drop-off location and moves on.
          bloc.update((order) => {
            order.buisnessAddress = BUSINESS_ADDRESS;
          });
          // The saved pair is longitude first, so index 1 (39.95) goes in as the latitude and
          // index 0 (-75.16) as the longitude.
          choose(
            BUSINESS_ADDRESS.location[1],
            BUSINESS_ADDRESS.location[0],
            BUSINESS_ADDRESS.address,
          );
        }}
      >
        <Text>choose the business address</Text>
      </Pressable>
    </View>
  );
};

/**
 * Shows the step number and the stored title before anything is pressed, so a test can check what
 * the page was opened with. One press then fills in a complete item and delivery choice.
 */
export const AddOrderItemInfo = ({ onNext, bloc, currentStep }: AddOrderItemInfoProps) => (
  <View>
    <Text>{`item page ${currentStep}`}</Text>
    <Text>{`title: ${bloc.request.itemTitle}`}</Text>
    <Pressable
      onPress={() => {
        bloc.update((order) => {
          // The title is written to the controller's text, while the line above and the summary
          // read request.itemTitle.
          order.itemTitleController.text = 'Books';
          order.request.itemTypeId = 't1';
          order.setItemSize(1);
          order.request.itemQuantity = 2;
          order.isCheckBoxSelected = true;
          // The delivery choice is three values that belong together: the selected index, the id
          // sent in the request and the amount. Changing one alone would leave the summary showing
          // a mixed choice.
          order.selectedDeliveryType = 0;
          order.request.deliveryTypeId = 'd1';
          order.deliveryTypeAmount = 4.99;
        });
        onNext();
      }}
    >
      <Text>fill item</Text>
    </Pressable>
  </View>
);

/**
 * Prints the order as JSON in one text node, for tests to parse by its testID. JSON.stringify
 * leaves out keys whose value is undefined, so an unset field is absent there, while a null one is
 * shown. The item and delivery buttons both ask for screen 4; only the isDelivery option tells
 * them apart.
 */
export const OrderSummary = ({ editScreen, bloc }: OrderSummaryProps) => (
  <View>
    <Text>summary</Text>
    <Text testID="summary-order">
      {JSON.stringify({
        itemTitle: bloc.request.itemTitle,
        itemTypeId: bloc.request.itemTypeId,
        weight: bloc.request.weight,
        itemSize: bloc.request.itemSize,
        itemSizeAmount: bloc.itemSizeAmount,
        itemQuantity: bloc.request.itemQuantity,
        fragile: bloc.request.fragile,
        notes: bloc.request.notes,
        deliveryTypeId: bloc.request.deliveryTypeId,
        deliveryTypeAmount: bloc.deliveryTypeAmount,
        selectedDeliveryType: bloc.selectedDeliveryType,
      })}
    </Text>
    <Pressable onPress={() => editScreen(2)}>
      <Text>edit route</Text>
    </Pressable>
    <Pressable onPress={() => editScreen(4)}>
      <Text>edit item</Text>
    </Pressable>
    <Pressable onPress={() => editScreen(4, { isDelivery: true })}>
      <Text>edit delivery</Text>
    </Pressable>
  </View>
);
