/** @jest-environment node */
import { User } from '../../Models/user';
import { AppMultiPartFile } from '../app_multi_part_file';
import { encodeJson, JsonWriteError } from '../json';
import {
  AddAddressRequest,
  AddCardRequest,
  CardListRequest,
  ChangePasswordRequest,
  ContactRequest,
  DeleteCardRequest,
  EditProfileRequest,
  RemoveaddressRequest,
  UpdateNotificationSettingRequest,
} from './account_requests';
import {
  CheckEmailAndPhoneNumberRequest,
  ForgotPasswordRequest,
  LoginRequest,
  SignupRequest,
} from './auth_requests';
import {
  AcceptDeclineRequest,
  DeleteNotificationRequest,
  NotificationListRequest,
} from './notification_requests';
import {
  FlagUserRequest,
  NotAtHomeRequest,
  OrderDetailsRequest,
  OrderListRequest,
  OrderLocation,
  PLaceOrderRequest,
  ReviewRequest,
  SendReviewRequest,
} from './order_requests';

/**
 * Sets fields on the given object and returns that same object, so toJson and the getters of its
 * class stay available. arrFiles cannot be set this way: it has no setter, and Object.assign would
 * throw.
 */
function fill<T extends object>(record: T, values: Partial<T>): T {
  return Object.assign(record, values);
}

/**
 * Gives the final body text rather than an object, so a comparison also covers key order and
 * number form, such as 40.0 against 40.
 */
const body = (record: { toJson(): Parameters<typeof encodeJson>[0] }) =>
  encodeJson(record.toJson());

/**
 * Changes the one shared user, which stays changed for later tests until the next call. Only the
 * id is given, as the requests read nothing else from the user.
 */
async function signIn(userId: string): Promise<void> {
  await User.currentUser.updateUserDetails({ _id: userId });
}

