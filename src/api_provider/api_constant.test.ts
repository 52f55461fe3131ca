/*
 * Checks how a call is put together before it is sent: path, address, added parameters, headers
 * and the log lines about them. The values come partly from the arguments and partly from shared
 * state, namely the user's token, the push token, the device id and the platform, and each test
 * starts with these set to known values. Nothing is sent; the tests look only at the assembled
 * request and the captured console.
 */
import { captureConsole } from '../../test/console';
import { setPlatform } from '../../test/platform';
import { User } from '../Models/user';
import { DeviceUtil } from '../utils/device_util';
import { Logger } from '../utils/logger';
import { ApiConstant, ApiType } from './api_constant';
import { AppMultiPartFile } from './app_multi_part_file';
import { jsonObject } from './json';
import { LOG_MASK } from './log_mask';
import { PushToken } from './push_token';
import { AddCardRequest } from './requests/account_requests';
import { LoginRequest } from './requests/auth_requests';

/**
 * The configured base is joined directly to the version, with no slash put in between, so the
 * setting has to end with one.
 */
const BASE = 'http://127.0.0.1:3000/v4';

// Request assembly reads this state at call time, so a token or platform left by an earlier test
// would change the next result.
beforeEach(() => {
  captureConsole();
  User.currentUser.accessToken = '';
  PushToken.set('push-token-1');
  DeviceUtil().deviceId = 'device-1';
  setPlatform('ios');
});

/**
 * A map keeps insertion order, so this shows where each key stands and not only that it exists.
 */
const keysOf = (params: Map<string, unknown>) => [...params.keys()];

describe('ApiConstant.getValue', () => {
  it('maps every endpoint kind to its path', () => {
    // Built from `ApiType` itself, so a new kind fails here until its path is added to the list
    // below. Two kinds may share a path, as `getAllCards` and `getCardsList` do.
    const paths = Object.fromEntries(
      Object.values(ApiType).map((type) => [type, ApiConstant.getValue(type)]),
    );
    expect(paths).toEqual({
      login: '/auth/login',
      signUp: '/auth/signup',
      checkEmailAndPhoneNumber: '/auth/checkEmailAndPhoneNumber',
      forgotPassword: '/auth/forgotPassword',
      getItemTypes: '/api/getItemTypes',
      getDeliveryTypes: '/api/deliveryTypeList',
      getAllCards: '/api/getAllCards',
      addCard: '/api/addCard',
      getUserAddresses: '/api/getAddressList',
      sendDriverReview: '/api/addReview',
      placeOrder: '/api/placeOrder',
      orderDetails: '/api/orderDetails',
      ordersList: '/api/getMyOrders',
      changeUserPassword: '/api/changePassword',
      profileDetail: '/api/getUserProfile',
      userProfileUpdate: '/api/updateProfile',
      addresslist: '/api/getAddressList',
      addAddress: '/api/addAddress',
      getCardsList: '/api/getAllCards',
      deleteCard: '/api/deleteCard',
      getNotificationSetting: '/api/getNotificationSetting',
      updateNotificationSetting: '/api/createAndUpdateNotifySetting',
      getCMSDetail: '/auth/getAppInfo',
      logout: '/api/logout',
      getNotificationList: '/api/notificationList',
      acceptOrReject: '/api/acceptPickupConfirmation',
      deleteNotification: '/api/deleteNotification',
      acceptOrRejectDropOff: '/api/acceptDropOffConfirmation',
      reviewList: '/api/getDriverReview',
      clearAllNtification: '/api/clearNotifications',
      removeAddress: '/api/removeAddress',
      getContactList: '/api/getContactInfo',
      flagUser: '/api/flagUser',
      flagAddress: '/api/flagAddress',
      notAtHome: '/api/notAtHome',
    });
  });

  it('gives the socket namespace', () => {
    expect(ApiConstant.socketNameSpace).toBe('/v4/mirovaTracking');
  });
});

