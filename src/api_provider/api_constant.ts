import { User } from '../Models/user';
import { AppSettings } from '../utils/app_settings';
import { DeviceUtil } from '../utils/device_util';
import { Logger } from '../utils/logger';
import type { AppMultiPartFile } from './app_multi_part_file';
import type { JsonObject } from './json';
import { headersLogText, paramsLogText } from './log_mask';
import { PushToken } from './push_token';

/** The kinds of endpoint; the values are only compared, never sent or stored. */
export const ApiType = {
  login: 'login',
  signUp: 'signUp',
  checkEmailAndPhoneNumber: 'checkEmailAndPhoneNumber',
  forgotPassword: 'forgotPassword',
  getItemTypes: 'getItemTypes',
  getDeliveryTypes: 'getDeliveryTypes',
  getAllCards: 'getAllCards',
  addCard: 'addCard',
  getUserAddresses: 'getUserAddresses',
  sendDriverReview: 'sendDriverReview',
  placeOrder: 'placeOrder',
  orderDetails: 'orderDetails',
  ordersList: 'ordersList',
  changeUserPassword: 'changeUserPassword',
  profileDetail: 'profileDetail',
  userProfileUpdate: 'userProfileUpdate',
  addresslist: 'addresslist',
  addAddress: 'addAddress',
  getCardsList: 'getCardsList',
  deleteCard: 'deleteCard',
  getNotificationSetting: 'getNotificationSetting',
  updateNotificationSetting: 'updateNotificationSetting',
  getCMSDetail: 'getCMSDetail',
  logout: 'logout',
  getNotificationList: 'getNotificationList',
  acceptOrReject: 'acceptOrReject',
  deleteNotification: 'deleteNotification',
  acceptOrRejectDropOff: 'acceptOrRejectDropOff',
  reviewList: 'reviewList',
  clearAllNtification: 'clearAllNtification',
  removeAddress: 'removeAddress',
  getContactList: 'getContactList',
  flagUser: 'flagUser',
  flagAddress: 'flagAddress',
  notAtHome: 'notAtHome',
} as const;
export type ApiType = (typeof ApiType)[keyof typeof ApiType];

const PATHS: Readonly<Record<ApiType, string>> = {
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
};

const API_VERSION = 'v4';

/** The keys of the envelope every answer comes in. */
export const ResonseKeys = {
  kStatus: 'status',
  kMessage: 'message',
  kData: 'data',
} as const;

// In a module of its own, so the user record can read it without importing this one.
export { PreferenceKey } from './preference_key';

/** Everything one call needs. `params` is the map that was passed in, completed. */
export type AssembledRequest = {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly params: JsonObject;
  readonly arrFile: readonly AppMultiPartFile[];
};

export type RequestOptions = {
  arrFile?: readonly AppMultiPartFile[];
  params?: JsonObject;
  urlParams?: string;
};

export class ApiConstant {
  static getValue(type: ApiType): string {
    return PATHS[type] ?? '';
  }

  static requestParamsForSync(
    type: ApiType,
    { arrFile = [], params = new Map(), urlParams }: RequestOptions = {},
  ): AssembledRequest {
    // Concatenated, not resolved: a base address with a path of its own keeps it.
    const url = `${AppSettings.apiBaseUrl}${API_VERSION}${ApiConstant.getValue(type)}${urlParams ?? ''}`;

    // Device values are read now: they start as placeholders and are filled in later.
    if (type === ApiType.login || type === ApiType.signUp) {
      params.set('deviceType', DeviceUtil().deviceType);
      params.set('deviceId', DeviceUtil().deviceId);
      params.set('fcm_token', PushToken.fcmToken);
      params.set('userType', '1');
    } else if (type === ApiType.logout) {
      params.set('deviceId', DeviceUtil().deviceId);
    } else if (type === ApiType.forgotPassword) {
      params.set('userType', '1');
    }

    // The token goes as it is stored, without a scheme; before any sign-in it is empty.
    const headers: Record<string, string> = {};
    const token: string | null | undefined = User.currentUser.accessToken;
    if (token !== null && token !== undefined) headers.Authorization = token;

    Logger().d(`Request Url :: ${url}`);
    Logger().d(`Request Params :: ${paramsLogText(params)}`);
    Logger().d(`Request headers :: ${headersLogText(headers)}`);

    return { url, headers, params, arrFile };
  }

  /** The tracking socket's namespace on the same server. */
  static get socketNameSpace(): string {
    return '/' + API_VERSION + '/mirovaTracking';
  }
}