describe('request bodies', () => {
  // The rows below expect "u1" wherever the id comes from the signed-in user, so it is set again
  // before each one.
  beforeEach(() => signIn('u1'));

  // Each row holds a title, a function that makes the request and the full expected text. The
  // table is evaluated while tests are being collected, before beforeEach has signed anyone in;
  // the function delays making the request until its own test runs. Rows marked "as created" pin
  // the defaults, telling apart fields that go out as null from those that go out empty.
  it.each<[string, () => { toJson(): Parameters<typeof encodeJson>[0] }, string]>([
    [
      'LoginRequest',
      () => fill(new LoginRequest(), { email: 'ana@example.com', password: 'p4ss' }),
      '{"email":"ana@example.com","password":"p4ss"}',
    ],
    [
      'SignupRequest',
      () =>
        fill(new SignupRequest(), {
          firstname: 'Ana',
          lastname: 'Ruiz',
          contactNumber: '2125550100',
          email: 'ana@example.com',
          password: 'p4ss',
          businessName: 'Ruiz Co',
          address: '1 Main St',
          location: [-73.9857, 40],
          isBuisness: true,
        }),
      '{"firstname":"Ana","lastname":"Ruiz","contactNumber":"2125550100","email":"ana@example.com",' +
        '"password":"p4ss","isBuisness":true,"businessName":"Ruiz Co",' +
        '"location":"[-73.9857, 40.0]","address":"1 Main St"}',
    ],
    [
      'SignupRequest, as created',
      () => new SignupRequest(),
      '{"firstname":null,"lastname":null,"contactNumber":null,"email":null,"password":null,' +
        '"isBuisness":false,"businessName":null,"location":"[]","address":""}',
    ],
    [
      'CheckEmailAndPhoneNumberRequest',
      () =>
        fill(new CheckEmailAndPhoneNumberRequest(), {
          userType: '1',
          email: 'ana@example.com',
          contactNumber: '2125550100',
        }),
      '{"userType":"1","email":"ana@example.com","contactNumber":"2125550100"}',
    ],
    [
      'ForgotPasswordRequest',
      () => fill(new ForgotPasswordRequest(), { email: 'ana@example.com' }),
      '{"email":"ana@example.com"}',
    ],
    [
      'OrderListRequest',
      () => fill(new OrderListRequest(), { resultType: 'current', limit: 10, offset: 0 }),
      '{"userId":"u1","resultType":"current","limit":10,"offset":0}',
    ],
    [
      'OrderDetailsRequest',
      () => fill(new OrderDetailsRequest(), { orderId: 'o1' }),
      '{"orderId":"o1"}',
    ],
    [
      'ChangePasswordRequest',
      () =>
        fill(new ChangePasswordRequest(), {
          userId: 'u1',
          currentPassword: 'old',
          newPassword: 'new',
        }),
      '{"userId":"u1","currentPassword":"old","newPassword":"new"}',
    ],
    [
      'EditProfileRequest',
      () =>
        fill(new EditProfileRequest(), {
          firstname: 'Ana',
          lastname: 'Ruiz',
          contactNumber: '2125550100',
          userType: '1',
        }),
      '{"userId":"u1","firstname":"Ana","lastname":"Ruiz","contactNumber":"2125550100","userType":"1"}',
    ],
    [
      'AddAddressRequest',
      () =>
        fill(new AddAddressRequest(), {
          address: '1 Main St',
          location: [-73.9857, 40],
          addressType: 'Home',
        }),
      '{"address":"1 Main St","addressType":"Home","location":"[-73.9857,40.0]"}',
    ],
    [
      'UpdateNotificationSettingRequest',
      () =>
        fill(new UpdateNotificationSettingRequest(), {
          confirmOrder: true,
          orderStatus: false,
          newOrder: true,
          newReviewReceived: false,
        }),
      '{"confirm_order":true,"order_status":false,"new_order":true,"new_review_received":false}',
    ],
    ['CardListRequest', () => new CardListRequest(), '{"userId":"u1"}'],
    [
      'NotAtHomeRequest',
      () => fill(new NotAtHomeRequest(), { orderId: 'o1' }),
      '{"userId":"u1","orderId":"o1"}',
    ],
    [
      'FlagUserRequest',
      () => fill(new FlagUserRequest(), { flaggedUserId: 'd1' }),
      '{"userId":"u1","flaggedUserId":"d1"}',
    ],
    [
      'SendReviewRequest',
      () =>
        fill(new SendReviewRequest(), { userId: 'd1', rate: 4, reviews: 'Great', orderId: 'o1' }),
      '{"userId":"d1","rate":4,"reviews":"Great","orderId":"o1"}',
    ],
    [
      'AddCardRequest',
      () =>
        fill(new AddCardRequest(), {
          userId: 'u1',
          cardNumber: '4242424242424242',
          expMonth: '04',
          cvv: '123',
          expYear: '30',
          zipCode: '02134',
        }),
      '{"userId":"u1","cardNumber":"4242424242424242","expMonth":"04","expYear":"30",' +
        '"cvv":"123","zipCode":"02134"}',
    ],
    [
      'AddCardRequest, as created',
      () => new AddCardRequest(),
      '{"userId":null,"cardNumber":null,"expMonth":null,"expYear":null,"cvv":null,"zipCode":null}',
    ],
    [
      'DeleteCardRequest',
      () => fill(new DeleteCardRequest(), { cardId: 'card_1' }),
      '{"card_id":"card_1","userId":"u1"}',
    ],
    [
      'NotificationListRequest',
      () => fill(new NotificationListRequest(), { limit: 10, offset: 20 }),
      '{"userId":"u1","limit":10,"offset":20}',
    ],
    [
      'DeleteNotificationRequest',
      () => fill(new DeleteNotificationRequest(), { notificationId: 'n1' }),
      '{"_Id":"n1"}',
    ],
    [
      'AcceptDeclineRequest',
      () => fill(new AcceptDeclineRequest(), { orderId: 'o1', respType: 2, notificationId: 'n1' }),
      '{"userId":"u1","orderId":"o1","respType":2,"notificationId":"n1"}',
    ],
    [
      'ReviewRequest',
      () => fill(new ReviewRequest(), { userId: 'd1', limit: 10, offset: 0 }),
      '{"userId":"d1","limit":10,"offset":0}',
    ],
    [
      'RemoveaddressRequest',
      () => fill(new RemoveaddressRequest(), { addressId: 'a1' }),
      '{"addressId":"a1"}',
    ],
    [
      'ContactRequest',
      () => fill(new ContactRequest(), { contactList: ['2125550100', '+442071838750'] }),
      '{"contactlist":"2125550100,+442071838750"}',
    ],
  ])('%s', (_name, build, expected) => {
    expect(body(build())).toBe(expected);
  });
});

