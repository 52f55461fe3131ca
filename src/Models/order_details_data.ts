/*
 * Converts a full order, with its driver, vehicle, people, card, locations and delivery type,
 * between parsed JSON and mutable records. `OrderDetailsData.fromJson` drives the reading: it
 * takes plain values through one `JsonReader` and hands each nested object to that record's own
 * `fromJson`, or to an `absent...` builder when the key is missing. A value of the wrong type
 * throws, so no half-filled order is returned. `toJson` walks the nested records the same way, but
 * it writes fewer keys than are read, so the two are not exact inverses.
 */
import { JsonReader, type JsonObject, jsonObject } from '../api_provider/json';
import { DeliveryType } from './delivery_type';
import { PickupLocation } from './pickup_location';

/** The courier of an order. */
export class DriverDetails {
  /**
   * The defaults match the fallbacks in `fromJson`, so a driver read from `{}` equals a new one.
   * Change both together.
   */
  _id = ' ';
  firstname = ' ';
  lastname = ' ';
  contactNumber = ' ';
  countryCode = ' ';
  profilePicture = ' ';
  totalAvgRating = 0;

  static fromJson(json: unknown): DriverDetails {
    const reader = JsonReader.of(json);
    const driver = new DriverDetails();
    driver._id = reader.text('_id', ' ');
    driver.firstname = reader.text('firstname', ' ');
    driver.lastname = reader.text('lastname', ' ');
    driver.contactNumber = reader.text('contactNumber', ' ');
    driver.countryCode = reader.text('countryCode', ' ');
    driver.profilePicture = reader.text('profilePicture', ' ');
    // Read without a fallback so that undefined marks an absent rating. The value may be a number
    // or a numeric text; other text throws.
    const rating = reader.doubleFromText('totalAvgRating');
    // Only whole stars are kept: 4.49 is held, and later written by `toJson`, as 4.
    driver.totalAvgRating = rating === undefined ? 0 : roundHalfAwayFromZero(rating);
    return driver;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['_id', this._id],
      ['firstname', this.firstname],
      ['lastname', this.lastname],
      ['contactNumber', this.contactNumber],
      ['countryCode', this.countryCode],
      ['profilePicture', this.profilePicture],
      ['totalAvgRating', this.totalAvgRating],
    ]);
  }
}

// Math.round takes -4.5 to -4; whole stars round halves away from zero.
function roundHalfAwayFromZero(value: number): number {
  // Rounding the absolute value and then restoring the sign moves halves outward: for -4.5 the
  // sign is -1, 4.5 rounds to 5, and the result is -5.
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  // A small negative such as -0.3 gives -1 * 0, which is -0. It equals 0 under `===` and is
  // replaced by plain 0 here.
  return rounded === 0 ? 0 : rounded;
}

/** The courier's vehicle. */
export class VehicleDetails {
  model = ' ';
  /**
   * Kept as text; a year sent as a number is refused by `fromJson`.
   */
  year = ' ';
  make = ' ';
  licenceNumber = ' ';

  static fromJson(json: unknown): VehicleDetails {
    const reader = JsonReader.of(json);
    const vehicle = new VehicleDetails();
    vehicle.model = reader.text('model', ' ');
    vehicle.year = reader.text('year', ' ');
    vehicle.make = reader.text('make', ' ');
    vehicle.licenceNumber = reader.text('licenceNumber', ' ');
    return vehicle;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['model', this.model],
      ['year', this.year],
      ['make', this.make],
      ['licenceNumber', this.licenceNumber],
    ]);
  }
}

/** The person who hands the item over at the pickup, or receives it at the drop-off. */
export class PickupUserDetails {
  firstname = ' ';
  lastname = ' ';
  contactNumber = ' ';
  countryCode = ' ';
  profilePicture = ' ';

  /**
   * Used for both ends of an order, so a changed key or fallback affects the pickup and the
   * drop-off person alike.
   */
  static fromJson(json: unknown): PickupUserDetails {
    const reader = JsonReader.of(json);
    const person = new PickupUserDetails();
    person.firstname = reader.text('firstname', ' ');
    person.lastname = reader.text('lastname', ' ');
    person.contactNumber = reader.text('contactNumber', ' ');
    person.countryCode = reader.text('countryCode', ' ');
    person.profilePicture = reader.text('profilePicture', ' ');
    return person;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['firstname', this.firstname],
      ['lastname', this.lastname],
      ['contactNumber', this.contactNumber],
      ['countryCode', this.countryCode],
      ['profilePicture', this.profilePicture],
    ]);
  }
}

/** The card an order was paid with. */
export class CardDetails {
  brand = ' ';
  addressZip = ' ';
  last4 = ' ';

