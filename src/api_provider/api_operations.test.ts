/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { captureConsole } from '../../test/console';
import { FakeClock } from '../../test/fake_clock';
import { envelope, FakeService, type FormEntry } from '../../test/fake_service';
import { nodeFetch } from '../../test/node_fetch';
import { setPlatform } from '../../test/platform';
import { secureStoreFake } from '../../test/secure_store_fake';
import { AddAddressModel, UserAddresses } from '../Models/address_models';
import { CardData } from '../Models/card_data';
import { CMSModel } from '../Models/cms_model';
import { ContactListModel } from '../Models/contact_list_model';
import { DeliveryType } from '../Models/delivery_type';
import { ItemTypeData } from '../Models/item_type_data';
import { NotificationListModel } from '../Models/notification_list_model';
import { NotificationSettingModel } from '../Models/notification_setting_model';
import { OrderDetailsData } from '../Models/order_details_data';
import { OrdersModel } from '../Models/orders_model';
import { ReviewModel } from '../Models/review_model';
import { User } from '../Models/user';
import { UserProfileModel } from '../Models/user_profile_model';
import { AppSettings } from '../utils/app_settings';
import { DeviceUtil } from '../utils/device_util';
import { ApiProviderInstance } from './api_provider';
import { fetchMultipartSender } from './http_senders';
import { encodeJson } from './json';
import { PushToken } from './push_token';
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
} from './requests/account_requests';
import {
  CheckEmailAndPhoneNumberRequest,
  ForgotPasswordRequest,
  LoginRequest,
  SignupRequest,
} from './requests/auth_requests';
import {
  AcceptDeclineRequest,
  DeleteNotificationRequest,
  NotificationListRequest,
} from './requests/notification_requests';
import {
  FlagUserRequest,
  NotAtHomeRequest,
  OrderDetailsRequest,
  OrderListRequest,
  PLaceOrderRequest,
  ReviewRequest,
  SendReviewRequest,
} from './requests/order_requests';
import {
  AddAddressResponse,
  AddCardResponse,
  AddressListResponse,
  CardsListResponse,
  CMSResponse,
  ContactListResponse,
  NotificationListResponse,
  NotificationSettingResponse,
  UpdateNotificationSettingResponse,
} from './responses/account_responses';
import { BaseResponse, type ResponseRecord } from './responses/base_response';
import {
  GetAddressesResponse,
  GetDeliveryTypeResponse,
  GetItemTypeResponse,
  OrderDetailsResponse,
  OrderListResponse,
  ReviewResponse,
} from './responses/order_responses';
import {
  LoginResponse,
  UserAuthenticationResponse,
  UserProfileResponse,
} from './responses/user_responses';

/**
 * The message expected when the provider itself gives up, as on data it cannot read or a request
 * it cannot write. When the server refuses a call, its own message comes through instead.
 */
const WRONG = 'Something went Wrong';
const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * `dir`, `picture` and `service` are made once in `beforeAll`, while `provider` and
 * `socketReleases` are new for each test. None of them has a value while the table below is being
 * built, so a row may read them only inside a function.
 */
let dir: string;
let picture: string;
let service: FakeService;
let provider: ApiProviderInstance;
let socketReleases: number;

/**
 * Resolves after the promise callbacks already queued have run. Tests await it to let work finish
 * that a call may have started without waiting for it, such as storing the user.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Changes the given record and returns that same object, so a request can be built and filled in
 * one expression. `Partial<T>` still checks the field names and value types.
 */
function fill<T extends object>(record: T, values: Partial<T>): T {
  return Object.assign(record, values);
}

const text = (name: string, value: string): FormEntry => ({ name, value });

/** What a call sends: a JSON body, a multipart form, or nothing (a GET). */
type Sent = { json: string } | { form: () => FormEntry[] } | 'nothing';

/** What a successful answer whose data is of the wrong kind gives. */
type OnWrongData = 'fails' | 'ignored' | 'emptyList';

/**
 * One row describes one provider method, and the three table-driven tests below all run on it.
 * `record` is typed as a constructor taking `never[]`, so a class with any parameters fits; it is
 * used for `instanceof` checks and not called.
 */
type Operation = {
  name: string;
  call: (provider: ApiProviderInstance) => Promise<ResponseRecord>;
  endpoint: string;
  sent: Sent;
  record: abstract new (...args: never[]) => ResponseRecord;
  /**
   * Without it, the success test sends an envelope with no data, and the failure test puts `{ id:
   * 'x' }` there instead.
   */
  data?: unknown;
  /** Picks what a test compares from the record a successful answer with `data` gives. */
  read?: (record: ResponseRecord) => unknown;
  /**
   * Compared only when the row also has `read`. A row with neither checks just the request, the
   * record's class, the status and the message.
   */
  expected?: unknown;
  onWrongData: OnWrongData;
};

/**
 * Checks `call`, `record` and `read` of a row against one response type `R`, then widens the row
 * so that rows of different types fit in one array. The cast inside holds because `read` is given
 * only what the same row's `call` returned.
 */