describe('PLaceOrderRequest', () => {
  it('writes a new request with its defaults, each location as JSON text', () => {
    // A location is encoded twice, once on its own and once as a string inside the body, so its
    // quotes arrive as \" and need \\" in this source. Coordinates, weight and amount start as
    // 0.0, whereas itemSize and itemQuantity start as a plain 0.
    expect(body(new PLaceOrderRequest())).toBe(
      '{"userId":"","orderName":"",' +
        '"pickupLocation":"{\\"address\\":\\"\\",\\"latitude\\":0.0,\\"longitude\\":0.0}",' +
        '"pickupCMType":0,"pickup_user_name":"","pickup_user_phoneNumber":"",' +
        '"dropoffLocation":"{\\"address\\":\\"\\",\\"latitude\\":0.0,\\"longitude\\":0.0}",' +
        '"dropoffCMType":0,"dropoff_user_name":"","dropoff_user_phoneNumber":"",' +
        '"itemTitle":"","itemTypeId":"","weight":0.0,"itemSize":0,"itemQuantity":0,' +
        '"fragile":false,"notes":"","deliveryTypeId":"","distance":"0 mi","paymentCardId":"",' +
        '"amount":0.0,"overview_polyline":""}',
    );
  });

  it('writes a filled request as the server receives it', () => {
    const request = fill(new PLaceOrderRequest(), {
      userId: 'u1',
      orderName: 'Books for Ben',
      pickupLocation: new OrderLocation('1 Main St, New York', 40.7484, -73.9857),
      pickupCMType: 1,
      dropoffLocation: new OrderLocation('2 "Side" St', 41, -74),
      dropOffCMType: 2,
      dropOffUserName: 'Ben',
      dropOffUserPhoneNumber: '+1 (212) 555-0101',
      itemTitle: 'Box',
      itemTypeId: 'i1',
      weight: 3,
      itemSize: 2,
      itemQuantity: 1,
      fragile: true,
      notes: 'Ring twice',
      deliveryTypeId: 't1',
      distance: '4.27',
      paymentCardId: 'card_1',
      amount: 12,
      overviewPolyline: 'a~l~Fjk~uOwHJy@P',
    });
    // Latitude 41 becomes 41.0, weight 3 becomes 3.0 and amount 12 becomes 12.0, while itemSize 2
    // and itemQuantity 1 keep their integer form. The drop-off phone +1 (212) 555-0101 loses its
    // blanks, brackets and hyphen. A quote in the address turns into \" in the inner text and into
    // \\\" in the body, which takes six backslashes here.
    expect(body(request)).toBe(
      '{"userId":"u1","orderName":"Books for Ben",' +
        '"pickupLocation":"{\\"address\\":\\"1 Main St, New York\\",\\"latitude\\":40.7484,\\"longitude\\":-73.9857}",' +
        '"pickupCMType":1,"pickup_user_name":"","pickup_user_phoneNumber":"",' +
        '"dropoffLocation":"{\\"address\\":\\"2 \\\\\\"Side\\\\\\" St\\",\\"latitude\\":41.0,\\"longitude\\":-74.0}",' +
        '"dropoffCMType":2,"dropoff_user_name":"Ben","dropoff_user_phoneNumber":"+12125550101",' +
        '"itemTitle":"Box","itemTypeId":"i1","weight":3.0,"itemSize":2,"itemQuantity":1,' +
        '"fragile":true,"notes":"Ring twice","deliveryTypeId":"t1","distance":"4.27",' +
        '"paymentCardId":"card_1","amount":12.0,"overview_polyline":"a~l~Fjk~uOwHJy@P"}',
    );
    // Reads the value back the way a receiver must: the pair holds a string, and parsing that
    // string gives the object. The quotes are whole again, and 41.0 is simply 41.
    const location = JSON.parse(String(request.toJson().get('dropoffLocation'))) as unknown;
    expect(location).toEqual({ address: '2 "Side" St', latitude: 41, longitude: -74 });
  });

  // Blanks, brackets and hyphens are removed, while a leading plus, dots and tabs stay. The last
  // two rows fix that limit: a number typed with dots is sent with them.
  it.each([
    ['(212) 555-0100', '2125550100'],
    ['+1 (212) 555-0100', '+12125550100'],
    ['212.555.0100', '212.555.0100'],
    ['212\t555', '212\t555'],
  ])('cleans the phone number %p to %p', (phone, cleaned) => {
    // Both phone fields get the same input, since each is stripped by a separate call in toJson.
    const request = fill(new PLaceOrderRequest(), {
      pickupUserPhoneNumber: phone,
      dropOffUserPhoneNumber: phone,
    });
    const json = request.toJson();
    expect([json.get('pickup_user_phoneNumber'), json.get('dropoff_user_phoneNumber')]).toEqual([
      cleaned,
      cleaned,
    ]);
    // Stripping happens on the written copy alone; the field keeps the form the user typed, so
    // writing the request again gives the same result.
    expect(request.pickupUserPhoneNumber).toBe(phone);
  });

  // JSON has no form for NaN or infinity, so the attempt must end in an error instead of a body
  // with an invalid number in it. Building and encoding both run inside the function, so the test
  // leaves open which of them throws.
  it.each([NaN, Infinity])('refuses to write a weight of %p', (weight) => {
    expect(() => body(fill(new PLaceOrderRequest(), { weight }))).toThrow(JsonWriteError);
  });
});

