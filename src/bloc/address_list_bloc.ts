import { Subject, type Observable } from 'rxjs';

import { AddAddressRequest, RemoveaddressRequest } from '../api_provider/requests/account_requests';
import type {
  AddAddressResponse,
  AddressListResponse,
} from '../api_provider/responses/account_responses';
import type { BaseResponse } from '../api_provider/responses/base_response';
import { TextEditingController } from '../control/text_editing_controller';
import type { AddAddressModel } from '../Models/address_models';
import { BaseBloc } from './base_bloc';

/**
 * The customer's saved addresses: list, save and remove, each answer published on its stream and
 * returned. The new address page's own instance also holds the address being entered.
 */
export class AddressListBloc extends BaseBloc {
  protected readonly blocName = 'AddressListBloc';

  private readonly _addressListOptionStream = new Subject<AddressListResponse>();
  /** The saved addresses as last loaded; the new address page appends the one it saved. */
  addressList: AddAddressModel[] = [];
  /** Set by the saved addresses screen once its first answer is handled. */
  isListLoaded = false;
  private readonly _addAddressOptionStream = new Subject<AddAddressResponse>();
  /** The picked place's address text; it is never typed. */
  readonly addressController = new TextEditingController();
  selectedLatitude: number | undefined;
  selectedLongitude: number | undefined;
  private readonly _removeAddressStream = new Subject<BaseResponse>();

  get addressListOptionStream(): Observable<AddressListResponse> {
    return this._addressListOptionStream;
  }

  get addAddressOptionStream(): Observable<AddAddressResponse> {
    return this._addAddressOptionStream;
  }

  get removeAddressStream(): Observable<BaseResponse> {
    return this._removeAddressStream;
  }

  /** A successful answer replaces the list, so loading twice never shows an address twice. */
  async callAddressListApi(): Promise<AddressListResponse> {
    const response = await this.repository.addressListApi();
    if (response.status) this.addressList = [...(response.data ?? [])];
    this._addressListOptionStream.next(response);
    return response;
  }

  /** Saves the picked place as `addressType`; the caller appends the saved address. */
  async callAddAddressApi(addressType: string): Promise<AddAddressResponse> {
    const request = new AddAddressRequest();
    request.address = this.addressController.text;
    request.addressType = addressType;
    if (this.selectedLongitude !== undefined && this.selectedLatitude !== undefined) {
      request.location = [this.selectedLongitude, this.selectedLatitude];
    }
    const response = await this.repository.addAddressApi({ params: request });
    this._addAddressOptionStream.next(response);
    return response;
  }

  /** A successful removal empties the list until the next load. */
  async removeAddressApi(addressId: string): Promise<BaseResponse> {
    const request = new RemoveaddressRequest();
    request.addressId = addressId;
    const response = await this.repository.getRemoveAddressApi({ params: request });
    if (response.status) this.addressList = [];
    this._removeAddressStream.next(response);
    return response;
  }
}