function op<R extends ResponseRecord>(
  row: Omit<Operation, 'call' | 'record' | 'read'> & {
    call: (provider: ApiProviderInstance) => Promise<R>;
    record: abstract new (...args: never[]) => R;
    read?: (record: R) => unknown;
  },
): Operation {
  // `read &&` leaves `read` undefined for a row that has none. Wrapping it regardless would make
  // the success test call a function that is not there.
  const { read } = row;
  return { ...row, read: read && ((record) => read(record as R)) };
}

/**
 * Passes an undefined list through, so a missing list shows up as a plain mismatch in the
 * comparison and not as a thrown TypeError.
 */
const ids = (list: readonly { id?: string }[] | undefined) => list?.map((item) => item.id);

/**
 * The first value compares identity: the record must hand out the very object that is
 * `User.currentUser`, not an equal copy. The rest show that this object took over the answer's
 * fields.
 */
const signedIn = (record: { data?: User }) => [
  record.data === User.currentUser,
  record.data?.userId,
  record.data?.firstname,
  record.data?.accessToken,
];

/**
 * Names must be unique, since `operation` returns the first match. The `json` strings are compared
 * as exact text, so the order of keys and the form of numbers are part of the expectation.
 */
const OPERATIONS: Operation[] = [
  op({
    name: 'loginApi',
    // The request sets only email and password. `android`, `device-1` and `push-1` in the expected
    // body are the values `beforeEach` puts into the platform, `DeviceUtil` and `PushToken`.
    call: (p) =>
      p.loginApi({
        params: fill(new LoginRequest(), { email: 'ana@example.com', password: 'p4ss' }),
      }),
    endpoint: '/auth/login',
    sent: {
      json:
        '{"email":"ana@example.com","password":"p4ss","deviceType":"android",' +
        '"deviceId":"device-1","fcm_token":"push-1","userType":"1"}',
    },
    record: LoginResponse,
    data: { _id: 'u9', firstname: 'Ana', accessToken: 'tok-9' },
    read: signedIn,
    expected: [true, 'u9', 'Ana', 'tok-9'],
    onWrongData: 'fails',
  }),
  op({
    name: 'signupApi',
    // `picture` is read when the test calls this function. Read directly in the row it would still
    // be undefined, because the table is built before `beforeAll` runs.
    call: (p) =>
      p.signupApi({
        params: fill(new SignupRequest(), {
          firstname: 'Ana',
          lastname: 'Ruiz',
          contactNumber: '2125550100',
          email: 'ana@example.com',
          password: 'p4ss',
          address: '1 Main St',
          location: [-73.9857, 40.7484],
          profilePicture: picture,
        }),
      }),
    endpoint: '/auth/signup',
    sent: {
      // The list is compared in order. `isBuisness` is sent as `false` though the request does not
      // set it, and `location` is text with a space after the comma. The file part takes its name
      // from the end of the picture's URL and its content from the bytes written in `beforeAll`.
      form: () => [
        text('firstname', 'Ana'),
        text('lastname', 'Ruiz'),
        text('contactNumber', '2125550100'),
        text('email', 'ana@example.com'),
        text('password', 'p4ss'),
        text('isBuisness', 'false'),
        text('location', '[-73.9857, 40.7484]'),
        text('address', '1 Main St'),
        text('deviceType', 'android'),
        text('deviceId', 'device-1'),
        text('fcm_token', 'push-1'),
        text('userType', '1'),
        {
          name: 'profilePicture',
          fileName: 'Img_1.jpg',
          type: 'image/jpg',
          content: Buffer.from('jpeg bytes'),
        },
      ],
    },
    record: UserAuthenticationResponse,
    data: { _id: 'u8', firstname: 'Ana', accessToken: 'tok-8' },
    read: signedIn,
    expected: [true, 'u8', 'Ana', 'tok-8'],
    onWrongData: 'fails',
  }),
  op({
    name: 'checkEmailAndPhoneNumberApi',
    // Here `userType` comes from the caller, whereas the login and sign-up requests send it
    // without being given one.
    call: (p) =>
      p.checkEmailAndPhoneNumberApi({
        params: fill(new CheckEmailAndPhoneNumberRequest(), {
          userType: '1',
          email: 'ana@example.com',
          contactNumber: '2125550100',
        }),
      }),
    endpoint: '/auth/checkEmailAndPhoneNumber',
    sent: { json: '{"userType":"1","email":"ana@example.com","contactNumber":"2125550100"}' },
    record: BaseResponse,
    onWrongData: 'ignored',
  }),
  op({
    name: 'forgotPasswordApi',
    // Only the email is set; the record adds `userType` itself.
    call: (p) =>
      p.forgotPasswordApi({
        params: fill(new ForgotPasswordRequest(), { email: 'ana@example.com' }),
      }),
    endpoint: '/auth/forgotPassword',
    sent: { json: '{"email":"ana@example.com","userType":"1"}' },
    record: BaseResponse,
    onWrongData: 'ignored',
  }),
  op({
    name: 'getItemType',
    call: (p) => p.getItemType(),
    endpoint: '/api/getItemTypes',
    sent: 'nothing',
    record: GetItemTypeResponse,
    data: [{ _id: 't1', name: 'Box' }, {}],
    // The second item of the answer is an empty object. It does not fail the list: its missing
    // fields read as the id `'0'` and a single space for the name.
    read: (r) => r.data?.map((type) => [type instanceof ItemTypeData, type.id, type.name]),
    expected: [
      [true, 't1', 'Box'],
      [true, '0', ' '],
    ],
    onWrongData: 'fails',
  }),
  op({
    name: 'getDeliveryType',
    // Sends a POST whose body is an empty object, unlike `getItemType`, which sends a GET without
    // a body.
    call: (p) => p.getDeliveryType(),
    endpoint: '/api/deliveryTypeList',
    sent: { json: '{}' },
    record: GetDeliveryTypeResponse,
    data: { deliveryTypes: [{ _id: 'd1', amount: '12.5' }], bussinessAcc: { _id: 'b1' } },
    // The answer's one data object is split in two: the list under `deliveryTypes` becomes `data`,
    // and `bussinessAcc` gets a field of its own on the record. The amount arrives as the text
    // `'12.5'` and is read as the number 12.5.
    read: (r) => [
      r.data?.[0] instanceof DeliveryType,
      r.data?.[0].amount,
      r.bussinessAcc instanceof DeliveryType,
      r.bussinessAcc?.id,
    ],
    expected: [true, 12.5, true, 'b1'],
    onWrongData: 'fails',
  }),
  op({
    name: 'addCard',
    // Month and zip code travel as text, which keeps their leading zeros: as numbers, `'04'` would
    // become 4 and `'02134'` would become 2134.
    call: (p) =>
      p.addCard({
        request: fill(new AddCardRequest(), {
          userId: 'u1',
          cardNumber: '4242424242424242',
          expMonth: '04',
          expYear: '30',
          cvv: '123',
          zipCode: '02134',
        }),
      }),
    endpoint: '/api/addCard',
    sent: {
      json:
        '{"userId":"u1","cardNumber":"4242424242424242","expMonth":"04","expYear":"30",' +
        '"cvv":"123","zipCode":"02134"}',
    },
    record: AddCardResponse,
    data: { id: 'card_1', last4: '4242' },
    read: (r) => [r.data instanceof CardData, r.data?.id],
    expected: [true, 'card_1'],
    onWrongData: 'fails',
  }),
  op({
    name: 'getUserAddresses',
    call: (p) => p.getUserAddresses(),
    endpoint: '/api/getAddressList',
    sent: 'nothing',
    record: GetAddressesResponse,
    data: [{ _id: 'a1', location: ['-73.9857', '40.7484'] }],
    // Coordinates sent as text come out as numbers. `addressListApi` asks the same endpoint but
    // reads the items into `AddAddressModel`, so a change in that answer concerns both rows.
    read: (r) => r.data?.map((a) => [a instanceof UserAddresses, a.id, a.location]),
    expected: [[true, 'a1', [-73.9857, 40.7484]]],
    onWrongData: 'fails',
  }),
  op({
    name: 'sendDriverReview',
    call: (p) =>
      p.sendDriverReview({
        params: fill(new SendReviewRequest(), {
          userId: 'd1',
          rate: 4,
          reviews: 'Great',
          orderId: 'o1',
        }),
      }),
    endpoint: '/api/addReview',
    sent: { json: '{"userId":"d1","rate":4,"reviews":"Great","orderId":"o1"}' },
    record: BaseResponse,
    onWrongData: 'ignored',
  }),
  op({
    name: 'placeOrder',
    // The expected body comes from the record's own `toJson` and `encodeJson`, so this row shows
    // that the provider sends that text unchanged; it does not pin down the field names. The
    // `data` in the answer has no `read`, as `BaseResponse` does not carry it on.
    call: (p) => p.placeOrder({ request: fill(new PLaceOrderRequest(), { orderName: 'Books' }) }),
    endpoint: '/api/placeOrder',
    sent: { json: encodeJson(fill(new PLaceOrderRequest(), { orderName: 'Books' }).toJson()) },
    record: BaseResponse,
    data: { orderId: 'o1' },
    onWrongData: 'ignored',
  }),
  op({
    name: 'getOrderDetails',
    call: (p) => p.getOrderDetails({ params: fill(new OrderDetailsRequest(), { orderId: 'o1' }) }),
    endpoint: '/api/orderDetails',
    sent: { json: '{"orderId":"o1"}' },
    record: OrderDetailsResponse,
    data: { _id: 'x1', orderId: 'o1', orderStatus: 3 },
    // `_id` and `orderId` differ in the answer (`x1` and `o1`), so a mix-up of the two would show
    // here.
    read: (r) => [r.data instanceof OrderDetailsData, r.data?.orderId, r.data?.orderStatus],
    expected: [true, 'o1', 3],
    onWrongData: 'fails',
  }),
  op({
    name: 'getAllOrderListApi',
    // `userId` is not set here; the `u1` in the body is the user signed in by `beforeEach`. The
    // offset 0 must be sent too and not dropped as an empty value.
    call: (p) =>
      p.getAllOrderListApi({
        params: fill(new OrderListRequest(), { resultType: 'current', limit: 10, offset: 0 }),
      }),
    endpoint: '/api/getMyOrders',
    sent: { json: '{"userId":"u1","resultType":"current","limit":10,"offset":0}' },
    record: OrderListResponse,
    data: { totalRecord: 1, myOrders: [], isBuisness: true },
    read: (r) => [r.data instanceof OrdersModel, r.data?.totalRecord, r.data?.isBuisness],
    expected: [true, 1, true],
    onWrongData: 'fails',
  }),
  op({
    name: 'changePasswordApi',
    // Here the caller supplies `userId`; it is part of the request's fields.
    call: (p) =>
      p.changePasswordApi({
        params: fill(new ChangePasswordRequest(), {
          userId: 'u1',
          currentPassword: 'old',
          newPassword: 'new',
        }),
      }),
    endpoint: '/api/changePassword',
    sent: { json: '{"userId":"u1","currentPassword":"old","newPassword":"new"}' },
    record: BaseResponse,
    onWrongData: 'ignored',
  }),
  op({
    name: 'getUserProfileApi',
    call: (p) => p.getUserProfileApi(),
    endpoint: '/api/getUserProfile',
    sent: { json: '{}' },
    record: UserProfileResponse,
    data: { _id: 'u1', firstname: 'Ana' },
    // The answer has no `lastname`, and the model reads that as an empty string, not as undefined.
    read: (r) => [r.data instanceof UserProfileModel, r.data?.firstname, r.data?.lastname],
    expected: [true, 'Ana', ''],
    onWrongData: 'fails',
  }),
  op({
    name: 'updateUserProfileApi',
    call: (p) =>
      p.updateUserProfileApi({
        params: fill(new EditProfileRequest(), {
          firstname: 'Anna',
          lastname: 'Ruiz',
          contactNumber: '2125550100',
          userType: '1',
        }),
      }),
    endpoint: '/api/updateProfile',
    sent: {
      // `userId` comes from the signed-in user and goes first. No picture is set, so the form has
      // no file part, but the request is still multipart.
      form: () => [
        text('userId', 'u1'),
        text('firstname', 'Anna'),
        text('lastname', 'Ruiz'),
        text('contactNumber', '2125550100'),
        text('userType', '1'),
      ],
    },
    record: UserAuthenticationResponse,
    // No token in the answer: the session's token stays.
    data: { _id: 'u1', firstname: 'Anna' },
    read: signedIn,
    expected: [true, 'u1', 'Anna', 'tok-1'],
    onWrongData: 'fails',
  }),
  op({
    name: 'addressListApi',
    call: (p) => p.addressListApi(),
    endpoint: '/api/getAddressList',
    sent: 'nothing',
    record: AddressListResponse,
    data: [{ _id: 'a1', location: [-73.9857, 40.7484] }],
    // `ids` compares the whole list, while the class is checked on the first item only.
    read: (r) => [r.data?.[0] instanceof AddAddressModel, ids(r.data)],
    expected: [true, ['a1']],
    onWrongData: 'fails',
  }),
  op({
    name: 'addAddresstApi',
    call: (p) =>
      p.addAddresstApi({
        params: fill(new AddAddressRequest(), {
          address: '1 Main St',
          addressType: 'Home',
          location: [-73.9857, 40.7484],
        }),
      }),
    endpoint: '/api/addAddress',
    sent: {
      // The location is written without a space after the comma, unlike in the sign-up form. The
      // two texts are compared exactly, so one shared way of writing them would break one of the
      // rows.
      form: () => [
        text('address', '1 Main St'),
        text('addressType', 'Home'),
        text('location', '[-73.9857,40.7484]'),
      ],
    },
    record: AddAddressResponse,
    data: { _id: 'a2', location: [-73.9857, 40.7484] },
    read: (r) => [r.data instanceof AddAddressModel, r.data?.id],
    expected: [true, 'a2'],
    onWrongData: 'fails',
  }),
  op({
    name: 'getCardList',
    // An empty request is enough: the `userId` in the body is that of the signed-in user.
    call: (p) => p.getCardList({ params: new CardListRequest() }),
    endpoint: '/api/getAllCards',
    sent: { json: '{"userId":"u1"}' },
    record: CardsListResponse,
    data: [{ id: 'card_1' }, { id: 'card_2' }],
    // `data` needs no `?.` here because this record holds a list even when nothing could be read,
    // which is also why the row is marked `emptyList`.
    read: (r) => [r.data[0] instanceof CardData, ids(r.data)],
    expected: [true, ['card_1', 'card_2']],
    onWrongData: 'emptyList',
  }),
  op({
    name: 'deleteCard',
    // The body names the field `card_id`, not `cardId`, and the signed-in user's id follows it.
    call: (p) => p.deleteCard({ params: fill(new DeleteCardRequest(), { cardId: 'card_1' }) }),
    endpoint: '/api/deleteCard',
    sent: { json: '{"card_id":"card_1","userId":"u1"}' },
    record: BaseResponse,
    onWrongData: 'ignored',
  }),
  op({
    name: 'getNotificationSettingApi',
    call: (p) => p.getNotificationSettingApi(),
    endpoint: '/api/getNotificationSetting',
    sent: 'nothing',
    record: NotificationSettingResponse,
    data: { _id: 's1', confirm_order: true },
    // The answer's `confirm_order` becomes `confirmOrder` on the model.
    read: (r) => [r.data instanceof NotificationSettingModel, r.data?.confirmOrder],
    expected: [true, true],
    onWrongData: 'fails',
  }),
  op({
    name: 'updateNotificationSettingApi',
    // Both false settings must appear in the body; leaving them out would not tell the server to
    // switch them off.
    call: (p) =>
      p.updateNotificationSettingApi({
        params: fill(new UpdateNotificationSettingRequest(), {
          confirmOrder: true,
          orderStatus: false,
          newOrder: true,
          newReviewReceived: false,
        }),
      }),
    endpoint: '/api/createAndUpdateNotifySetting',
    sent: {
      json: '{"confirm_order":true,"order_status":false,"new_order":true,"new_review_received":false}',
    },
    record: UpdateNotificationSettingResponse,
    data: { _id: 's1', confirm_order: true },
    // The answer does bring a settings object, but this record does not expose it. The `read` is
    // there so that the undefined `data` is really compared.
    read: (r) => r.data,
    expected: undefined,
    onWrongData: 'ignored',
  }),
  op({
    name: 'getCMSDetails',
    call: (p) => p.getCMSDetails(),
    endpoint: '/auth/getAppInfo',
    sent: { json: '{}' },
    record: CMSResponse,
    data: { _id: 'c1', aboutUs: '<p>About</p>' },
    read: (r) => [r.data instanceof CMSModel, r.data?.aboutUs],
    expected: [true, '<p>About</p>'],
    onWrongData: 'fails',
  }),
  op({
    name: 'logoutUser',
    // Takes no arguments: the device id in the body is the one `beforeEach` gives to `DeviceUtil`.
    // The release of the socket on logout has its own test at the end.
    call: (p) => p.logoutUser(),
    endpoint: '/api/logout',
    sent: { json: '{"deviceId":"device-1"}' },
    record: BaseResponse,
    onWrongData: 'ignored',
  }),
  op({
    name: 'notificationListTypeApi',
    call: (p) =>
      p.notificationListTypeApi({
        params: fill(new NotificationListRequest(), { limit: 10, offset: 20 }),
      }),
    endpoint: '/api/notificationList',
    sent: { json: '{"userId":"u1","limit":10,"offset":20}' },
    record: NotificationListResponse,
    data: { totalRecord: 3, myNotification: [{ _id: 'n1' }] },
    // The total is the server's count, not the length of the list: it is 3 here although one
    // notification comes back.
    read: (r) => [
      r.data instanceof NotificationListModel,
      r.data?.totalRecord,
      ids(r.data?.myNotification),
    ],
    expected: [true, 3, ['n1']],
    onWrongData: 'fails',
  }),
  op({
    name: 'acceptOrRejectApi',
    call: (p) =>
      p.acceptOrRejectApi({
        params: fill(new AcceptDeclineRequest(), {
          orderId: 'o1',
          respType: 1,
          notificationId: 'n1',
        }),
      }),
    endpoint: '/api/acceptPickupConfirmation',
    sent: { json: '{"userId":"u1","orderId":"o1","respType":1,"notificationId":"n1"}' },
    record: BaseResponse,
    onWrongData: 'ignored',
  }),
  op({
    name: 'deleteNotification',
    // Takes the request itself, not an object with a `params` or `request` key as the other
    // methods with arguments do. The body spells the key `_Id`, with a capital I.
    call: (p) =>
      p.deleteNotification(fill(new DeleteNotificationRequest(), { notificationId: 'n1' })),
    endpoint: '/api/deleteNotification',
    sent: { json: '{"_Id":"n1"}' },
    record: BaseResponse,
    onWrongData: 'ignored',
  }),
  op({
    name: 'acceptOrRejectDropoffApi',
    // Uses the same request class as `acceptOrRejectApi`; what sets the two calls apart is the
    // endpoint.
    call: (p) =>
      p.acceptOrRejectDropoffApi({
        params: fill(new AcceptDeclineRequest(), {
          orderId: 'o1',
          respType: 2,
          notificationId: 'n1',
        }),
      }),
    endpoint: '/api/acceptDropOffConfirmation',
    sent: { json: '{"userId":"u1","orderId":"o1","respType":2,"notificationId":"n1"}' },
    record: BaseResponse,
    onWrongData: 'ignored',
  }),
  op({
    name: 'getAllReviewListApi',
    // `d1` is the caller's choice, the user whose reviews are wanted. It must not be replaced by
    // the signed-in `u1`.
    call: (p) =>
      p.getAllReviewListApi({
        params: fill(new ReviewRequest(), { userId: 'd1', limit: 10, offset: 0 }),
      }),
    endpoint: '/api/getDriverReview',
    sent: { json: '{"userId":"d1","limit":10,"offset":0}' },
    record: ReviewResponse,
    data: { totalRecord: 2, myReview: [{ _id: 'r1', rate: '4.5' }] },
    // The rate comes as the text `'4.5'` and is read as a number.
    read: (r) => [r.data instanceof ReviewModel, r.data?.totalRecord, r.data?.myReview?.[0].rate],
    expected: [true, 2, 4.5],
    onWrongData: 'fails',
  }),
  op({
    name: 'clearAllNotification',
    call: (p) => p.clearAllNotification(),
    endpoint: '/api/clearNotifications',
    sent: { json: '{}' },
    record: BaseResponse,
    onWrongData: 'ignored',
  }),
  op({
    name: 'getRemoveAddressApi',
    call: (p) =>
      p.getRemoveAddressApi({ params: fill(new RemoveaddressRequest(), { addressId: 'a1' }) }),
    endpoint: '/api/removeAddress',
    sent: { json: '{"addressId":"a1"}' },
    record: BaseResponse,
    onWrongData: 'ignored',
  }),
  op({
    name: 'contactListApi',
    // The list of numbers is joined with commas into a single string, under the key `contactlist`
    // in lower case.
    call: (p) =>
      p.contactListApi({
        params: fill(new ContactRequest(), { contactList: ['2125550100', '4155550199'] }),
      }),
    endpoint: '/api/getContactInfo',
    sent: { json: '{"contactlist":"2125550100,4155550199"}' },
    record: ContactListResponse,
    data: [{ _id: 'k1', firstname: 'Ben' }],
    read: (r) => [r.data?.[0] instanceof ContactListModel, ids(r.data)],
    expected: [true, ['k1']],
    onWrongData: 'fails',
  }),
  op({
    name: 'flagUser',
    // `flaggedUserId` is given by the caller, and `userId` is filled in from the signed-in user.
    call: (p) => p.flagUser({ params: fill(new FlagUserRequest(), { flaggedUserId: 'd1' }) }),
    endpoint: '/api/flagUser',
    sent: { json: '{"userId":"u1","flaggedUserId":"d1"}' },
    record: BaseResponse,
    onWrongData: 'ignored',
  }),
  op({
    name: 'notAtHomeApi',
    call: (p) => p.notAtHomeApi({ params: fill(new NotAtHomeRequest(), { orderId: 'o1' }) }),
    endpoint: '/api/notAtHome',
    sent: { json: '{"userId":"u1","orderId":"o1"}' },
    record: BaseResponse,
    onWrongData: 'ignored',
  }),
];

