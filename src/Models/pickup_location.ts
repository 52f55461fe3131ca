import { JsonReader, jsonDouble, type JsonObject, jsonObject } from '../api_provider/json';

/** A pickup or drop-off place of an order, as the order list and the order details carry it. */
export class PickupLocation {
  address: string | undefined;
  latitude: number | undefined;
  longitude: number | undefined;

  static fromJson(json: unknown): PickupLocation {
    const reader = JsonReader.of(json);
    const location = new PickupLocation();
    location.address = reader.text('address');
    location.latitude = reader.double('latitude');
    location.longitude = reader.double('longitude');
    return location;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['address', this.address ?? null],
      ['latitude', jsonDouble(this.latitude)],
      ['longitude', jsonDouble(this.longitude)],
    ]);
  }
}
