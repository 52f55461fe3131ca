/*
 * Reads a set of notification flags from parsed JSON into a mutable record and writes it back
 * under the same six keys, so the two methods must be changed together.
 */
import { JsonReader, type JsonObject, jsonObject } from '../api_provider/json';

/** The customer's notification switches. */
export class NotificationSettingModel {
  id: string | undefined;
  userId: string | undefined;
  confirmOrder: boolean | undefined;
  orderStatus: boolean | undefined;
  newOrder: boolean | undefined;
  newReviewReceived: boolean | undefined;

  static fromJson(json: unknown): NotificationSettingModel {
    const reader = JsonReader.of(json);
    const setting = new NotificationSettingModel();
    setting.id = reader.text('_id');
    setting.userId = reader.text('userId');
    // No fallback is passed, so a missing switch stays undefined and can still be told apart from
    // one that is switched off.
    setting.confirmOrder = reader.bool('confirm_order');
    setting.orderStatus = reader.bool('order_status');
    setting.newOrder = reader.bool('new_order');
    setting.newReviewReceived = reader.bool('new_review_received');
    return setting;
  }

  toJson(): JsonObject {
    // Unset fields are written as null instead of being dropped, so the output has all six keys
    // even for a new record.
    return jsonObject([
      ['_id', this.id ?? null],
      ['userId', this.userId ?? null],
      ['confirm_order', this.confirmOrder ?? null],
      ['order_status', this.orderStatus ?? null],
      ['new_order', this.newOrder ?? null],
      ['new_review_received', this.newReviewReceived ?? null],
    ]);
  }
}
