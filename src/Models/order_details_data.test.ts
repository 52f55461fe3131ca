/** @jest-environment node */
import { anyType, expectField, readingError, type FieldRow } from '../../test/json_fields';
import { encodeJson, JsonReadError } from '../api_provider/json';
import { DeliveryType } from './delivery_type';
import {
  CardDetails,
  DriverDetails,
  OrderDetailsData,
  PickupUserDetails,
  VehicleDetails,
} from './order_details_data';

/**
 * Has no `_id` and no rating, so it serves as it stands for the pickup and drop-off people, while
 * the driver fixtures spread it and add those two keys.
 */
const person = {
  firstname: 'Ana',
  lastname: 'Ruiz',
  contactNumber: '2125550100',
  countryCode: '+1',
  profilePicture: 'https://img/ana.png',
};

/**
 * Holds each key that `OrderDetailsData.fromJson` reads. Several values deliberately have another
 * type than the field that keeps them: `amount` is a text, while `distance`, `itemQuantity`,
 * `confirmationCode` and the delivery `time` are numbers.
 */
const answer: Readonly<Record<string, unknown>> = {
  _id: 'o1',
  orderId: 'ORD-1',
  orderNumber: '1001',
  userId: 'u1',
  driverId: 'd1',
  stripeCustomerId: 'cus_1',
  orderStatus: 4,
  orderName: 'Books',
  amount: '12.50',
  pickupLocation: { address: '1 Main St', latitude: 40.7484, longitude: -73.9857 },
  pickupCMType: 2,
  pickup_user_name: 'Ana',
  pickup_user_phoneNumber: '2125550100',
  dropoffLocation: { address: '2 Side St', latitude: 40.7, longitude: -74 },
  dropoffCMType: 1,
  dropoff_user_name: 'Ben',
  dropoff_user_phoneNumber: '2125550101',
  distance: 4.27,
  itemTitle: 'Box',
  itemType: 'Parcel',
  itemSize: 2,
  weight: 2.5,
  itemQuantity: 2,
  fragile: true,
  isReview: true,
  notes: 'Ring twice',
  deliveryType: { _id: 't1', name: 'Express', description: 'Fast', time: 2, amount: 9.5 },
  paymentCardId: 'card_1',
  confirmationCode: 1234,
  createdAt: '2024-05-01T10:00:00.000Z',
  pickupUserId: 'p1',
  dropoffUserId: 'p2',
  driverDetails: { _id: 'd1', ...person, totalAvgRating: 4.5 },
  vehicleDetails: { model: 'Civic', year: '2019', make: 'Honda', licenceNumber: 'ABC123' },
  pickupUserDetails: person,
  dropOffUserDetails: person,
  cardDetails: { brand: 'Visa', address_zip: '10001', last4: '4242' },
  overview_polyline: 'a~l~Fjk~uOwHJy@P',
  atHome: false,
  dropMessage: 'Left at the door',
  orderDropPicture: 'https://img/drop.png',
};

/**
 * What a person sent as `{}` reads to. An empty object still yields a record of single blanks,
 * whereas a missing key yields undefined; the rows below check both.
 */
const blankPerson = {
  firstname: ' ',
  lastname: ' ',
  contactNumber: ' ',
  countryCode: ' ',
  profilePicture: ' ',
};