/**
 * A name that is not in the table gives undefined despite the `!`, and the test then fails when it
 * reads `row.endpoint`.
 */
const operation = (name: string): Operation => OPERATIONS.find((row) => row.name === name)!;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'operations-'));
  // The picture is kept as a file URL, since the multipart sender set up in `beforeEach` turns the
  // URI it gets back into a path before reading the file.
  picture = pathToFileURL(join(dir, 'Img_1.jpg')).href;
  writeFileSync(fileURLToPath(picture), 'jpeg bytes');
  service = await FakeService.start();
});

afterAll(async () => {
  // The service is closed here because a server still listening can keep the test process alive.
  await service.close();
  rmSync(dir, { recursive: true, force: true });
});

beforeEach(() => {
  captureConsole();
  setPlatform('android');
  // This has to wait until `beforeAll` has started the service, as its base URL is not available
  // earlier.
  jest.replaceProperty(AppSettings, 'apiBaseUrl', service.baseUrl);
  // One service serves all the tests, so requests of the previous test must go, or the count in
  // `lastRequest` would be wrong. The array is emptied in place, so a holder of the same array
  // sees it empty too.
  service.received.length = 0;
  secureStoreFake.reset();
  // Gives the known session that the rows rely on: `u1` shows up as `userId` in many bodies and
  // `tok-1` as the authorization header. Tests that sign in as someone else are undone by this for
  // the next one.
  User.currentUser.applyUserDetails(User.readUserDetails({ _id: 'u1', accessToken: 'tok-1' }));
  DeviceUtil().deviceId = 'device-1';
  PushToken.set('push-1');
  socketReleases = 0;
  provider = new ApiProviderInstance({
    fetch: nodeFetch,
    clock: new FakeClock(),
    // Reports a connection at all times, so no test here takes the offline path.
    reachability: () => ({ isInterNetAvaialble: () => true }),
    sendMultipart: fetchMultipartSender(
      async (uri) => new Blob([readFileSync(fileURLToPath(uri))]),
    ),
    // The counter goes up only after a further turn of the event loop. A caller that did not wait
    // for the disconnect would therefore still see 0 when `logoutUser` resolves.
    socketProvider: () => ({
      async disconnectFromConnectToServer() {
        await turn();
        socketReleases += 1;
      },
    }),
  });
});

