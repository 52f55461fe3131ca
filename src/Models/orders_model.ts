/*
 * Reads a page of orders from parsed JSON and writes it back. `OrdersModel.fromJson` passes each
 * list entry to `MyOrders.fromJson`, which passes the two locations on to `PickupLocation`; a
 * wrong type at any of these levels throws and fails the whole page. Missing values mostly stay
 * undefined, and the `toJson` methods write them as null, except for locations and the order list,
 * whose keys are left out.
 */
import { JsonReader, jsonDouble, type JsonObject } from '../api_provider/json';
import { PickupLocation } from './pickup_location';

/** One order as a row of the order lists. Built with its defaults and only `_id` and
 * `orderStatus` set, it is also the minimal order that push routing hands to the order screens. */
export class MyOrders {
  /**
   * The defaults here and below last only for orders built with `new`. An order read from an
   * answer without these keys holds undefined instead.
   */
  _id: string | undefined = ' ';
  orderNumber: string | undefined = ' ';
  orderName: string | undefined = ' ';
  pickupLocation: PickupLocation | undefined;
  pickupCMType: number | undefined = 1;
  pickupUserName: string | undefined = ' ';
  pickupUserPhoneNumber: string | undefined = ' ';
  dropoffLocation: PickupLocation | undefined;
  dropoffUserName: string | undefined = ' ';
  dropoffUserPhoneNumber: string | undefined = ' ';
  dropoffCMType: number | undefined = 1;
  orderStatus: number | undefined = 3;
  /**
   * The one plain value that cannot be undefined, since `fromJson` gives it a fallback.
   */
  distance = 0.0;

  /**
   * Overwrites every default, so `{}` yields an order whose `orderStatus` is undefined and not 3.
   */
  static fromJson(json: unknown): MyOrders {
    const reader = JsonReader.of(json);
    const order = new MyOrders();
    order._id = reader.text('_id');
    order.orderNumber = reader.text('orderNumber');
    order.orderName = reader.text('orderName');
    order.pickupLocation = reader.object('pickupLocation', PickupLocation.fromJson);
    order.pickupCMType = reader.int('pickupCMType');
    order.pickupUserName = reader.text('pickup_user_name');
    order.pickupUserPhoneNumber = reader.text('pickup_user_phoneNumber');
    order.dropoffLocation = reader.object('dropoffLocation', PickupLocation.fromJson);
    order.dropoffUserName = reader.text('dropoff_user_name');
    order.dropoffUserPhoneNumber = reader.text('dropoff_user_phoneNumber');
    order.dropoffCMType = reader.int('dropoffCMType');
    order.orderStatus = reader.int('orderStatus');
    // Accepts a number or a numeric text, so '4.27' becomes 4.27; a text such as 'far' throws.
    order.distance = reader.doubleFromText('distance', 0.0);
    return order;
  }

  toJson(): JsonObject {
    // The insertion order of the Map is the key order of the output.
    const json: JsonObject = new Map();
    json.set('_id', this._id ?? null);
    json.set('orderNumber', this.orderNumber ?? null);
    json.set('orderName', this.orderName ?? null);
    if (this.pickupLocation !== undefined) json.set('pickupLocation', this.pickupLocation.toJson());
    json.set('pickupCMType', this.pickupCMType ?? null);
    json.set('pickup_user_name', this.pickupUserName ?? null);
    json.set('pickup_user_phoneNumber', this.pickupUserPhoneNumber ?? null);
    if (this.dropoffLocation !== undefined) {
      json.set('dropoffLocation', this.dropoffLocation.toJson());
    }
    json.set('dropoff_user_name', this.dropoffUserName ?? null);
    json.set('dropoff_user_phoneNumber', this.dropoffUserPhoneNumber ?? null);
    json.set('dropoffCMType', this.dropoffCMType ?? null);
    json.set('orderStatus', this.orderStatus ?? null);
    // `jsonDouble` has the distance written as a double.
    json.set('distance', jsonDouble(this.distance));
    return json;
  }
}

/** One page of the customer's orders. */
export class OrdersModel {
  totalRecord: number | undefined;
  count: number | undefined;
  isBuisness: boolean | undefined;
  myOrders: MyOrders[] | undefined;

  static fromJson(json: unknown): OrdersModel {
    const reader = JsonReader.of(json);
    const page = new OrdersModel();
    page.totalRecord = reader.int('totalRecord');
    // Keeps the order of the entries. A missing list gives undefined and an empty one gives []; a
    // bad entry throws with its index in the path.
    page.myOrders = reader.list('myOrders', MyOrders.fromJson);
    page.count = reader.int('count');
    page.isBuisness = reader.bool('isBuisness');
    return page;
  }

  /**
   * Leaves out `isBuisness`, so a page that is written and read again loses that flag.
   */
  toJson(): JsonObject {
    const json: JsonObject = new Map();
    json.set('totalRecord', this.totalRecord ?? null);
    // Only undefined drops the key; an empty list is still written as [].
    if (this.myOrders !== undefined)
      json.set(
        'myOrders',
        this.myOrders.map((o) => o.toJson()),
      );
    json.set('count', this.count ?? null);
    return json;
  }
}
