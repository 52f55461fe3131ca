/*
 * Reads saved payment cards from JSON and writes them back under the same snake_case keys. A
 * JsonReader checks each field's type, with two looser cases: the zip fields take a text or a
 * whole number, and the last-four value for dynamic cards is taken in any form. Metadata is
 * reduced to an empty object, so a card that is read and written again loses whatever its metadata
 * held.
 */
import { JsonReader, readList, type JsonObject, type JsonValue } from '../api_provider/json';

/** The card's metadata; the app keeps none of it. */
export class Metadata {
  static fromJson(json: unknown): Metadata {
    // Called for its check alone: the reader is dropped, but a value that is not a JSON object
    // fails here instead of passing as empty metadata.
    JsonReader.of(json);
    return new Metadata();
  }

  toJson(): JsonObject {
    return new Map();
  }
}

// The payment processor sends the zip and its check result as texts ("02134", "94107-1234",
// "pass"); a number is taken too. Kept as given, so that one card never spoils the card list.
function zipField(reader: JsonReader, key: string): string | number | undefined {
  // The text test must come first, because the whole-number read below would refuse a text.
  // '02134' returns at once with its leading zero, 10001 goes on to the number read, and true
  // fails there. An absent key ends as undefined.
  const value = reader.value(key);
  if (typeof value === 'string') return value;
  return reader.int(key);
}

/** A saved payment card, in the payment processor's field names. */
export class CardData {
  id: string | undefined;
  object: string | undefined;
  addressCity: string | undefined;
  addressCountry: string | undefined;
  addressLine1: string | undefined;
  addressLine1Check: string | undefined;
  addressLine2: string | undefined;
  addressState: string | undefined;
  /**
   * Code that uses the zip must handle both types: one list can hold '02134' and 10001 side by
   * side.
   */
  addressZip: string | number | undefined;
  addressZipCheck: string | number | undefined;
  brand: string | undefined;
  country: string | undefined;
  customer: string | undefined;
  cvcCheck: string | undefined;
  dynamicLast4: JsonValue | undefined;
  expMonth: number | undefined;
  expYear: number | undefined;
  fingerprint: string | undefined;
  funding: string | undefined;
  last4: string | undefined;
  metadata: Metadata | undefined;
  name: string | undefined;
  tokenizationMethod: string | undefined;

  static fromJson(json: unknown): CardData {
    const reader = JsonReader.of(json);
    const card = new CardData();
    card.id = reader.text('id');
    card.object = reader.text('object');
    card.addressCity = reader.text('address_city');
    card.addressCountry = reader.text('address_country');
    card.addressLine1 = reader.text('address_line1');
    card.addressLine1Check = reader.text('address_line1_check');
    card.addressLine2 = reader.text('address_line2');
    card.addressState = reader.text('address_state');
    card.addressZip = zipField(reader, 'address_zip');
    card.addressZipCheck = zipField(reader, 'address_zip_check');
    card.brand = reader.text('brand');
    card.country = reader.text('country');
    card.customer = reader.text('customer');
    card.cvcCheck = reader.text('cvc_check');
    // Takes any JSON value without a type check, so an object such as {"digits": "1234"} is kept
    // and later written back unchanged.
    card.dynamicLast4 = reader.any('dynamic_last4');
    card.expMonth = reader.int('exp_month');
    card.expYear = reader.int('exp_year');
    card.fingerprint = reader.text('fingerprint');
    card.funding = reader.text('funding');
    card.last4 = reader.text('last4');
    // An absent key leaves the field undefined, and toJson relies on that to tell "no metadata"
    // from "empty metadata".
    card.metadata = reader.object('metadata', Metadata.fromJson);
    card.name = reader.text('name');
    card.tokenizationMethod = reader.text('tokenization_method');
    return card;
  }

  /** The cards of a list answer; no list at all reads as no cards. */
  static getListData(json: unknown): CardData[] {
    return json === null || json === undefined ? [] : readList(json, CardData.fromJson);
  }

  /**
   * Sets the keys one at a time because "metadata" is conditional. A Map keeps insertion order, so
   * the order of these calls is the order of the keys in the output.
   */
  toJson(): JsonObject {
    const json: JsonObject = new Map();
    json.set('id', this.id ?? null);
    json.set('object', this.object ?? null);
    json.set('address_city', this.addressCity ?? null);
    json.set('address_country', this.addressCountry ?? null);
    json.set('address_line1', this.addressLine1 ?? null);
    json.set('address_line1_check', this.addressLine1Check ?? null);
    json.set('address_line2', this.addressLine2 ?? null);
    json.set('address_state', this.addressState ?? null);
    json.set('address_zip', this.addressZip ?? null);
    json.set('address_zip_check', this.addressZipCheck ?? null);
    json.set('brand', this.brand ?? null);
    json.set('country', this.country ?? null);
    json.set('customer', this.customer ?? null);
    json.set('cvc_check', this.cvcCheck ?? null);
    json.set('dynamic_last4', this.dynamicLast4 ?? null);
    json.set('exp_month', this.expMonth ?? null);
    json.set('exp_year', this.expYear ?? null);
    json.set('fingerprint', this.fingerprint ?? null);
    json.set('funding', this.funding ?? null);
    json.set('last4', this.last4 ?? null);
    // Skipped rather than written as null when there is no metadata; when present it is written as
    // {}, whatever the card came with.
    if (this.metadata !== undefined) json.set('metadata', this.metadata.toJson());
    json.set('name', this.name ?? null);
    json.set('tokenization_method', this.tokenizationMethod ?? null);
    return json;
  }
}
