/*
 * Reads a page of notifications from JSON and writes it back, working down through three levels:
 * the page reads its list, each notification reads its texts, and toJson goes down the same way.
 * Single values that are absent are mostly written as null, but a nested object or list without a
 * value leaves its key out. Reading and writing are not exact opposites, because a notification's
 * order status is read but not written.
 */
import { JsonReader, type JsonObject, jsonObject } from '../api_provider/json';

/** The texts of a notification. */
export class Data {
  title: string | undefined;
  message: string | undefined;
  /** "confirm_order_pickup" and "confirm_order_dropOff" ask the customer to confirm. */
  type: string | undefined;

  static fromJson(json: unknown): Data {
    const reader = JsonReader.of(json);
    const data = new Data();
    data.title = reader.text('title');
    data.message = reader.text('message');
    data.type = reader.text('type');
    return data;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['title', this.title ?? null],
      ['message', this.message ?? null],
      ['type', this.type ?? null],
    ]);
  }
}

/** One notification. */
export class MyNotification {
  id: string | undefined;
  senderId: string | undefined;
  receiverId: string | undefined;
  notificationType: number | undefined;
  orderId: string | undefined;
  orderStatus: number | undefined;
  data: Data | undefined;
  isView: boolean | undefined;

  static fromJson(json: unknown): MyNotification {
    const reader = JsonReader.of(json);
    const notification = new MyNotification();
    notification.id = reader.text('_id');
    notification.senderId = reader.text('senderId');
    notification.receiverId = reader.text('receiverId');
    notification.notificationType = reader.int('notificationType');
    notification.orderId = reader.text('orderId');
    notification.orderStatus = reader.int('orderStatus');
    // Stays undefined when the key is absent, while a value that is not an object, such as a plain
    // text, fails the notification.
    notification.data = reader.object('data', Data.fromJson);
    notification.isView = reader.bool('isView');
    return notification;
  }

  toJson(): JsonObject {
    const json: JsonObject = new Map();
    json.set('_id', this.id ?? null);
    json.set('senderId', this.senderId ?? null);
    json.set('receiverId', this.receiverId ?? null);
    json.set('notificationType', this.notificationType ?? null);
    // Falls back to an empty text, not null like the fields around it, so after writing and
    // reading again an absent order id has become ''.
    json.set('orderId', this.orderId ?? '');
    if (this.data !== undefined) json.set('data', this.data.toJson());
    json.set('isView', this.isView ?? null);
    return json;
  }
}

/** One page of notifications. */
export class NotificationListModel {
  totalRecord: number | undefined;
  myNotification: MyNotification[] | undefined;

  static fromJson(json: unknown): NotificationListModel {
    const reader = JsonReader.of(json);
    const page = new NotificationListModel();
    page.totalRecord = reader.int('totalRecord');
    // One unreadable notification fails the whole page. An absent list stays undefined, distinct
    // from an empty one.
    page.myNotification = reader.list('myNotification', MyNotification.fromJson);
    return page;
  }

  toJson(): JsonObject {
    const json: JsonObject = new Map();
    json.set('totalRecord', this.totalRecord ?? null);
    // An empty list is still written as [], since only undefined skips the key.
    if (this.myNotification !== undefined) {
      json.set(
        'myNotification',
        this.myNotification.map((n) => n.toJson()),
      );
    }
    return json;
  }
}