/**
 * Demands exactly one request, so a repeated or additional call fails the test even if its content
 * is right.
 */
function lastRequest() {
  expect(service.received).toHaveLength(1);
  return service.received[0];
}

describe('the endpoint operations', () => {
  it.each(OPERATIONS.map((row) => [row.name, row] as const))(
    '%s sends its request and reads a successful answer',
    async (_name, row) => {
      service.on(row.endpoint, envelope(200, 'Done', row.data));
      const record = await row.call(provider);

      const request = lastRequest();
      expect(request.path).toBe(`/v4${row.endpoint}`);
      // The header is the bare token, with no scheme such as `Bearer` before it. It goes along
      // with login and sign-up as well, since a user is already signed in.
      expect(request.headers.authorization).toBe('tok-1');
      if (row.sent === 'nothing') {
        expect([request.method, request.query.toString(), request.rawBody.length]).toEqual([
          'GET',
          '',
          0,
        ]);
      } else if ('json' in row.sent) {
        expect(request.method).toBe('POST');
        expect(request.headers['content-type']).toBe(JSON_TYPE);
        // Compares the raw text and not the parsed JSON, so a changed key order fails too.
        expect(request.rawBody.toString('utf8')).toBe(row.sent.json);
      } else {
        expect(request.method).toBe('POST');
        // The boundary may differ from request to request, so only the start of the header is
        // matched.
        expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
        expect(request.form).toEqual(row.sent.form());
      }
      expect(record).toBeInstanceOf(row.record);
      expect([record.status, record.message]).toEqual([true, 'Done']);
      if (row.read) expect(row.read(record)).toEqual(row.expected);
    },
  );

  it.each(OPERATIONS.map((row) => [row.name, row] as const))(
    '%s gives the server message of a failed answer, without data',
    async (_name, row) => {
      // The failed answer carries data that the row could read, to show that the status decides:
      // such data must not reach the record.
      service.on(row.endpoint, {
        httpStatus: 400,
        ...envelope(400, 'Not possible now', row.data ?? { id: 'x' }),
      });
      const record = await row.call(provider);

      expect(record).toBeInstanceOf(row.record);
      expect([record.status, record.message, record.data]).toEqual([
        false,
        'Not possible now',
        row.onWrongData === 'emptyList' ? [] : undefined,
      ]);
    },
  );

  it.each(OPERATIONS.map((row) => [row.name, row.onWrongData, row] as const))(
    '%s, given data of the wrong kind: %s',
    async (_name, onWrongData, row) => {
      // A string is neither an object nor a list, so it is the wrong kind for every record that
      // reads data.
      service.on(row.endpoint, envelope(200, 'Done', 'a text'));
      const record = await row.call(provider);

      expect(record).toBeInstanceOf(row.record);
      // The row's `onWrongData` picks the expected triple. For example, `getCardList` is marked
      // `emptyList` and must give `[true, 'Done', []]`.
      expect([record.status, record.message, record.data]).toEqual(
        {
          fails: [false, WRONG, undefined],
          ignored: [true, 'Done', undefined],
          emptyList: [true, 'Done', []],
        }[onWrongData],
      );
    },
  );

  // Missing data is not treated like data of the wrong kind. `addressListApi` and `contactListApi`
  // fail on a string, yet give an empty list and a success when there is no data at all.
  it.each<[string, [boolean, string, unknown]]>([
    ['getOrderDetails', [false, WRONG, undefined]],
    ['getAllReviewListApi', [false, WRONG, undefined]],
    ['getItemType', [false, WRONG, undefined]],
    ['getDeliveryType', [false, WRONG, undefined]],
    ['addressListApi', [true, 'Done', []]],
    ['contactListApi', [true, 'Done', []]],
    ['getCardList', [true, 'Done', []]],
    ['loginApi', [false, WRONG, undefined]],
    ['signupApi', [false, WRONG, undefined]],
  ])('%s, given a success without data', async (name, expected) => {
    const row = operation(name);
    service.on(row.endpoint, envelope(200, 'Done'));
    const record = await row.call(provider);

    expect([record.status, record.message, record.data]).toEqual(expected);
  });

  // JSON has no NaN, and `JSON.stringify` would quietly write `null` for it. The call has to fail
  // before anything is sent, so that no order goes out with an empty amount.
  it('gives a failure and sends nothing when the request cannot be written', async () => {
    const record = await provider.placeOrder({
      request: fill(new PLaceOrderRequest(), { amount: NaN }),
    });

    expect([record.status, record.message]).toEqual([false, WRONG]);
    expect(service.received).toEqual([]);
  });
});

