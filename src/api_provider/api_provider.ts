import { AppTranslations } from '../localization/app_translations';
import { AddAddressModel } from '../Models/address_models';
import { CardData } from '../Models/card_data';
import { CMSModel } from '../Models/cms_model';
import { ContactListModel } from '../Models/contact_list_model';
import { DeliveryType } from '../Models/delivery_type';
import { NotificationListModel } from '../Models/notification_list_model';
import { NotificationSettingModel } from '../Models/notification_setting_model';
import { OrderDetailsData } from '../Models/order_details_data';
import { OrdersModel } from '../Models/orders_model';
import { ReviewModel } from '../Models/review_model';
import { User } from '../Models/user';
import { UserProfileModel } from '../Models/user_profile_model';
import { AppPlatform } from '../utils/platform';
import { Logger } from '../utils/logger';
import { textForm } from '../utils/text_form';
import { waitedFor } from '../utils/waited_for';
import { ApiConstant, ApiType, type AssembledRequest, ResonseKeys } from './api_constant';
import type { AppMultiPartFile } from './app_multi_part_file';
import { HttpResponse } from './http_response';
import {
  type Clock,
  type FetchFunction,
  fetchMultipartSender,
  type MultipartSender,
  type RawAnswer,
  sendWithFetch,
  systemClock,
  xhrMultipartSender,
} from './http_senders';
import {
  doubleText,
  encodeJson,
  isJsonMap,
  JsonReadError,
  JsonReader,
  type JsonObject,
} from './json';
import { bodyLogText } from './log_mask';
import { buildFormFields } from './multipart_form';
import { Reachability } from './reachability';
import { SessionHooks } from './session_hooks';
import type {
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
import type {
  CheckEmailAndPhoneNumberRequest,
  ForgotPasswordRequest,
  LoginRequest,
  SignupRequest,
} from './requests/auth_requests';
import type {
  AcceptDeclineRequest,
  DeleteNotificationRequest,
  NotificationListRequest,
} from './requests/notification_requests';
import type {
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
import { BaseResponse } from './responses/base_response';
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
import { SocketProvider } from './socket_provider';

/** An answer with its body decoded: JSON when the answer says so, text otherwise, nothing when
 * it is empty. */
export type NetworkAnswer = {
  readonly status: number;
  readonly body: unknown;
};

/** A call that did not end in an answer of the success range: a failure on the way (then
 * without `response`) or an error status with its decoded body. */
export type NetworkError = {
  readonly description: string;
  readonly response?: NetworkAnswer;
};

export type ApiProviderDependencies = {
  fetch: FetchFunction;
  clock: Clock;
  receiveTimeoutMs: number;
  reachability: () => { isInterNetAvaialble(): boolean };
  sendMultipart: MultipartSender;
  /** The tracking socket, released after a confirmed logout. */
  socketProvider: () => { disconnectFromConnectToServer(): Promise<void> };
};

const RECEIVE_TIMEOUT_MS = 30000;
const FORCED_LOGOUT_DELAY_MS = 1000;
const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

function isJsonMimeType(contentType: string | null): boolean {
  const mime = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

/** 304 counts as an answer like the success range; every other status is an error. */
function isAnswerStatus(status: number): boolean {
  return (status >= 200 && status <= 299) || status === 304;
}

/** An error's name and message; errors of another realm (the HTTP client's) included. */
function describeError(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const name = 'name' in error ? String(error.name) : 'Error';
    return `${name}: ${String(error.message)}`;
  }
  return textForm(error);
}

function somethingWrong(): HttpResponse {
  return new HttpResponse(false, AppTranslations.globalTranslations.msgSomethingWrong);
}

/** A failure's message: the server's own, or "Something went Wrong" when it sent none, so no
 * screen ever shows an empty message for a failure. */
function failureMessage(message: string | undefined): string {
  return message === undefined || message === ''
    ? AppTranslations.globalTranslations.msgSomethingWrong
    : message;
}

/** Whether a 401 to this call means the session ended. A sign-in that is refused, or a call
 * made while nobody is signed in, has no session to end: it is a plain failure. */
function mayEndSession(type: ApiType, request: AssembledRequest): boolean {
  const token = request.headers.Authorization;
  return !ApiConstant.getValue(type).startsWith('/auth/') && token !== undefined && token !== '';
}

type AnswerContext = { readonly canForceLogout: boolean; readonly type?: ApiType };
const NO_CONTEXT: AnswerContext = { canForceLogout: true };

/** An answer's body for the log; the card list is told by its count alone, masked or not. */
function answerLogText(body: unknown, type: ApiType | undefined): string {
  if (type !== ApiType.getCardsList) return bodyLogText(body);
  const cards = isJsonMap(body) ? body[ResonseKeys.kData] : undefined;
  return `the card list came, ${Array.isArray(cards) ? cards.length : 0} cards`;
}

function queryText(params: JsonObject): string {
  const query = new URLSearchParams();
  for (const [key, value] of params) {
    if (value === null) continue;
    query.append(key, typeof value === 'string' ? value : encodeJson(value));
  }
  const text = query.toString();
  return text === '' ? '' : `?${text}`;
}

function warnSaveFailed(error: unknown): void {
  Logger().w(`Saving the user failed :: ${textForm(error)}`);
}

/** Fills the signed-in user from a sign-in answer's data and stores it without waiting. Data
 * that is absent or cannot be read changes nothing and fails the call: a success without a
 * user would enter the app with no session. */
function signInUser(data: unknown): User {
  // Read before anything is set, so that a failure leaves the user untouched.
  const details = User.readUserDetails(data);
  // A user without an id or a token is no session: stored, it would pass for a signed-in user.
  if (details.userId === '' || details.accessToken === undefined || details.accessToken === '') {
    throw new JsonReadError('a signed-in user needs "_id" and "accessToken"');
  }
  User.currentUser.updateUserDetails(data).catch(warnSaveFailed);
  return User.currentUser;
}

/** The app's one client of the service's REST API. A call never fails towards its caller: every
 * outcome becomes an `HttpResponse`. */
export class ApiProviderInstance {
  /** Set by the root; runs one second after an answer that reports the session as expired. */
  logoutCallBack: (() => void | Promise<void>) | undefined;

  private _deps: ApiProviderDependencies;

  constructor(deps: Partial<ApiProviderDependencies> = {}) {
    this._deps = {
      // Nothing is fetched ahead while an answer is awaited.
      fetch: deps.fetch ?? ((url, init) => waitedFor(fetch(url, init))),
      clock: deps.clock ?? systemClock,
      receiveTimeoutMs: deps.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS,
      reachability: deps.reachability ?? Reachability,
      sendMultipart:
        deps.sendMultipart ??
        (AppPlatform.os === 'web' ? fetchMultipartSender() : xhrMultipartSender()),
      socketProvider: deps.socketProvider ?? SocketProvider,
    };
  }

  /** How long to wait for an answer; test builds shorten it so that a silent server fails fast. */
  setReceiveTimeout(ms: number): void {
    this._deps = { ...this._deps, receiveTimeoutMs: ms };
  }

  getRequest(
    type: ApiType,
    { params, urlParam }: { params?: JsonObject; urlParam?: string } = {},
  ): Promise<HttpResponse> {
    return this._call(
      type,
      () => ApiConstant.requestParamsForSync(type, { params, urlParams: urlParam }),
      (request) =>
        sendWithFetch(this._deps, {
          method: 'GET',
          url: request.url + queryText(request.params),
          headers: { ...request.headers },
        }),
    );
  }

  postRequest(type: ApiType, { params }: { params?: JsonObject } = {}): Promise<HttpResponse> {
    return this._call(
      type,
      () => ApiConstant.requestParamsForSync(type, { params }),
      (request) =>
        sendWithFetch(this._deps, {
          method: 'POST',
          url: request.url,
          headers: { ...request.headers, 'Content-Type': JSON_CONTENT_TYPE },
          body: encodeJson(request.params),
        }),
    );
  }

  uploadRequest(
    type: ApiType,
    { arrFile, params }: { arrFile?: readonly AppMultiPartFile[]; params?: JsonObject } = {},
  ): Promise<HttpResponse> {
    return this._call(
      type,
      () => ApiConstant.requestParamsForSync(type, { params, arrFile }),
      (request) =>
        this._deps.sendMultipart(this._deps, {
          url: request.url,
          headers: request.headers,
          fields: buildFormFields(request.params, request.arrFile),
          onProgress: (sent, total) => Logger().v(`uploadFile ${doubleText(sent / total)}`),
        }),
    );
  }

  async performLogoutOperation(): Promise<void> {
    // The root's callback when none was set here.
    const callBack = this.logoutCallBack ?? SessionHooks.logoutCallBack;
    if (callBack) await callBack();
  }

  private async _call(
    type: ApiType,
    assemble: () => AssembledRequest,
    send: (request: AssembledRequest) => Promise<RawAnswer>,
  ): Promise<HttpResponse> {
    try {
      if (!this._deps.reachability().isInterNetAvaialble()) {
        return new HttpResponse(false, AppTranslations.globalTranslations.msgInternetMessage);
      }
      const request = assemble();
      let raw: RawAnswer;
      try {
        raw = await send(request);
      } catch (error) {
        return this._handleDioNetworkError({ error: { description: describeError(error) } });
      }
      return this._handleRawAnswer(raw, { canForceLogout: mayEndSession(type, request), type });
    } catch (error) {
      Logger().w(`Request failed :: ${describeError(error)}`);
      return somethingWrong();
    }
  }

  /** Decodes the body and sends the answer down the success or the error path. */
  _handleRawAnswer(raw: RawAnswer, context: AnswerContext = NO_CONTEXT): HttpResponse {
    let body: unknown;
    if (raw.text === '') {
      body = undefined;
    } else if (isJsonMimeType(raw.contentType)) {
      try {
        body = JSON.parse(raw.text) as unknown;
      } catch {
        // The parser's message quotes the body, which may hold a token.
        return this._handleDioNetworkError({
          error: { description: 'FormatException: the answer is not valid JSON' },
          context,
        });
      }
    } else {
      body = raw.text;
    }
    const response = { status: raw.status, body };
    if (isAnswerStatus(raw.status))
      return this._handleNetworkSuccess({ response, type: context.type });
    return this._handleDioNetworkError({
      error: { description: `Http status error [${raw.status}]`, response },
      context,
    });
  }

  _handleNetworkSuccess({
    response,
    type,
  }: {
    response: NetworkAnswer;
    type?: ApiType;
  }): HttpResponse {
    const answer = this._readAnswer(response);
    Logger().v(`Response Status code:: ${response.status}`);
    Logger().v(`response body :: ${answerLogText(response.body, type)}`);
    return answer;
  }

  /** What an answer means; decided by its envelope alone, whatever its log line could show. */
  private _readAnswer(response: NetworkAnswer): HttpResponse {
    const body = response.body;
    if (!isJsonMap(body)) return somethingWrong();
    const message = body[ResonseKeys.kMessage] ?? undefined;
    if (message !== undefined && typeof message !== 'string') return somethingWrong();
    const status = body[ResonseKeys.kStatus] ?? 400;
    if (response.status < 200 || response.status > 299) {
      return new HttpResponse(false, failureMessage(message), body);
    }
    // A status of "200" written as text is not a success.
    const success = status === 200;
    return new HttpResponse(
      success,
      success ? (message ?? '') : failureMessage(message),
      body[ResonseKeys.kData] ?? undefined,
    );
  }

  _handleDioNetworkError({
    error,
    context = NO_CONTEXT,
  }: {
    error: NetworkError;
    context?: AnswerContext;
  }): HttpResponse {
    Logger().v(`Error Details :: ${error.description}`);
    const body = error.response?.body;
    if (body === undefined) return somethingWrong();
    const answer = this._readFailure(body, context);
    Logger().v(`Error Details :: ${answerLogText(body, context.type)}`);
    return answer;
  }

  /** What a failed answer means, read before and apart from its log line. */
  private _readFailure(body: unknown, context: AnswerContext): HttpResponse {
    if (!isJsonMap(body)) return somethingWrong();
    if ((body[ResonseKeys.kStatus] ?? 400) === 401 && context.canForceLogout) {
      // Not waited for, and every such answer schedules its own run.
      this._deps.clock.setTimeout(() => {
        this.performLogoutOperation().catch((failure: unknown) =>
          Logger().w(`Forced logout failed :: ${textForm(failure)}`),
        );
      }, FORCED_LOGOUT_DELAY_MS);
    }
    const message = body[ResonseKeys.kMessage] ?? undefined;
    if (message !== undefined && typeof message !== 'string') return somethingWrong();
    return new HttpResponse(false, failureMessage(message));
  }

  // The endpoint operations. Each resolves to its response record and never rejects.

  loginApi({ params }: { params: LoginRequest }): Promise<LoginResponse> {
    return this._operation(
      () => this.postRequest(ApiType.login, { params: params.toJson() }),
      (status, message) => new LoginResponse(status, message),
      (record, data) => {
        record.data = signInUser(data);
      },
    );
  }

  signupApi({ params }: { params: SignupRequest }): Promise<UserAuthenticationResponse> {
    return this._operation(
      () =>
        this.uploadRequest(ApiType.signUp, { params: params.toJson(), arrFile: params.arrFiles }),
      (status, message) => new UserAuthenticationResponse(status, message),
      (record, data) => {
        record.data = signInUser(data);
        User.currentUser.saveUser().catch(warnSaveFailed);
      },
    );
  }

  checkEmailAndPhoneNumberApi({
    params,
  }: {
    params: CheckEmailAndPhoneNumberRequest;
  }): Promise<BaseResponse> {
    return this._statusOnly(() =>
      this.postRequest(ApiType.checkEmailAndPhoneNumber, { params: params.toJson() }),
    );
  }

  forgotPasswordApi({ params }: { params: ForgotPasswordRequest }): Promise<BaseResponse> {
    return this._statusOnly(() =>
      this.postRequest(ApiType.forgotPassword, { params: params.toJson() }),
    );
  }

  getItemType(): Promise<GetItemTypeResponse> {
    return this._operation(
      () => this.getRequest(ApiType.getItemTypes),
      (status, message) => new GetItemTypeResponse(status, message),
      (record, data) => record.getItemList(data),
    );
  }

  getDeliveryType(): Promise<GetDeliveryTypeResponse> {
    return this._operation(
      () => this.postRequest(ApiType.getDeliveryTypes),
      (status, message) => new GetDeliveryTypeResponse(status, message),
      (record, data) => {
        const reader = JsonReader.of(data);
        record.getDeliveryList(reader.value('deliveryTypes'));
        record.bussinessAcc = reader.object('bussinessAcc', DeliveryType.fromJson);
      },
    );
  }

  addCard({ request }: { request: AddCardRequest }): Promise<AddCardResponse> {
    return this._operation(
      () => this.postRequest(ApiType.addCard, { params: request.toJson() }),
      (status, message) => new AddCardResponse(status, message),
      (record, data) => {
        record.data = CardData.fromJson(data);
      },
    );
  }

  getUserAddresses(): Promise<GetAddressesResponse> {
    return this._operation(
      () => this.getRequest(ApiType.getUserAddresses),
      (status, message) => new GetAddressesResponse(status, message),
      (record, data) => record.getList(data),
    );
  }

  sendDriverReview({ params }: { params: SendReviewRequest }): Promise<BaseResponse> {
    return this._statusOnly(() =>
      this.postRequest(ApiType.sendDriverReview, { params: params.toJson() }),
    );
  }

  placeOrder({ request }: { request: PLaceOrderRequest }): Promise<BaseResponse> {
    return this._statusOnly(() =>
      this.postRequest(ApiType.placeOrder, { params: request.toJson() }),
    );
  }

  getOrderDetails({ params }: { params: OrderDetailsRequest }): Promise<OrderDetailsResponse> {
    return this._operation(
      () => this.postRequest(ApiType.orderDetails, { params: params.toJson() }),
      (status, message) => new OrderDetailsResponse(status, message),
      (record, data) => {
        record.data = OrderDetailsData.fromJson(data);
      },
    );
  }

  getAllOrderListApi({ params }: { params: OrderListRequest }): Promise<OrderListResponse> {
    return this._operation(
      () => this.postRequest(ApiType.ordersList, { params: params.toJson() }),
      (status, message) => new OrderListResponse(status, message),
      (record, data) => {
        record.data = OrdersModel.fromJson(data);
      },
    );
  }

  changePasswordApi({ params }: { params: ChangePasswordRequest }): Promise<BaseResponse> {
    return this._statusOnly(() =>
      this.postRequest(ApiType.changeUserPassword, { params: params.toJson() }),
    );
  }

  getUserProfileApi(): Promise<UserProfileResponse> {
    return this._operation(
      () => this.postRequest(ApiType.profileDetail),
      (status, message) => new UserProfileResponse(status, message),
      (record, data) => {
        record.data = UserProfileModel.fromJson(data);
      },
    );
  }

  updateUserProfileApi({
    params,
  }: {
    params: EditProfileRequest;
  }): Promise<UserAuthenticationResponse> {
    return this._operation(
      () =>
        this.uploadRequest(ApiType.userProfileUpdate, {
          params: params.toJson(),
          arrFile: params.arrFiles,
        }),
      (status, message) => new UserAuthenticationResponse(status, message),
      (record, data) => {
        // The profile was changed on the server whatever the answer brings back: only data of
        // the wrong kind fails the call, other unreadable data leaves the user as it was.
        if (data !== undefined && !isJsonMap(data)) {
          throw new JsonReadError('expected an object');
        }
        // A record without the user's id (fields missing) would blank the stored user.
        const id = data?.['_id'];
        if (typeof id === 'string' && id !== '') {
          User.currentUser
            .updateUserDetails(data, { isNeedToSaveDetails: true })
            .catch((error: unknown) =>
              Logger().w(`The updated profile cannot be read :: ${textForm(error)}`),
            );
        }
        record.data = User.currentUser;
      },
    );
  }

  addressListApi(): Promise<AddressListResponse> {
    return this._operation(
      () => this.getRequest(ApiType.addresslist),
      (status, message) => new AddressListResponse(status, message),
      (record, data) => {
        record.data = AddAddressModel.fromData(data);
      },
    );
  }

  addAddresstApi({ params }: { params: AddAddressRequest }): Promise<AddAddressResponse> {
    return this._operation(
      () => this.uploadRequest(ApiType.addAddress, { params: params.toJson() }),
      (status, message) => new AddAddressResponse(status, message),
      (record, data) => {
        record.data = AddAddressModel.fromJson(data);
      },
    );
  }

  getCardList({ params }: { params: CardListRequest }): Promise<CardsListResponse> {
    return this._operation(
      () => this.postRequest(ApiType.getCardsList, { params: params.toJson() }),
      (status, message) => new CardsListResponse(status, message, []),
      (record, data) => {
        if (Array.isArray(data)) record.data = CardData.getListData(data);
      },
    );
  }

  deleteCard({ params }: { params: DeleteCardRequest }): Promise<BaseResponse> {
    return this._statusOnly(() =>
      this.postRequest(ApiType.deleteCard, { params: params.toJson() }),
    );
  }

  getNotificationSettingApi(): Promise<NotificationSettingResponse> {
    return this._operation(
      () => this.getRequest(ApiType.getNotificationSetting),
      (status, message) => new NotificationSettingResponse(status, message),
      (record, data) => {
        record.data = NotificationSettingModel.fromJson(data);
      },
    );
  }

  updateNotificationSettingApi({
    params,
  }: {
    params: UpdateNotificationSettingRequest;
  }): Promise<UpdateNotificationSettingResponse> {
    return this._operation(
      () => this.postRequest(ApiType.updateNotificationSetting, { params: params.toJson() }),
      (status, message) => new UpdateNotificationSettingResponse(status, message),
    );
  }

  getCMSDetails(): Promise<CMSResponse> {
    return this._operation(
      () => this.postRequest(ApiType.getCMSDetail),
      (status, message) => new CMSResponse(status, message),
      (record, data) => {
        record.data = CMSModel.fromJson(data);
      },
    );
  }

  /** On success the tracking socket is released before the answer is delivered. */
  async logoutUser(): Promise<BaseResponse> {
    const response = await this._statusOnly(() => this.postRequest(ApiType.logout));
    if (response.status) {
      try {
        await this._deps.socketProvider().disconnectFromConnectToServer();
      } catch (error) {
        Logger().w(`Releasing the tracking socket failed :: ${textForm(error)}`);
      }
    }
    return response;
  }

  notificationListTypeApi({
    params,
  }: {
    params: NotificationListRequest;
  }): Promise<NotificationListResponse> {
    return this._operation(
      () => this.postRequest(ApiType.getNotificationList, { params: params.toJson() }),
      (status, message) => new NotificationListResponse(status, message),
      (record, data) => {
        record.data = NotificationListModel.fromJson(data);
      },
    );
  }

  acceptOrRejectApi({ params }: { params: AcceptDeclineRequest }): Promise<BaseResponse> {
    return this._statusOnly(() =>
      this.postRequest(ApiType.acceptOrReject, { params: params.toJson() }),
    );
  }

  deleteNotification(request: DeleteNotificationRequest): Promise<BaseResponse> {
    return this._statusOnly(() =>
      this.postRequest(ApiType.deleteNotification, { params: request.toJson() }),
    );
  }

  acceptOrRejectDropoffApi({ params }: { params: AcceptDeclineRequest }): Promise<BaseResponse> {
    return this._statusOnly(() =>
      this.postRequest(ApiType.acceptOrRejectDropOff, { params: params.toJson() }),
    );
  }

  getAllReviewListApi({ params }: { params: ReviewRequest }): Promise<ReviewResponse> {
    return this._operation(
      () => this.postRequest(ApiType.reviewList, { params: params.toJson() }),
      (status, message) => new ReviewResponse(status, message),
      (record, data) => {
        record.data = ReviewModel.fromJson(data);
      },
    );
  }

  clearAllNotification(): Promise<BaseResponse> {
    return this._statusOnly(() => this.postRequest(ApiType.clearAllNtification));
  }

  getRemoveAddressApi({ params }: { params: RemoveaddressRequest }): Promise<BaseResponse> {
    return this._statusOnly(() =>
      this.postRequest(ApiType.removeAddress, { params: params.toJson() }),
    );
  }

  contactListApi({ params }: { params: ContactRequest }): Promise<ContactListResponse> {
    return this._operation(
      () => this.postRequest(ApiType.getContactList, { params: params.toJson() }),
      (status, message) => new ContactListResponse(status, message),
      (record, data) => {
        record.data = ContactListModel.fromData(data);
      },
    );
  }

  flagUser({ params }: { params: FlagUserRequest }): Promise<BaseResponse> {
    return this._statusOnly(() => this.postRequest(ApiType.flagUser, { params: params.toJson() }));
  }

  notAtHomeApi({ params }: { params: NotAtHomeRequest }): Promise<BaseResponse> {
    return this._statusOnly(() => this.postRequest(ApiType.notAtHome, { params: params.toJson() }));
  }

  /** One call of an endpoint: a failed answer gives the record with its message and no data;
   * a successful one is completed by `readData`, and data it cannot read fails the call. */
  private async _operation<R>(
    send: () => Promise<HttpResponse>,
    record: (status: boolean, message: string) => R,
    readData?: (record: R, data: unknown) => void,
  ): Promise<R> {
    let answer: HttpResponse;
    try {
      // Writing the request record may fail too (a number that JSON cannot hold).
      answer = await send();
    } catch (error) {
      Logger().w(`Request failed :: ${describeError(error)}`);
      return record(false, AppTranslations.globalTranslations.msgSomethingWrong);
    }
    if (!answer.status) return record(false, failureMessage(answer.message));
    const message = answer.message ?? '';
    if (readData === undefined) return record(true, message);
    try {
      const result = record(true, message);
      readData(result, answer.data);
      return result;
    } catch (error) {
      // A reading failure names the key, never the value.
      Logger().w(`The answer's data cannot be read :: ${describeError(error)}`);
      return record(false, AppTranslations.globalTranslations.msgSomethingWrong);
    }
  }

  private _statusOnly(send: () => Promise<HttpResponse>): Promise<BaseResponse> {
    return this._operation(send, (status, message) => new BaseResponse(status, message));
  }
}

let _singleton: ApiProviderInstance | undefined;

/** The one REST client of the run. */
export function ApiProvider(): ApiProviderInstance {
  if (!_singleton) {
    _singleton = new ApiProviderInstance();
    Logger().v('Instance created ApiProvider');
  }
  return _singleton;
}
