/*
 * Pairs the outcome of each account call, a status flag and a message, with a typed payload that
 * is already decoded when the record is built. The models are imported as types only, so nothing
 * here parses server JSON: the caller hands in finished objects. The fields are public and
 * mutable, and no constructor checks that status and payload agree. Only the added address can be
 * written back as JSON.
 */
import type { AddAddressModel } from '../../Models/address_models';
import type { CardData } from '../../Models/card_data';
import type { CMSModel } from '../../Models/cms_model';
import type { ContactListModel } from '../../Models/contact_list_model';
import type { NotificationListModel } from '../../Models/notification_list_model';
import type { NotificationSettingModel } from '../../Models/notification_setting_model';
import { jsonObject, type JsonObject } from '../json';
import type { ResponseRecord } from './base_response';

export class AddressListResponse implements ResponseRecord {
  constructor(
    public status: boolean,
    public message: string,
    public data?: AddAddressModel[],
  ) {}
}

export class AddAddressResponse implements ResponseRecord {
  constructor(
    public status: boolean,
    public message: string,
    public data?: AddAddressModel,
  ) {}

  /**
   * Keys are written in insertion order: status, message, then data. Without an address the data
   * key is left out, not set to null.
   */
  toJson(): JsonObject {
    const json = jsonObject([
      ['status', this.status],
      ['message', this.message],
    ]);
    if (this.data !== undefined) json.set('data', this.data.toJson());
    return json;
  }
}

/** `data` is always a list: empty when the call failed, so the card screens need no check. */
export class CardsListResponse implements ResponseRecord {
  /**
   * The default applies when the argument is omitted or undefined, and each record then gets its
   * own new array.
   */
  constructor(
    public status: boolean,
    public message: string,
    public data: CardData[] = [],
  ) {}
}

export class AddCardResponse implements ResponseRecord {
  constructor(
    public status: boolean,
    public message: string,
    public data?: CardData,
  ) {}
}

export class NotificationSettingResponse implements ResponseRecord {
  constructor(
    public status: boolean,
    public message: string,
    public data?: NotificationSettingModel,
  ) {}
}

/** The server's answer carries no settings worth reading: status and message only. */
export class UpdateNotificationSettingResponse implements ResponseRecord {
  /**
   * Not a constructor parameter, so it stays undefined unless something assigns it later.
   */
  data?: NotificationSettingModel;

  constructor(
    public status: boolean,
    public message: string,
  ) {}
}

export class CMSResponse implements ResponseRecord {
  constructor(
    public status: boolean,
    public message: string,
    public data?: CMSModel,
  ) {}
}

export class NotificationListResponse implements ResponseRecord {
  constructor(
    public status: boolean,
    public message: string,
    public data?: NotificationListModel,
  ) {}
}

export class ContactListResponse implements ResponseRecord {
  constructor(
    public status: boolean,
    public message: string,
    public data?: ContactListModel[],
  ) {}
}