describe('the signed-in user id', () => {
  // These are the requests that read User.currentUser. Those with a userId field of their own,
  // such as ReviewRequest, where it is the courier's id, are not listed.
  it.each([
    ['OrderListRequest', () => new OrderListRequest()],
    ['EditProfileRequest', () => new EditProfileRequest()],
    ['CardListRequest', () => new CardListRequest()],
    ['DeleteCardRequest', () => new DeleteCardRequest()],
    ['FlagUserRequest', () => new FlagUserRequest()],
    ['NotAtHomeRequest', () => new NotAtHomeRequest()],
    ['AcceptDeclineRequest', () => new AcceptDeclineRequest()],
    ['NotificationListRequest', () => new NotificationListRequest()],
  ])('%s writes the id the user holds when it is written', async (_name, build) => {
    // The request is made while the id is empty and written twice with a sign-in between. An id
    // copied at construction would still be "" the second time; a lookup in toJson gives "u7".
    await signIn('');
    const request = build();
    expect(request.toJson().get('userId')).toBe('');
    await signIn('u7');
    expect(request.toJson().get('userId')).toBe('u7');
  });
});

describe('other written forms', () => {
  // Joining puts commas between numbers only, so one number has none and an empty list gives an
  // empty string.
  it.each([
    [[], ''],
    [['2125550100'], '2125550100'],
    [['1', '2', '3'], '1,2,3'],
  ])('ContactRequest joins %p as %p', (numbers, joined) => {
    expect(fill(new ContactRequest(), { contactList: numbers }).toJson().get('contactlist')).toBe(
      joined,
    );
  });

  it('ContactRequest as created writes no numbers', () => {
    expect(body(new ContactRequest())).toBe('{"contactlist":""}');
  });

  // The same coordinates take two text forms: sign-up has a blank after the comma, a new address
  // has none. Both keep ".0" on whole numbers, so -73 is written as -73.0.
  it.each([
    [[-73.9857, 40.7484], '[-73.9857, 40.7484]', '[-73.9857,40.7484]'],
    [[-73, 40], '[-73.0, 40.0]', '[-73.0,40.0]'],
  ])(
    'writes the location %p as %p for sign-up and %p for a new address',
    (location, signup, address) => {
      expect(fill(new SignupRequest(), { location }).toJson().get('location')).toBe(signup);
      expect(fill(new AddAddressRequest(), { location }).toJson().get('location')).toBe(address);
    },
  );

  it.each([
    ['SignupRequest', () => new SignupRequest()],
    ['EditProfileRequest', () => new EditProfileRequest()],
  ])('%s gives one "profilePicture" file field only when a picture is held', (_name, build) => {
    // One request serves both halves: it has no picture at first and gets one later, which shows
    // that arrFiles looks at the field on each read and not once at construction.
    const request = build();
    expect(request.arrFiles).toEqual([]);
    request.profilePicture = 'file:///docs/Img_1.jpg';
    expect(request.arrFiles).toEqual([
      new AppMultiPartFile(['file:///docs/Img_1.jpg'], 'profilePicture'),
    ]);
    // toBe compares identity, so two reads must give two separate lists; a caller that adds to one
    // cannot affect the next read.
    expect(request.arrFiles).not.toBe(request.arrFiles);
  });
});
