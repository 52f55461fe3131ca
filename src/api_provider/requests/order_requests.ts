import { User } from '../../Models/user';
import { encodeJson, jsonDouble, type JsonObject, jsonObject } from '../json';

/** A pickup or drop-off place of a new order. */
export class OrderLocation {
  constructor(
    public address: string | undefined = undefined,
    public latitude: number | undefined = undefined,
    public longitude: number | undefined = undefined,
  ) {}

  toJson(): JsonObject {
    return jsonObject([
      ['address', this.address ?? null],
      ['latitude', jsonDouble(this.latitude)],
      ['longitude', jsonDouble(this.longitude)],
    ]);
  }
}

/** The server takes phone numbers without the blanks, brackets and hyphens of the display form. */
function cleanPhoneNumber(phone: string): string {
  return phone.replaceAll(' ', '').replaceAll('(', '').replaceAll(')', '').replaceAll('-', '');
}

/** The order being created; every step of the flow fills its part. */
export class PLaceOrderRequest {
  userId = '';
  orderName = '';
  pickupLocation = new OrderLocation('', 0.0, 0.0);
  /** 1 the customer meets the courier, 2 someone else, 0 not chosen yet. */
  pickupCMType = 0;
  pickupUserName = '';
  pickupUserPhoneNumber = '';
  dropoffLocation = new OrderLocation('', 0.0, 0.0);
  dropOffCMType = 0;
  dropOffUserName = '';
  dropOffUserPhoneNumber = '';
  itemTitle = '';
  itemTypeId = '';
  weight = 0.0;
  /** 1 Small, 2 Medium, 3 Large, 0 not chosen yet. */
  itemSize = 0;
  itemQuantity = 0;
  fragile = false;
  notes = '';
  deliveryTypeId = '';
  distance = '0 mi';
  paymentCardId = '';
  amount = 0.0;
  /** The encoded route; null when no route was found. */
  overviewPolyline: string | null = '';

  toJson(): JsonObject {
    return jsonObject([
      ['userId', this.userId],
      ['orderName', this.orderName],
      // The server takes each location as the JSON text of its object, not as an object.
      ['pickupLocation', encodeJson(this.pickupLocation.toJson())],
      ['pickupCMType', this.pickupCMType],
      ['pickup_user_name', this.pickupUserName],
      ['pickup_user_phoneNumber', cleanPhoneNumber(this.pickupUserPhoneNumber)],
      ['dropoffLocation', encodeJson(this.dropoffLocation.toJson())],
      ['dropoffCMType', this.dropOffCMType],
      ['dropoff_user_name', this.dropOffUserName],
      ['dropoff_user_phoneNumber', cleanPhoneNumber(this.dropOffUserPhoneNumber)],
      ['itemTitle', this.itemTitle],
      ['itemTypeId', this.itemTypeId],
      ['weight', jsonDouble(this.weight)],
      ['itemSize', this.itemSize],
      ['itemQuantity', this.itemQuantity],
      ['fragile', this.fragile],
      ['notes', this.notes],
      ['deliveryTypeId', this.deliveryTypeId],
      ['distance', this.distance],
      ['paymentCardId', this.paymentCardId],
      ['amount', jsonDouble(this.amount)],
      ['overview_polyline', this.overviewPolyline],
    ]);
  }
}

/** One page of the customer's orders: "current" for open orders, "past" for finished ones. */
export class OrderListRequest {
  resultType = '';
  limit: number | undefined;
  offset: number | undefined;

  toJson(): JsonObject {
    return jsonObject([
      ['userId', User.currentUser.userId],
      ['resultType', this.resultType],
      ['limit', this.limit ?? null],
      ['offset', this.offset ?? null],
    ]);
  }
}

export class OrderDetailsRequest {
  orderId = '';

  toJson(): JsonObject {
    return jsonObject([['orderId', this.orderId]]);
  }
}

/** The customer's review of the courier; `userId` is the courier's id. */
export class SendReviewRequest {
  userId = '';
  /** The number of stars. */
  rate = 0;
  reviews = '';
  orderId = '';

  toJson(): JsonObject {
    return jsonObject([
      ['userId', this.userId],
      ['rate', this.rate],
      ['reviews', this.reviews],
      ['orderId', this.orderId],
    ]);
  }
}

/** One page of a courier's reviews; `userId` is the courier's id. */
export class ReviewRequest {
  userId = '';
  limit: number | undefined;
  offset: number | undefined;

  toJson(): JsonObject {
    return jsonObject([
      ['userId', this.userId],
      ['limit', this.limit ?? null],
      ['offset', this.offset ?? null],
    ]);
  }
}

/** Flags the courier of an order. */
export class FlagUserRequest {
  flaggedUserId = '';

  toJson(): JsonObject {
    return jsonObject([
      ['userId', User.currentUser.userId],
      ['flaggedUserId', this.flaggedUserId],
    ]);
  }
}

export class NotAtHomeRequest {
  orderId = '';

  toJson(): JsonObject {
    return jsonObject([
      ['userId', User.currentUser.userId],
      ['orderId', this.orderId],
    ]);
  }
}