describe('the signed-in user', () => {
  // Takes the user's state as text, so a later change to the same object cannot alter the copy.
  // Each call reads the state anew, which is why it also serves for the check afterwards.
  const before = () => encodeJson(User.currentUser.toJson());

  it.each<[string, unknown]>([
    ['a failed answer', { httpStatus: 401, ...envelope(401, 'Wrong password') }],
    ['a success without data', envelope(200, 'Welcome')],
    ['a success with data that is no object', envelope(200, 'Welcome', ['u9'])],
    [
      'a success with a field of the wrong type',
      envelope(200, 'Welcome', { _id: 'u9', email: 5, accessToken: 'tok-9' }),
    ],
    ['a success whose user has no fields', envelope(200, 'Welcome', {})],
    ['a success whose user has no token', envelope(200, 'Welcome', { _id: 'u9' })],
    ['a success whose user has no id', envelope(200, 'Welcome', { _id: '', accessToken: 't' })],
  ])('stays as it was after %s to a login or sign-up', async (_name, answer) => {
    // Both calls run in one test on the same session, so a change left behind by the login would
    // still be there for the sign-up.
    for (const name of ['loginApi', 'signupApi']) {
      const row = operation(name);
      const user = User.currentUser;
      const stored = before();
      service.on(row.endpoint, answer as Parameters<FakeService['on']>[1]);
      const record = await row.call(provider);
      // Without this wait, a store write still on its way would be missed and the check on `KUser`
      // below would pass for the wrong reason.
      await turn();

      expect(record.status).toBe(false);
      expect(record.data).toBeUndefined();
      // Identity matters besides content: code holding `User.currentUser` must not be left with an
      // object that has been replaced.
      expect(User.currentUser).toBe(user);
      expect(before()).toBe(stored);
      expect(secureStoreFake.values.has('KUser')).toBe(false);
    }
  });

  it.each(['loginApi', 'signupApi'])(
    'is stored after %s, and its token goes with the next call',
    async (name) => {
      const row = operation(name);
      service.on(row.endpoint, envelope(200, 'Welcome', { _id: 'u9', accessToken: 'tok-9' }));
      service.on('/api/getUserProfile', envelope(200, 'Done', {}));
      await row.call(provider);
      await turn();

      // The fallback `'{}'` turns a missing entry into a readable mismatch; `JSON.parse` would
      // throw on undefined.
      expect(JSON.parse(secureStoreFake.values.get('KUser') ?? '{}')).toMatchObject({
        _id: 'u9',
        accessToken: 'tok-9',
      });
      await provider.getUserProfileApi();
      // Index 0 is the login or sign-up itself, sent with the old token, so the new token is
      // looked for in the second request.
      expect(service.received[1].headers.authorization).toBe('tok-9');
    },
  );

  it('stays as it was after a profile update whose answer brings no readable user', async () => {
    const row = operation('updateUserProfileApi');
    // The last answer has a name and a token but no id. It must be refused as a whole: taking over
    // just `tok-2` would change the session.
    for (const answer of [
      envelope(200, 'Updated'),
      envelope(200, 'Updated', { _id: 5 }),
      envelope(200, 'Updated', {}),
      envelope(200, 'Updated', { firstname: 'Ana', accessToken: 'tok-2' }),
    ]) {
      const stored = before();
      service.on(row.endpoint, answer);
      const record = await row.call(provider);
      await turn();

      // The server did update the profile.
      expect([record.status, record.message, record.data]).toEqual([
        true,
        'Updated',
        User.currentUser,
      ]);
      expect(before()).toBe(stored);
    }
  });
});