describe('ApiConstant.requestParamsForSync', () => {
  it('completes a sign-in after the record: device, push token and user type', () => {
    const request = new LoginRequest();
    request.email = 'ana@example.com';
    request.password = 'pw';
    const params = request.toJson();
    // The record's own fields are already in the map, so the four added ones follow them in the
    // order they are set.
    const assembled = ApiConstant.requestParamsForSync(ApiType.login, { params });

    expect(assembled.url).toBe(`${BASE}/auth/login`);
    // The same map, not a copy: the caller's `params` are changed by the call.
    expect(assembled.params).toBe(params);
    expect([...params]).toEqual([
      ['email', 'ana@example.com'],
      ['password', 'pw'],
      ['deviceType', 'ios'],
      ['deviceId', 'device-1'],
      ['fcm_token', 'push-token-1'],
      ['userType', '1'],
    ]);
    expect(assembled.arrFile).toEqual([]);
  });

  // The web row pins the fallback: a platform that is neither of the two phones is still reported
  // as android.
  it.each([
    ['android', 'android'],
    ['web', 'android'],
  ] as const)('sends the device type of %s as %s', (os, type) => {
    setPlatform(os);
    // Without `params` the call starts from a new map, so the added fields have somewhere to go.
    const { params } = ApiConstant.requestParamsForSync(ApiType.signUp);
    expect(params.get('deviceType')).toBe(type);
  });

  // Setting an existing key replaces its value but keeps its place: `userType` goes from 2 to 1
  // and stays first, ahead of `email`, and only the three new keys are appended.
  it('overwrites a key the record already holds where it stands', () => {
    const params = jsonObject([
      ['userType', '2'],
      ['email', 'e'],
    ]);
    ApiConstant.requestParamsForSync(ApiType.signUp, { params });
    expect(keysOf(params)).toEqual(['userType', 'email', 'deviceType', 'deviceId', 'fcm_token']);
    expect(params.get('userType')).toBe('1');
  });

  // Each row is the kind, the given fields and the full expected result. The `userType` of 2 in
  // the third row must survive, since that kind adds nothing; only sign-in, sign-up and forgotten
  // password force it to 1.
  it.each([
    [ApiType.logout, undefined, [['deviceId', 'device-1']]],
    [
      ApiType.forgotPassword,
      [['email', 'e']],
      [
        ['email', 'e'],
        ['userType', '1'],
      ],
    ],
    [ApiType.checkEmailAndPhoneNumber, [['userType', '2']], [['userType', '2']]],
    [ApiType.ordersList, undefined, []],
  ] as const)('adds to %s only its own fields', (type, given, expected) => {
    const params = given === undefined ? undefined : jsonObject(given);
    expect([...ApiConstant.requestParamsForSync(type, { params }).params]).toEqual(expected);
  });

  // The header is present even when the token is empty, and the token gets no prefix such as a
  // scheme name. The second call shows that it is read afresh for each request.
  it('sends the token as stored, empty before the first sign-in', () => {
    expect(ApiConstant.requestParamsForSync(ApiType.ordersList).headers).toEqual({
      Authorization: '',
    });
    User.currentUser.accessToken = 'abc.def';
    expect(ApiConstant.requestParamsForSync(ApiType.ordersList).headers).toEqual({
      Authorization: 'abc.def',
    });
  });

  it('appends the address text right after the path and passes the files on', () => {
    const files = [new AppMultiPartFile(['file:///a.png'], 'profilePicture')];
    // `urlParams` is appended as it is, so the caller supplies the question mark and any encoding.
    const assembled = ApiConstant.requestParamsForSync(ApiType.orderDetails, {
      urlParams: '?id=7',
      arrFile: files,
    });
    expect(assembled.url).toBe(`${BASE}/api/orderDetails?id=7`);
    // Identity again: the list of files is handed through without copying.
    expect(assembled.arrFile).toBe(files);
  });

  it('logs the request with card values and tokens masked, keys kept', () => {
    // Called before the capture below, so that anything its first call might print stays out of
    // the exact list of lines.
    Logger();
    User.currentUser.accessToken = 'secret-token';
    const card = new AddCardRequest();
    Object.assign(card, {
      userId: 'u1',
      cardNumber: '4242424242424242',
      expMonth: '04',
      expYear: '29',
      cvv: '123',
      zipCode: '10001',
    });
    const console = captureConsole();
    ApiConstant.requestParamsForSync(ApiType.addCard, { params: card.toJson() });
    const m = `"${LOG_MASK}"`;
    // The whole list is compared, so an extra line that leaked a value would fail too. `userId`
    // stays readable, while the five card fields and the authorization header are masked.
    expect(console.lines()).toEqual([
      `\u251C \u{1F52C} Request Url :: ${BASE}/api/addCard`,
      `\u251C \u{1F52C} Request Params :: {"userId":"u1","cardNumber":${m},"expMonth":${m},` +
        `"expYear":${m},"cvv":${m},"zipCode":${m}}`,
      `\u251C \u{1F52C} Request headers :: {"Authorization":${m}}`,
    ]);
  });
});