// key, field, missing or null, present, held, wrong type
const rows: FieldRow[] = [
  ['_id', 'id', '', 'o2', 'o2', 7],
  ['orderId', 'orderId', ' ', 'ORD-2', 'ORD-2', 7],
  ['orderNumber', 'orderNumber', ' ', '1002', '1002', 1002],
  ['userId', 'userId', undefined, 'u2', 'u2', 7],
  ['driverId', 'driverId', undefined, 'd2', 'd2', false],
  ['stripeCustomerId', 'stripeCustomerId', '', 'cus_2', 'cus_2', 7],
  ['orderStatus', 'orderStatus', 0, 5, 5, '5'],
  ['orderName', 'orderName', '', 'Lamp', 'Lamp', 7],
  ['amount', 'amount', 0.0, 12, 12, 'twelve'],
  [
    'pickupLocation',
    'pickupLocation',
    { address: '', latitude: 0.0, longitude: 0.0 },
    { address: 'x' },
    { address: 'x', latitude: undefined, longitude: undefined },
    'x',
  ],
  ['pickupCMType', 'pickupCMType', 1, 2, 2, 1.5],
  ['pickup_user_name', 'pickupUserName', '', 'Cy', 'Cy', 7],
  ['pickup_user_phoneNumber', 'pickupUserPhoneNumber', ' ', '1', '1', 1],
  [
    'dropoffLocation',
    'dropoffLocation',
    { address: '', latitude: 0.0, longitude: 0.0 },
    { address: 'y', latitude: 1, longitude: 2 },
    { address: 'y', latitude: 1, longitude: 2 },
    [],
  ],
  ['dropoffCMType', 'dropoffCMType', 1, 2, 2, '2'],
  ['dropoff_user_name', 'dropoffUserName', '', 'Di', 'Di', 7],
  ['dropoff_user_phoneNumber', 'dropoffUserPhoneNumber', '', '1', '1', 1],
  ['distance', 'distance', ' ', '4.27', '4.27', anyType],
  ['itemTitle', 'itemTitle', '', 'Box', 'Box', 7],
  ['itemType', 'itemType', '', 'Food', 'Food', 7],
  ['itemSize', 'itemSize', 1, 3, 3, 'Large'],
  ['weight', 'weight', 0, 3, 3, '3'],
  ['itemQuantity', 'itemQuantity', '', '3', '3', anyType],
  ['fragile', 'fragile', false, true, true, 'yes'],
  ['isReview', 'isReview', false, true, true, 1],
  ['notes', 'notes', '', 'n', 'n', 7],
  [
    'deliveryType',
    'deliveryType',
    { id: '', name: '', description: '', time: ' ', amount: 0.0 },
    {},
    { id: ' ', name: '', description: ' ', time: '', amount: 0.0 },
    'Express',
  ],
  ['paymentCardId', 'paymentCardId', '', 'card_2', 'card_2', 7],
  ['confirmationCode', 'confirmationCode', ' ', '0042', '0042', anyType],
  ['createdAt', 'createdAt', '', '2024', '2024', 2024],
  ['pickupUserId', 'pickupUserId', '', 'p3', 'p3', 7],
  ['dropoffUserId', 'dropoffUserId', '', 'p4', 'p4', 7],
  [
    'driverDetails',
    'driverDetails',
    undefined,
    {},
    { _id: ' ', ...blankPerson, totalAvgRating: 0 },
    1,
  ],
  [
    'vehicleDetails',
    'vehicleDetails',
    undefined,
    {},
    { model: ' ', year: ' ', make: ' ', licenceNumber: ' ' },
    true,
  ],
  ['pickupUserDetails', 'pickupUserDetails', undefined, {}, blankPerson, 'Ana'],
  ['dropOffUserDetails', 'dropOffUserDetails', undefined, {}, blankPerson, ['Ana']],
  [
    'cardDetails',
    'cardDetails',
    { brand: '', addressZip: ' ', last4: '' },
    {},
    { brand: ' ', addressZip: ' ', last4: ' ' },
    '4242',
  ],
  ['overview_polyline', 'overviewPolyline', '', 'abc', 'abc', 7],
  ['atHome', 'atHome', true, false, false, 'false'],
  ['dropMessage', 'dropMessage', '', 'm', 'm', 7],
  ['orderDropPicture', 'orderDropPicture', '', 'p', 'p', 7],
];

