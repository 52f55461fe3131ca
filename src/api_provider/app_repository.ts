/*
 * Forwards the app's server calls to a provider that is fixed at construction: the one passed in,
 * or the result of ApiProvider() when the argument is left out. A method that takes a record
 * unwraps it from { params } or { request } and passes the same object on, in the wrapping the
 * provider's operation takes, without copying or checking it. Nothing is awaited or caught, so a
 * rejected call reaches the caller as the provider rejected it. Apart from the provider reference
 * no state is held, so the class itself imposes no order between calls.
 */
import { ApiProvider, type ApiProviderInstance } from './api_provider';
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
import type {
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
import type { BaseResponse } from './responses/base_response';
import type {
  GetAddressesResponse,
  GetDeliveryTypeResponse,
  GetItemTypeResponse,
  OrderDetailsResponse,
  OrderListResponse,
  ReviewResponse,
} from './responses/order_responses';
import type {
  LoginResponse,
  UserAuthenticationResponse,
  UserProfileResponse,
} from './responses/user_responses';

/** What a bloc calls the server through: each operation hands its record to the REST client
 * and returns the client's pending result as it is. */
export class AppRepository {
  /** Tests may hand in a client of their own. */
  constructor(readonly apiProvider: ApiProviderInstance = ApiProvider()) {}

  /**
   * The outer object is rebuilt, so a property beside params is dropped while the record stays the
   * same object. Since the method is not async, calling it without an argument throws at once,
   * where the parameter is destructured, and gives no rejected promise.
   */
  loginApi({ params }: { params: LoginRequest }): Promise<LoginResponse> {
    return this.apiProvider.loginApi({ params });
  }

  /**
   * Resolves to the type updateUserProfileApi also gives, not to the LoginResponse of loginApi, so
   * code handling the two sign-in results cannot assume one shape.
   */
  signupApi({ params }: { params: SignupRequest }): Promise<UserAuthenticationResponse> {
    return this.apiProvider.signupApi({ params });
  }

  checkEmailAndPhoneNumberApi({
    params,
  }: {
    params: CheckEmailAndPhoneNumberRequest;
  }): Promise<BaseResponse> {
    return this.apiProvider.checkEmailAndPhoneNumberApi({ params });
  }

  forgotPasswordApi({ params }: { params: ForgotPasswordRequest }): Promise<BaseResponse> {
    return this.apiProvider.forgotPasswordApi({ params });
  }

  /**
   * Without a record the provider is called with an empty argument list, which the test compares
   * exactly; an added options object would fail it.
   */
  getCMSDetails(): Promise<CMSResponse> {
    return this.apiProvider.getCMSDetails();
  }

  logoutUser(): Promise<BaseResponse> {
    return this.apiProvider.logoutUser();
  }

  getItemType(): Promise<GetItemTypeResponse> {
    return this.apiProvider.getItemType();
  }

  getDeliveryType(): Promise<GetDeliveryTypeResponse> {
    return this.apiProvider.getDeliveryType();
  }

  /**
   * Separate from addressListApi: each reaches its own provider operation and has its own response
   * type, so one cannot stand in for the other.
   */
  getUserAddresses(): Promise<GetAddressesResponse> {
    return this.apiProvider.getUserAddresses();
  }

  /**
   * The wrapper's name changes on the way: { params: order } from the caller becomes { request:
   * order } for the provider. The shorthand used by the neighbouring methods would not fit here.
   */
  placeOrder({ params }: { params: PLaceOrderRequest }): Promise<BaseResponse> {
    return this.apiProvider.placeOrder({ request: params });
  }

  getAllOrderListApi({ params }: { params: OrderListRequest }): Promise<OrderListResponse> {
    return this.apiProvider.getAllOrderListApi({ params });
  }

  getOrderDetails({ params }: { params: OrderDetailsRequest }): Promise<OrderDetailsResponse> {
    return this.apiProvider.getOrderDetails({ params });
  }

  sendDriverReview({ params }: { params: SendReviewRequest }): Promise<BaseResponse> {
    return this.apiProvider.sendDriverReview({ params });
  }

  getAllReviewListApi({ params }: { params: ReviewRequest }): Promise<ReviewResponse> {
    return this.apiProvider.getAllReviewListApi({ params });
  }

  notAtHomeApi({ params }: { params: NotAtHomeRequest }): Promise<BaseResponse> {
    return this.apiProvider.notAtHomeApi({ params });
  }

  flagUser({ params }: { params: FlagUserRequest }): Promise<BaseResponse> {
    return this.apiProvider.flagUser({ params });
  }

  notificationListTypeApi({
    params,
  }: {
    params: NotificationListRequest;
  }): Promise<NotificationListResponse> {
    return this.apiProvider.notificationListTypeApi({ params });
  }

  acceptOrRejectApi({ params }: { params: AcceptDeclineRequest }): Promise<BaseResponse> {
    return this.apiProvider.acceptOrRejectApi({ params });
  }

  /**
   * Takes the same record type and gives the same result type as acceptOrRejectApi, so the
   * compiler would not notice the two provider calls being swapped; the test would. The provider
   * writes Dropoff with a small o.
   */
  acceptOrRejectDropOffApi({ params }: { params: AcceptDeclineRequest }): Promise<BaseResponse> {
    return this.apiProvider.acceptOrRejectDropoffApi({ params });
  }

  /**
   * The provider takes this record bare, so { request: r } from the caller arrives as r.
   */
  deleteNotification({ request }: { request: DeleteNotificationRequest }): Promise<BaseResponse> {
    return this.apiProvider.deleteNotification(request);
  }

  clearAllNotification(): Promise<BaseResponse> {
    return this.apiProvider.clearAllNotification();
  }

  getUserProfileApi(): Promise<UserProfileResponse> {
    return this.apiProvider.getUserProfileApi();
  }

  updateUserProfileApi({
    params,
  }: {
    params: EditProfileRequest;
  }): Promise<UserAuthenticationResponse> {
    return this.apiProvider.updateUserProfileApi({ params });
  }

  changePasswordApi({ params }: { params: ChangePasswordRequest }): Promise<BaseResponse> {
    return this.apiProvider.changePasswordApi({ params });
  }

  addressListApi(): Promise<AddressListResponse> {
    return this.apiProvider.addressListApi();
  }

  /**
   * The provider's operation is spelled addAddresstApi. Renaming it means changing this call and
   * the matching row of the test's table together.
   */
  addAddressApi({ params }: { params: AddAddressRequest }): Promise<AddAddressResponse> {
    return this.apiProvider.addAddresstApi({ params });
  }

  getRemoveAddressApi({ params }: { params: RemoveaddressRequest }): Promise<BaseResponse> {
    return this.apiProvider.getRemoveAddressApi({ params });
  }

  getNotificationSettingApi(): Promise<NotificationSettingResponse> {
    return this.apiProvider.getNotificationSettingApi();
  }

  /**
   * The answer has a type of its own, different from what getNotificationSettingApi resolves to,
   * so it cannot simply replace settings read earlier.
   */
  updateNotificationSettingApi({
    params,
  }: {
    params: UpdateNotificationSettingRequest;
  }): Promise<UpdateNotificationSettingResponse> {
    return this.apiProvider.updateNotificationSettingApi({ params });
  }

  /**
   * Plural here, but getCardList at the provider.
   */
  getCardsList({ params }: { params: CardListRequest }): Promise<CardsListResponse> {
    return this.apiProvider.getCardList({ params });
  }

  /**
   * Uses request on both sides, unlike placeOrder, whose callers say params.
   */
  addCard({ request }: { request: AddCardRequest }): Promise<AddCardResponse> {
    return this.apiProvider.addCard({ request });
  }

  deleteCard({ params }: { params: DeleteCardRequest }): Promise<BaseResponse> {
    return this.apiProvider.deleteCard({ params });
  }

  contactListApi({ params }: { params: ContactRequest }): Promise<ContactListResponse> {
    return this.apiProvider.contactListApi({ params });
  }
}
