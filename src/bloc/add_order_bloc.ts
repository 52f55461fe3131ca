import { Subject, type Observable } from 'rxjs';

import { PLaceOrderRequest } from '../api_provider/requests/order_requests';
import type { BaseResponse } from '../api_provider/responses/base_response';
import type {
  GetAddressesResponse,
  GetDeliveryTypeResponse,
  GetItemTypeResponse,
} from '../api_provider/responses/order_responses';
import { TextEditingController } from '../control/text_editing_controller';
import { AppTranslations } from '../localization/app_translations';
import type { UserAddresses } from '../Models/address_models';
import type { DeliveryType } from '../Models/delivery_type';
import type { ItemTypeData } from '../Models/item_type_data';
import { User } from '../Models/user';
import { BaseBloc } from './base_bloc';

/** Which end of the order a location screen edits. */
export const LocationType = {
  PickUpLocation: 'PickUpLocation',
  dropLocation: 'dropLocation',
} as const;
export type LocationType = (typeof LocationType)[keyof typeof LocationType];

/** Who the courier meets at one end: 0 not chosen, 1 the customer ("Me"), 2 someone else. */
export type HandoverUserType = 0 | 1 | 2;

/** The outcome of a check: an empty message when it passes. */
export type ValidationResult = { readonly isValid: boolean; readonly message: string };

const LARGE_ITEM_SIZE = 3;
const LARGE_ITEM_CHARGE = 3.0;
const FREE_MILES = 3.0;
const CHARGE_PER_MILE = 0.89;
// A ten-digit number as the phone field writes it, "(123) 456-7890", has 14 characters.
const MIN_PHONE_TEXT_LENGTH = 14;

/** Rounds half away from zero on the double as it is: 2.675 gives 2.68, 1.005 gives 1.0. */
export function roundDouble(value: number, places: number): number {
  const factor = 10 ** places;
  return (Math.sign(value) * Math.round(Math.abs(value * factor))) / factor;
}

function passed(): ValidationResult {
  return { isValid: true, message: '' };
}

function failed(message: string): ValidationResult {
  return { isValid: false, message };
}

type Listener = () => void;

/**
 * The order being created, shared by every step of the flow. Steps write its fields in place
 * through `update()` (or write, then call `notifyListeners()`), so whatever shows those fields
 * redraws once per change.
 */
export class AddOrderBloc extends BaseBloc {
  protected readonly blocName = 'AddOrderBloc';

  request = new PLaceOrderRequest();
  /** The encoded route of the summary's map; null until a route request succeeds. */
  currentPolyLineDetail: string | null = null;

  readonly nameController = new TextEditingController();

  addresses: UserAddresses[] = [];
  buisnessAddress: UserAddresses | undefined;
  pickUplocation = '';
  readonly pickUpNameController = new TextEditingController();
  readonly pickUpPhoneController = new TextEditingController();
  pickUpUserType: HandoverUserType = 0;
  dropOffLocation = '';
  readonly dropOffNameController = new TextEditingController();
  readonly dropOffPhoneController = new TextEditingController();
  dropOffUserType: HandoverUserType = 0;

  readonly itemTitleController = new TextEditingController();
  readonly itemWeightController = new TextEditingController();
  readonly itemNotesController = new TextEditingController();
  isCheckBoxSelected = false;
  itemSizeAmount = 0.0;
  deliveryTypeAmount = 0.0;
  distanceAmount = 0.0;

  items: ItemTypeData[] = [];
  itemsData: string[] = [];
  selectedItemType: number | undefined;
  deliveryTypes: DeliveryType[] = [];
  buisnessDeliveryType: DeliveryType | undefined;
  selectedDeliveryType = -1;

  private readonly _addresses = new Subject<GetAddressesResponse>();
  private readonly _itemTypes = new Subject<GetItemTypeResponse>();
  private readonly _deliveryTypes = new Subject<GetDeliveryTypeResponse>();
  private readonly _placeOrder = new Subject<BaseResponse>();

  private readonly _listeners = new Set<Listener>();
  private _version = 0;

  get addressesStream(): Observable<GetAddressesResponse> {
    return this._addresses;
  }

  get itemTypeStream(): Observable<GetItemTypeResponse> {
    return this._itemTypes;
  }

  get deliveryTypeStream(): Observable<GetDeliveryTypeResponse> {
    return this._deliveryTypes;
  }

  get placeOrderStream(): Observable<BaseResponse> {
    return this._placeOrder;
  }

  async getUserAddresses(): Promise<GetAddressesResponse> {
    const response = await this.repository.getUserAddresses();
    this._addresses.next(response);
    return response;
  }

  async getItemTypesApi(): Promise<GetItemTypeResponse> {
    const response = await this.repository.getItemType();
    this._itemTypes.next(response);
    return response;
  }

  async getDeliveryTypeApi(): Promise<GetDeliveryTypeResponse> {
    const response = await this.repository.getDeliveryType();
    this._deliveryTypes.next(response);
    return response;
  }