describe('answers with their own rules', () => {
  // Each row gives the data and then the expected status and business id. The business type may be
  // absent but not malformed, while the list is required.
  it.each<[string, unknown, [boolean, string | undefined]]>([
    ['without a business type', { deliveryTypes: [] }, [true, undefined]],
    [
      'with a business type that is no object',
      { deliveryTypes: [], bussinessAcc: 'b1' },
      [false, undefined],
    ],
    ['without the list', { bussinessAcc: { _id: 'b1' } }, [false, undefined]],
  ])('delivery types %s', async (_name, data, [status, businessId]) => {
    service.on('/api/deliveryTypeList', envelope(200, 'Done', data));
    const record = await provider.getDeliveryType();

    expect([record.status, record.bussinessAcc?.id]).toEqual([status, businessId]);
  });

  // One bad item, here an id that is a number, spoils the whole list, and `card_1` is not handed
  // out alone. A string in place of the list is treated differently: that gives an empty list with
  // a success.
  it('gives no cards and a failure when one card cannot be read', async () => {
    service.on('/api/getAllCards', envelope(200, 'Done', [{ id: 'card_1' }, { id: 7 }]));
    const record = await provider.getCardList({ params: new CardListRequest() });

    expect([record.status, record.message, record.data]).toEqual([false, WRONG, []]);
  });

  // The refused logout comes first, so that the final count of 1 can only stem from the confirmed
  // one.
  it('releases the tracking socket before a confirmed logout is delivered, and only then', async () => {
    service.on('/api/logout', { httpStatus: 500, ...envelope(500, 'Try again') });
    await provider.logoutUser();
    expect(socketReleases).toBe(0);

    service.on('/api/logout', envelope(200, 'Logged out'));
    const record = await provider.logoutUser();
    expect([record.status, socketReleases]).toEqual([true, 1]);
  });
});