  static fromJson(json: unknown): CardDetails {
    const reader = JsonReader.of(json);
    const card = new CardDetails();
    card.brand = reader.text('brand', ' ');
    // The key is `address_zip` but the field is `addressZip`; `toJson` has to map it back to the
    // same key.
    card.addressZip = reader.text('address_zip', ' ');
    // Must be sent as text. A number would lose leading zeros, turning 0042 into 42.
    card.last4 = reader.text('last4', ' ');
    return card;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['brand', this.brand],
      ['address_zip', this.addressZip],
      ['last4', this.last4],
    ]);
  }
}

/**
 * Fills in for a location whose key is missing or null. Both coordinates are 0.0 here, so they do
 * not prove that a real position was sent. Each call builds a new object, so changing one order's
 * location does not touch another's.
 */
function absentLocation(): PickupLocation {
  const location = new PickupLocation();
  location.address = '';
  location.latitude = 0.0;
  location.longitude = 0.0;
  return location;
}

/**
 * Not the same as a delivery type read from `{}`: here `id` is '' and `time` is ' ', while the
 * empty object gives ' ' and ''.
 */
function absentDeliveryType(): DeliveryType {
  const type = new DeliveryType();
  type.id = '';
  type.name = '';
  type.description = '';
  type.time = ' ';
  type.amount = 0.0;
  return type;
}

/**
 * `brand` and `last4` are empty here but a single blank when a card was sent without them;
 * `addressZip` is a blank in both cases.
 */
function absentCard(): CardDetails {
  const card = new CardDetails();
  card.brand = '';
  card.addressZip = ' ';
  card.last4 = '';
  return card;
}

/** One order in full. A new record is the placeholder the order screens show until the
 * first answer arrives; its values differ in places from those of an answer without the key. */
export class OrderDetailsData {
  id = '';
  orderId = ' ';
  orderNumber = '';
  /**
   * May become undefined because `fromJson` passes no fallback for it or for `driverId`. An empty
   * text thus means no answer yet, and undefined means the answer had no id.
   */
  userId: string | undefined = '';
  driverId: string | undefined = '';
  stripeCustomerId = '';
  orderStatus = 0;
  orderName = '';
  amount = 0.0;
  /**
   * Undefined only until an answer is read; from then on a missing location is a filled
   * placeholder.
   */
  pickupLocation: PickupLocation | undefined;
  pickupCMType = 1;
  pickupUserName = '';
  pickupUserPhoneNumber = '';
  dropoffLocation: PickupLocation | undefined;
  dropoffCMType = 1;
  dropoffUserName = '';
  dropoffUserPhoneNumber = '';
  /**
   * The placeholder carries a unit, whereas a value from an answer is kept as sent, for example
   * '4.27'.
   */
  distance = '0 mi';
  itemTitle = '';
  itemType = '';
  itemSize = 1;
  weight = 0;
  itemQuantity = '';
  fragile = false;
  notes = '';
  deliveryType: DeliveryType | undefined;
  paymentCardId = '';
  confirmationCode = '0000';
  createdAt = ' ';
  /**
   * True until an answer arrives, but false when the answer lacks the key.
   */
  isReview = true;
  /**
   * Together with the vehicle and the two people, this stays undefined after an answer without the
   * key, so readers of these fields must check for it.
   */
  driverDetails: DriverDetails | undefined;
  vehicleDetails: VehicleDetails | undefined;
  pickupUserDetails: PickupUserDetails | undefined;
  dropOffUserDetails: PickupUserDetails | undefined;
  pickupUserId = '';
  dropoffUserId = '';
  cardDetails: CardDetails | undefined;
  overviewPolyline: string | undefined;
  atHome = true;
  dropMessage = '';
  orderDropPicture = '';

