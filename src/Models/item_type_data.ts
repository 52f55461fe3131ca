/*
 * Reads an item type and writes it back; an absent id becomes '0' and an absent name a single
 * space, matching the defaults of a new instance.
 */
import { JsonReader, type JsonObject, jsonObject } from '../api_provider/json';

/** An item type offered when an order is created. */
export class ItemTypeData {
  id = '0';
  name = ' ';

  static fromJson(json: unknown): ItemTypeData {
    const reader = JsonReader.of(json);
    const type = new ItemTypeData();
    type.id = reader.text('_id', '0');
    type.name = reader.text('name', ' ');
    return type;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['_id', this.id],
      ['name', this.name],
    ]);
  }
}
