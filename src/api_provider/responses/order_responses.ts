/*
 * Holds the outcomes of order calls and, for item types, delivery types and addresses, also turns
 * the raw server list into models. A caller can build such a record from status and message first,
 * then pass the list to its builder method, which stores the models in `data` and returns the same
 * array. Item and delivery types can be written back as JSON through one shared helper.
 */
import { UserAddresses } from '../../Models/address_models';
import { DeliveryType } from '../../Models/delivery_type';
import { ItemTypeData } from '../../Models/item_type_data';
import type { OrderDetailsData } from '../../Models/order_details_data';
import type { OrdersModel } from '../../Models/orders_model';
import type { ReviewModel } from '../../Models/review_model';
import { jsonObject, readList, type JsonObject } from '../json';
import type { ResponseRecord } from './base_response';

/**
 * Takes the payload already converted to JSON. Only undefined drops the key: an empty list is
 * still written as an empty `data` array.
 */
function writeResponse(
  response: ResponseRecord,
  data: JsonObject | readonly JsonObject[] | undefined,
): JsonObject {
  const json = jsonObject([
    ['status', response.status],
    ['message', response.message],
  ]);
  if (data !== undefined) json.set('data', data);
  return json;
}

export class GetItemTypeResponse implements ResponseRecord {
  constructor(
    public status: boolean,
    public message: string,
    public data?: ItemTypeData[],
  ) {}

  getItemList(list: unknown): ItemTypeData[] {
    // If reading throws, the assignment does not happen and `data` keeps its earlier value. A
    // second successful call replaces the list instead of adding to it.
    this.data = readList(list, ItemTypeData.fromJson);
    return this.data;
  }

  toJson(): JsonObject {
    return writeResponse(
      this,
      this.data?.map((type) => type.toJson()),
    );
  }
}

export class GetDeliveryTypeResponse implements ResponseRecord {
  constructor(
    public status: boolean,
    public message: string,
    public data?: DeliveryType[],
    /** The delivery type offered to business accounts. */
    public bussinessAcc?: DeliveryType,
  ) {}

  getDeliveryList(list: unknown): DeliveryType[] {
    this.data = readList(list, DeliveryType.fromJson);
    return this.data;
  }

  /**
   * `bussinessAcc` is not written, so it is lost when a record goes through JSON.
   */
  toJson(): JsonObject {
    return writeResponse(
      this,
      this.data?.map((type) => type.toJson()),
    );
  }
}

export class GetAddressesResponse implements ResponseRecord {
  constructor(
    public status: boolean,
    public message: string,
    public data?: UserAddresses[],
  ) {}

  getList(list: unknown): UserAddresses[] {
    this.data = readList(list, UserAddresses.fromJson);
    return this.data;
  }
}

export class OrderListResponse implements ResponseRecord {
  constructor(
    public status: boolean,
    public message: string,
    public data?: OrdersModel,
  ) {}
}

export class OrderDetailsResponse implements ResponseRecord {
  constructor(
    public status: boolean,
    public message: string,
    public data?: OrderDetailsData,
  ) {}
}

export class ReviewResponse implements ResponseRecord {
  constructor(
    public status: boolean,
    public message: string,
    public data?: ReviewModel,
  ) {}
}