describe('OrderDetailsData.fromJson', () => {
  it('reads a complete answer', () => {
    const order = OrderDetailsData.fromJson(answer);
    // `toMatchObject` checks just the fields listed, chosen mostly for their conversions: the text
    // '12.50' becomes 12.5, the numbers 4.27, 2 and 1234 become texts, and the rating 4.5 is
    // rounded to 5.
    expect(order).toMatchObject({
      id: 'o1',
      amount: 12.5,
      distance: '4.27',
      itemQuantity: '2',
      confirmationCode: '1234',
      weight: 2.5,
      atHome: false,
      pickupLocation: { address: '1 Main St', latitude: 40.7484, longitude: -73.9857 },
      deliveryType: { id: 't1', time: '2', amount: 9.5 },
      driverDetails: { firstname: 'Ana', totalAvgRating: 5 },
      cardDetails: { brand: 'Visa', addressZip: '10001', last4: '4242' },
    });
  });

  // Each case carries the key twice: alone for the `%s` in the title, and inside the full row that
  // the check needs.
  it.each(rows.map((row) => [row[0], row] as const))(
    '"%s": missing, null, present and wrong type',
    (_key, row) => {
      // The static method is passed without its class. That works because its body names
      // `OrderDetailsData` and `JsonReader` directly; using `this` in it would break these calls.
      expectField(OrderDetailsData.fromJson, answer, row);
    },
  );

  // A location that was sent without coordinates must not be confused with one that was not sent
  // at all: the first keeps undefined, the second gets 0.0 for both.
  it('keeps a location without coordinates without them, and refuses coordinates as texts', () => {
    const order = OrderDetailsData.fromJson({ ...answer, pickupLocation: { address: 'x' } });
    expect(order.pickupLocation?.latitude).toBeUndefined();
    // Latitude is a valid number here, so the failure can come from the longitude alone.
    // Coordinates are stricter than `amount`, which does accept a numeric text.
    const error = readingError(() =>
      OrderDetailsData.fromJson({ ...answer, dropoffLocation: { latitude: 1, longitude: '2' } }),
    );
    // The path lists the keys from the outside in, which shows that the nested reader's failure is
    // extended with the key of the order.
    expect(error.path).toEqual(['dropoffLocation', 'longitude']);
  });

  it('holds no word "null" and no undefined text for an empty answer', () => {
    const order = OrderDetailsData.fromJson({});
    // A single blank, not the '0 mi' of a new record: once an answer is read, the class default is
    // gone.
    expect(order.distance).toBe(' ');
    expect(order.itemQuantity).toBe('');
    // The quotes inside the pattern matter. A bare null is expected in the output, since `userId`
    // and `driverId` are undefined here; what must not appear is a missing value that was turned
    // into the text "null".
    expect(encodeJson(order.toJson())).not.toContain('"null"');
  });

  // A number and its text form end up equal, so code using the order can treat `distance` as text
  // whichever way it was sent. Even a boolean is converted instead of refused.
  it.each([
    [4.27, '4.27'],
    ['4.27', '4.27'],
    [2, '2'],
    [true, 'true'],
  ])('keeps the text form of "distance" %p as %p', (distance, held) => {
    expect(OrderDetailsData.fromJson({ distance }).distance).toBe(held);
  });

  // The whole text has to be a finite decimal number. Plain JavaScript conversions would let some
  // of these through: `Number('')` is 0, `Number('0x10')` is 16 and `parseFloat('4.27abc')` is
  // 4.27.
  it.each(['', 'abc', '4.27abc', '0x10', 'NaN', 'Infinity'])(
    'fails on an "amount" of %p, which is not a number',
    (amount) => {
      const error = readingError(() => OrderDetailsData.fromJson({ amount }));
      expect(error.path).toEqual(['amount']);
      // The message gives the key and the reason but not the rejected text.
      expect(error.message).toBe('amount: not a number');
    },
  );

  // Surrounding blanks are tolerated, unlike the empty text above, which fails because no digits
  // are left to read.
  it('reads an "amount" with blanks around its digits', () => {
    expect(OrderDetailsData.fromJson({ amount: ' 7.25 ' }).amount).toBe(7.25);
  });

  // Personal data such as names and phone numbers passes through these readers, so an error may
  // tell the key and the type found, but must not repeat 12345.
  it('names the nested key of a failure without showing the value', () => {
    const error = readingError(() =>
      OrderDetailsData.fromJson({ driverDetails: { firstname: 12345 } }),
    );
    expect(error).toBeInstanceOf(JsonReadError);
    expect(error.message).toBe('driverDetails.firstname: expected text, found number');
  });

  // As not every entry is an array, Jest passes each one as a single argument. The last case
  // therefore arrives as a list holding a valid order, and is still refused.
  it.each([null, 'order', 3, [answer]])('refuses %p in place of an object', (json) => {
    expect(() => OrderDetailsData.fromJson(json)).toThrow(JsonReadError);
  });
});