  /**
   * Assigns every field, so no placeholder from the class survives a successful read. A new field
   * needs a line here too, or it would keep its placeholder even when the answer holds a value.
   */
  static fromJson(json: unknown): OrderDetailsData {
    const reader = JsonReader.of(json);
    const order = new OrderDetailsData();
    order.id = reader.text('_id', '');
    order.orderId = reader.text('orderId', ' ');
    order.orderNumber = reader.text('orderNumber', ' ');
    order.userId = reader.text('userId');
    order.driverId = reader.text('driverId');
    order.stripeCustomerId = reader.text('stripeCustomerId', '');
    order.orderStatus = reader.int('orderStatus', 0);
    order.orderName = reader.text('orderName', '');
    // Accepts 12 as well as '12.50', which becomes 12.5. An empty text throws; the fallback covers
    // only a missing key or null.
    order.amount = reader.doubleFromText('amount', 0.0);
    // A present object goes to `PickupLocation.fromJson`, a missing or null one to
    // `absentLocation`, and any other type throws.
    order.pickupLocation = reader.object('pickupLocation', PickupLocation.fromJson, absentLocation);
    order.pickupCMType = reader.int('pickupCMType', 1);
    order.pickupUserName = reader.text('pickup_user_name', '');
    order.pickupUserPhoneNumber = reader.text('pickup_user_phoneNumber', ' ');
    order.dropoffLocation = reader.object(
      'dropoffLocation',
      PickupLocation.fromJson,
      absentLocation,
    );
    order.dropoffCMType = reader.int('dropoffCMType', 1);
    order.dropoffUserName = reader.text('dropoff_user_name', '');
    order.dropoffUserPhoneNumber = reader.text('dropoff_user_phoneNumber', '');
    // Takes a value of any type and keeps its text form, so the number 4.27 and the text '4.27'
    // are held alike.
    order.distance = reader.textForm('distance', ' ');
    order.itemTitle = reader.text('itemTitle', '');
    order.itemType = reader.text('itemType', '');
    order.itemSize = reader.int('itemSize', 1);
    // Stricter than `amount`: a numeric text such as '3' throws here.
    order.weight = reader.double('weight', 0);
    order.itemQuantity = reader.textForm('itemQuantity', '');
    order.fragile = reader.bool('fragile', false);
    order.isReview = reader.bool('isReview', false);
    order.notes = reader.text('notes', '');
    order.deliveryType = reader.object('deliveryType', DeliveryType.fromJson, absentDeliveryType);
    order.paymentCardId = reader.text('paymentCardId', '');
    // A code sent as text keeps its leading zeros, as in '0042'.
    order.confirmationCode = reader.textForm('confirmationCode', ' ');
    order.createdAt = reader.text('createdAt', '');
    order.pickupUserId = reader.text('pickupUserId', '');
    order.dropoffUserId = reader.text('dropoffUserId', '');
    // No builder is passed for this and the next three records, so a missing key leaves them
    // undefined.
    order.driverDetails = reader.object('driverDetails', DriverDetails.fromJson);
    order.vehicleDetails = reader.object('vehicleDetails', VehicleDetails.fromJson);
    order.pickupUserDetails = reader.object('pickupUserDetails', PickupUserDetails.fromJson);
    order.dropOffUserDetails = reader.object('dropOffUserDetails', PickupUserDetails.fromJson);
    order.cardDetails = reader.object('cardDetails', CardDetails.fromJson, absentCard);
    order.overviewPolyline = reader.text('overview_polyline', '');
    order.atHome = reader.bool('atHome', true);
    order.dropMessage = reader.text('dropMessage', '');
    order.orderDropPicture = reader.text('orderDropPicture', '');
    return order;
  }

  toJson(): JsonObject {
    // A Map keeps its insertion order, so the order of the calls below is the order of the keys in
    // the output.
    const json: JsonObject = new Map();
    // Accepts any record that has a `toJson`, and leaves the key out entirely when the record is
    // undefined, unlike unset texts, which are written as null.
    const setRecord = (key: string, record: { toJson(): JsonObject } | undefined) => {
      if (record !== undefined) json.set(key, record.toJson());
    };
    json.set('_id', this.id);
    json.set('orderId', this.orderId);
    json.set('orderNumber', this.orderNumber);
    // Undefined has no JSON form, so null takes its place; an empty text is not replaced by `??`
    // and is written as it is.
    json.set('userId', this.userId ?? null);
    json.set('driverId', this.driverId ?? null);
    json.set('stripeCustomerId', this.stripeCustomerId);
    json.set('orderStatus', this.orderStatus);
    json.set('orderName', this.orderName);
    // After an answer without a location this writes the placeholder with its zero coordinates,
    // because only undefined is skipped.
    setRecord('pickupLocation', this.pickupLocation);
    json.set('pickupCMType', this.pickupCMType);
    json.set('pickup_user_name', this.pickupUserName);
    json.set('pickup_user_phoneNumber', this.pickupUserPhoneNumber);
    setRecord('dropoffLocation', this.dropoffLocation);
    json.set('dropoffCMType', this.dropoffCMType);
    json.set('dropoff_user_name', this.dropoffUserName);
    json.set('dropoff_user_phoneNumber', this.dropoffUserPhoneNumber);
    json.set('distance', this.distance);
    json.set('itemTitle', this.itemTitle);
    json.set('itemType', this.itemType);
    json.set('itemSize', this.itemSize);
    json.set('weight', this.weight);
    json.set('itemQuantity', this.itemQuantity);
    json.set('fragile', this.fragile);
    json.set('notes', this.notes);
    setRecord('deliveryType', this.deliveryType);
    json.set('paymentCardId', this.paymentCardId);
    json.set('confirmationCode', this.confirmationCode);
    json.set('createdAt', this.createdAt);
    setRecord('driverDetails', this.driverDetails);
    setRecord('vehicleDetails', this.vehicleDetails);
    setRecord('pickupUserDetails', this.pickupUserDetails);
    setRecord('dropOffUserDetails', this.dropOffUserDetails);
    setRecord('cardDetails', this.cardDetails);
    return json;
  }
}