  async placeOrder(): Promise<BaseResponse> {
    this.request.userId = User.currentUser.userId;
    this.request.amount = this.totalAmount;
    this.request.overviewPolyline = this.currentPolyLineDetail;
    const response = await this.repository.placeOrder({ params: this.request });
    this._placeOrder.next(response);
    return response;
  }

  get isValidName(): boolean {
    return this.nameController.text.length > 0;
  }

  isPickUpInfoDone(): boolean {
    return this._isHandoverDone(
      this.pickUpUserType,
      this.request.pickupUserName,
      this.request.pickupUserPhoneNumber,
    );
  }

  isDropOffInfoDone(): boolean {
    return this._isHandoverDone(
      this.dropOffUserType,
      this.request.dropOffUserName,
      this.request.dropOffUserPhoneNumber,
    );
  }

  get isItemDetailsValid(): ValidationResult {
    const texts = AppTranslations.globalTranslations;
    if (this.itemTitleController.text.length === 0) return failed(texts.msgEmptyItemTitle);
    if (this.request.itemTypeId.length === 0) return failed(texts.msgSelectItemType);
    if (this.request.itemSize === 0) return failed(texts.msgSelectItemSize);
    if (this.request.itemQuantity === 0) return failed(texts.msgSelectItemQuantity);
    if (!this.isCheckBoxSelected) return failed(texts.msgApproveProductGuidelines);
    return passed();
  }

  get isDeliveryTypeValid(): ValidationResult {
    const chosen =
      this.selectedDeliveryType !== -1 &&
      this.request.deliveryTypeId.length > 0 &&
      this.deliveryTypeAmount !== 0;
    return chosen ? passed() : failed(AppTranslations.globalTranslations.msgSelectDeliveryType);
  }

  get isOrderSummaryValid(): ValidationResult {
    return this.request.paymentCardId.length === 0
      ? failed(AppTranslations.globalTranslations.msgAddCard)
      : passed();
  }

  /** Whether the pickup is exactly the business address (saved as longitude, latitude). */
  isBuisnessAddressSelected(): boolean {
    const business = this.buisnessAddress;
    if (!business) return false;
    const pickup = this.request.pickupLocation;
    return (
      pickup.address === business.address &&
      pickup.latitude === business.location[1] &&
      pickup.longitude === business.location[0]
    );
  }

  /**
   * The business delivery type is chosen while the pickup is no longer the business address:
   * forget the choice. Only a business type the server really sent counts as the last entry.
   */
  clearStaleBuisnessDeliveryType(): void {
    if (
      this.buisnessDeliveryType !== undefined &&
      this.deliveryTypes.length > 0 &&
      !this.isBuisnessAddressSelected() &&
      this.selectedDeliveryType === this.deliveryTypes.length - 1
    ) {
      this.selectedDeliveryType = -1;
      this.request.deliveryTypeId = '';
      this.deliveryTypeAmount = 0.0;
    }
  }

  /** The size choice: 1 Small, 2 Medium, 3 Large; only Large costs extra. */
  setItemSize(size: number): void {
    this.request.itemSize = size;
    this.itemSizeAmount = size === LARGE_ITEM_SIZE ? LARGE_ITEM_CHARGE : 0.0;
  }

  /** Stores the distance between pickup and drop-off and its charge. */
  setDistanceInMetres(metres: number): void {
    const miles = metres * 0.001 * 0.621371;
    this.request.distance = miles.toFixed(2);
    this.distanceAmount = miles > FREE_MILES ? (miles - FREE_MILES) * CHARGE_PER_MILE : 0.0;
  }

  /** Recomputed on every read, so it always follows the three charges. */
  get totalAmount(): number {
    return this.roundDouble(this.itemSizeAmount + this.deliveryTypeAmount + this.distanceAmount, 2);
  }

  roundDouble(value: number, places: number): number {
    return roundDouble(value, places);
  }

  /** Bumped by `notifyListeners()`; screens that show the order read it to know they are current. */
  get version(): number {
    return this._version;
  }

  /** For `useSyncExternalStore`: hears every `notifyListeners()`. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getVersion = (): number => this._version;

  /** Writes fields of the order in place, then tells the screens. */
  update(change: (bloc: this) => void): void {
    change(this);
    this.notifyListeners();
  }

  /** Tells the screens that fields were written in place. */
  notifyListeners(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }

  override dispose(): void {
    for (const controller of [
      this.nameController,
      this.pickUpPhoneController,
      this.pickUpNameController,
      this.dropOffNameController,
      this.dropOffPhoneController,
      this.itemTitleController,
      this.itemWeightController,
      this.itemNotesController,
    ]) {
      controller.dispose();
    }
    this._itemTypes.complete();
    this._deliveryTypes.complete();
    this._addresses.complete();
    this._placeOrder.complete();
    this._listeners.clear();
    super.dispose();
  }

  private _isHandoverDone(type: HandoverUserType, name: string, phone: string): boolean {
    if (type === 1) return true;
    if (type === 2) return name.length > 0 && phone.length >= MIN_PHONE_TEXT_LENGTH;
    return false;
  }
}