// These values are pinned apart from the fallbacks in `rows` because the two sets differ:
// `confirmationCode` starts as '0000' but becomes ' ' when an answer lacks it, and `isReview`
// starts true but becomes false.
describe('OrderDetailsData defaults', () => {
  it('holds the placeholder values before the first answer', () => {
    expect(new OrderDetailsData()).toMatchObject({
      id: '',
      orderId: ' ',
      orderNumber: '',
      userId: '',
      driverId: '',
      orderStatus: 0,
      amount: 0.0,
      pickupCMType: 1,
      pickupUserPhoneNumber: '',
      distance: '0 mi',
      itemSize: 1,
      weight: 0,
      itemQuantity: '',
      confirmationCode: '0000',
      createdAt: ' ',
      isReview: true,
      atHome: true,
    });
    // Before an answer these three are undefined. After an answer without their keys they are
    // filled records instead, so undefined here means that nothing has been read yet.
    const empty = new OrderDetailsData();
    expect([empty.pickupLocation, empty.deliveryType, empty.cardDetails]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Undefined before an answer, but an empty text after one that lacks the key.
    expect(empty.overviewPolyline).toBeUndefined();
  });
});

describe('OrderDetailsData.toJson', () => {
  it('writes its keys in order, nested records through their writers', () => {
    const written = OrderDetailsData.fromJson(answer).toJson();
    // Comparing the full list pins both the order and the omissions: `amount`, `isReview`,
    // `atHome`, `overview_polyline`, `dropMessage`, `orderDropPicture` and the two user ids for
    // pickup and drop-off are read but not written.
    expect([...written.keys()]).toEqual([
      '_id',
      'orderId',
      'orderNumber',
      'userId',
      'driverId',
      'stripeCustomerId',
      'orderStatus',
      'orderName',
      'pickupLocation',
      'pickupCMType',
      'pickup_user_name',
      'pickup_user_phoneNumber',
      'dropoffLocation',
      'dropoffCMType',
      'dropoff_user_name',
      'dropoff_user_phoneNumber',
      'distance',
      'itemTitle',
      'itemType',
      'itemSize',
      'weight',
      'itemQuantity',
      'fragile',
      'notes',
      'deliveryType',
      'paymentCardId',
      'confirmationCode',
      'createdAt',
      'driverDetails',
      'vehicleDetails',
      'pickupUserDetails',
      'dropOffUserDetails',
      'cardDetails',
    ]);
    // The whole number -74 comes out as -74.0, because coordinates are written as doubles.
    expect(encodeJson(written.get('dropoffLocation') ?? null)).toBe(
      '{"address":"2 Side St","latitude":40.7,"longitude":-74.0}',
    );
    // `time` was the number 2 in the answer and is written as the text "2", since the record holds
    // it as text.
    expect(encodeJson(written.get('deliveryType') ?? null)).toBe(
      '{"_id":"t1","name":"Express","description":"Fast","time":"2","amount":9.5}',
    );
  });

  it('leaves out the nested records that are absent and writes unset texts as null', () => {
    const written = new OrderDetailsData();
    // Has to be cleared by hand, as a new record starts with an empty text, which would be written
    // as such and not as null.
    written.userId = undefined;
    const json = written.toJson();
    expect(json.has('pickupLocation')).toBe(false);
    expect(json.has('driverDetails')).toBe(false);
    // `get` returns undefined for a key that is not there, so this also proves that `userId` was
    // written, in contrast to the two records above.
    expect(json.get('userId')).toBeNull();
  });
});

describe('nested records of an order', () => {
  // The negative half is the telling case: `Math.round` alone would give -4. The row with '4.5'
  // shows that a numeric text is parsed before it is rounded.
  it.each([
    [4.5, 5],
    [4.49, 4],
    ['4.5', 5],
    [-4.5, -5],
    [3, 3],
  ])('rounds a "totalAvgRating" of %p to %p whole stars', (totalAvgRating, stars) => {
    expect(DriverDetails.fromJson({ totalAvgRating }).totalAvgRating).toBe(stars);
  });

  it('takes 0 stars when "totalAvgRating" is absent and fails when it is not a number', () => {
    // Null counts as absent, so it gives 0 stars and no error; only a value that is present but
    // unreadable fails.
    expect(DriverDetails.fromJson({ totalAvgRating: null }).totalAvgRating).toBe(0);
    expect(readingError(() => DriverDetails.fromJson({ totalAvgRating: 'good' })).path).toEqual([
      'totalAvgRating',
    ]);
  });

  // Complete base objects for the table below, one for each record type, so that a row changes one
  // key while the others stay valid.
  const deliveryAnswer = {
    _id: 't1',
    name: 'Express',
    description: 'Fast',
    time: '2',
    amount: 9.5,
  };
  const driverAnswer = { _id: 'd1', ...person, totalAvgRating: 4 };
  const vehicleAnswer = { model: 'Civic', year: '2019', make: 'Honda', licenceNumber: 'ABC' };
  const cardAnswer = { brand: 'Visa', address_zip: '10001', last4: '4242' };

  // Widens the result to unknown so that readers of different record types fit into one table.
  type Read = (json: unknown) => unknown;
  // Puts the record name and key first, where the two `%s` of the title pick them up, followed by
  // what the check needs. The parameter `rows` hides the order rows declared at the top.
  const table = (record: string, read: Read, base: Record<string, unknown>, rows: FieldRow[]) =>
    rows.map((row) => [record, row[0], read, base, row] as const);

  // The five person fields share one fallback and one wrong type, so their rows are generated.
  // They serve both `DriverDetails` and `PickupUserDetails`, which read these keys alike.
  const personRows = (
    ['firstname', 'lastname', 'contactNumber', 'countryCode', 'profilePicture'] as const
  ).map((key): FieldRow => [key, key, ' ', 'x', 'x', 1]);

  // Fallbacks here are those of a record that was sent but lacks a key, and they can differ from
  // those used when the whole record is absent: a delivery type without `_id` gets ' ', while an
  // absent delivery type gets ''. The driver's rating has no row because the tests above cover its
  // rounding. Numbers are refused for `year`, `address_zip` and `last4`, although they look
  // numeric.
  it.each([
    ...table('DeliveryType', DeliveryType.fromJson, deliveryAnswer, [
      ['_id', 'id', ' ', 't2', 't2', 2],
      ['name', 'name', '', 'n', 'n', 2],
      ['description', 'description', ' ', 'd', 'd', 2],
      ['time', 'time', '', 3, '3', anyType],
      ['amount', 'amount', 0.0, '4.5', 4.5, {}],
    ]),
    ...table('DriverDetails', DriverDetails.fromJson, driverAnswer, [
      ['_id', '_id', ' ', 'd2', 'd2', 2],
      ...personRows,
    ]),
    ...table('PickupUserDetails', PickupUserDetails.fromJson, person, personRows),
    ...table(
      'VehicleDetails',
      VehicleDetails.fromJson,
      vehicleAnswer,
      (['model', 'year', 'make', 'licenceNumber'] as const).map((key): FieldRow => [
        key,
        key,
        ' ',
        'x',
        'x',
        2019,
      ]),
    ),
    ...table('CardDetails', CardDetails.fromJson, cardAnswer, [
      ['brand', 'brand', ' ', 'x', 'x', 1],
      ['address_zip', 'addressZip', ' ', 'x', 'x', 10001],
      ['last4', 'last4', ' ', 'x', 'x', 4242],
    ]),
  ])('%s "%s": missing, null, present and wrong type', (_record, _key, read, base, row) => {
    expectField(read, base, row);
  });
});
