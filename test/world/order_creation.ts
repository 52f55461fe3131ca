// What order creation asks of the service: the item types and the delivery types with their
// prices; a business account is also offered its own delivery type.
import { ok, type StandInWorld } from './world';

export type StandInItemType = { _id: string; name: string };

export type StandInDeliveryType = {
  _id: string;
  name: string;
  description: string;
  /** Hours, as the server writes them. */
  time: number;
  /** The price as text, as the server writes it. */
  amount: string;
};

export type OrderCreationState = {
  itemTypes: StandInItemType[];
  deliveryTypes: StandInDeliveryType[];
  /** Sent to business accounts only. */
  businessDeliveryType: StandInDeliveryType;
};

const STATES = new WeakMap<StandInWorld, OrderCreationState>();

/** The lists `world` serves; tests may change them. */
export function orderCreationOf(world: StandInWorld): OrderCreationState {
  let state = STATES.get(world);
  if (!state) {
    state = {
      itemTypes: [
        { _id: 'item-documents', name: 'Documents' },
        { _id: 'item-electronics', name: 'Electronics' },
        { _id: 'item-clothing', name: 'Clothing' },
        { _id: 'item-furniture', name: 'Furniture' },
        { _id: 'item-groceries', name: 'Groceries' },
        { _id: 'item-other', name: 'Other' },
      ],
      deliveryTypes: [
        {
          _id: 'delivery-standard',
          name: 'Standard',
          description: 'Delivered within the day',
          time: 8,
          amount: '4.99',
        },
        {
          _id: 'delivery-express',
          name: 'Express',
          description: 'Delivered within three hours',
          time: 3,
          amount: '9.99',
        },
        {
          _id: 'delivery-rush',
          name: 'Rush',
          description: 'Picked up and delivered within the hour',
          time: 1,
          amount: '19.99',
        },
      ],
      businessDeliveryType: {
        _id: 'delivery-business',
        name: 'Business',
        description: 'Your business rate, delivered within the day',
        time: 8,
        amount: '3.49',
      },
    };
    STATES.set(world, state);
  }
  return state;
}

export function installOrderCreation(world: StandInWorld): void {
  const state = orderCreationOf(world);
  world.onSignedIn('/api/getItemTypes', () => ok('Item types', state.itemTypes));
  world.onSignedIn('/api/deliveryTypeList', (_request, account) =>
    ok('Delivery types', {
      deliveryTypes: state.deliveryTypes,
      bussinessAcc: account.isBuisness ? state.businessDeliveryType : null,
    }),
  );
}
