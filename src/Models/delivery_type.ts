/*
 * Reads a delivery type from JSON with a fallback for each field, so none is ever undefined after
 * reading, and writes all five keys back.
 */
import { JsonReader, jsonDouble, type JsonObject, jsonObject } from '../api_provider/json';

/** A delivery type with its name, description, time in hours and price. */
export class DeliveryType {
  /**
   * The fallbacks differ: a single space for the id and description, an empty text for the name
   * and time. A check for an absent value has to match the field.
   */
  id = ' ';
  name = '';
  description = ' ';
  time = '';
  amount = 0.0;

  static fromJson(json: unknown): DeliveryType {
    const reader = JsonReader.of(json);
    const type = new DeliveryType();
    type.id = reader.text('_id', ' ');
    type.name = reader.text('name', '');
    type.description = reader.text('description', ' ');
    type.time = reader.textForm('time', '');
    type.amount = reader.doubleFromText('amount', 0.0);
    return type;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['_id', this.id],
      ['name', this.name],
      ['description', this.description],
      ['time', this.time],
      ['amount', jsonDouble(this.amount)],
    ]);
  }
}
