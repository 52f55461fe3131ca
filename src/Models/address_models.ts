/*
 * Turns address records from JSON into two classes and back, one for the account screens and one
 * for order creation. Both read field by field through a JsonReader, but they treat the location
 * differently: AddAddressModel demands a list of numbers and writes it back, while UserAddresses
 * also takes numbers given as text, falls back to [0, 0] and leaves the location out of its
 * output.
 */
import {
  JsonElement,
  JsonReader,
  jsonDouble,
  readList,
  type JsonObject,
  jsonObject,
} from '../api_provider/json';

/** A saved address of the account screens. */
export class AddAddressModel {
  updatedAt: string | undefined;
  createdAt: string | undefined;
  id: string | undefined;
  userId: string | undefined;
  /**
   * Set by fromJson and exposed through a getter alone, so code outside the class can read the
   * address but not assign it.
   */
  private _address: string | undefined;
  location: number[] = [];
  addressType: string | undefined;

  get address(): string | undefined {
    return this._address;
  }

  static fromJson(json: unknown): AddAddressModel {
    const reader = JsonReader.of(json);
    const model = new AddAddressModel();
    model.updatedAt = reader.text('updatedAt');
    model.createdAt = reader.text('createdAt');
    model.id = reader.text('_id');
    model.userId = reader.text('userId');
    model._address = reader.text('address');
    // Without a location the whole record fails to read, and through fromData so does the whole
    // list; the empty default shows only on an instance built directly.
    model.location = reader.requiredList('location', JsonElement.double);
    model.addressType = reader.text('addressType');
    return model;
  }

  /** The addresses of a list answer; no list at all reads as no addresses. */
  static fromData(json: unknown): AddAddressModel[] {
    return json === null || json === undefined ? [] : readList(json, AddAddressModel.fromJson);
  }

  toJson(): JsonObject {
    return jsonObject([
      ['updatedAt', this.updatedAt ?? null],
      ['createdAt', this.createdAt ?? null],
      ['_id', this.id ?? null],
      ['userId', this.userId ?? null],
      ['address', this._address ?? null],
      ['location', this.location.map((value) => jsonDouble(value))],
      ['addressType', this.addressType ?? null],
    ]);
  }
}

/** A saved address as order creation offers it; `location` is longitude, then latitude. */
export class UserAddresses {
  id: string | undefined;
  userId: string | undefined;
  address: string | undefined;
  location: number[] = [0.0, 0.0];
  addressType: string | undefined;

  static fromJson(json: unknown): UserAddresses {
    const reader = JsonReader.of(json);
    const model = new UserAddresses();
    model.id = reader.text('_id');
    model.userId = reader.text('userId');
    model.address = reader.text('address');
    // Converts text elements, so ['-73.5', 40] reads as [-73.5, 40]. The fallback is a new array
    // for each record, so changing one address cannot alter another.
    model.location = reader.list('location', JsonElement.doubleFromText) ?? [0.0, 0.0];
    model.addressType = reader.text('addressType');
    return model;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['_id', this.id ?? null],
      ['userId', this.userId ?? null],
      ['address', this.address ?? null],
      ['addressType', this.addressType ?? null],
    ]);
  }
}
