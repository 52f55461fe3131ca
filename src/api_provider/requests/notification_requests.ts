/*
 * Builds the JSON bodies for listing, deleting and answering notifications. Those that name the
 * user take the id from User.currentUser when toJson runs, not when the object is made.
 */
import { User } from '../../Models/user';
import { jsonObject, type JsonObject } from '../json';

export class NotificationListRequest {
  limit: number | undefined;
  offset: number | undefined;

  toJson(): JsonObject {
    return jsonObject([
      ['userId', User.currentUser.userId],
      ['limit', this.limit ?? null],
      ['offset', this.offset ?? null],
    ]);
  }
}

export class DeleteNotificationRequest {
  notificationId = '';

  toJson(): JsonObject {
    // The key is "_Id", with a capital I; the request tests compare it exactly.
    return jsonObject([['_Id', this.notificationId]]);
  }
}

/** The answer to a pickup or drop-off confirmation request. */
export class AcceptDeclineRequest {
  orderId = '';
  /** 1 accept, 2 decline. */
  respType: number | undefined;
  notificationId = '';

  toJson(): JsonObject {
    return jsonObject([
      ['userId', User.currentUser.userId],
      ['orderId', this.orderId],
      ['respType', this.respType ?? null],
      ['notificationId', this.notificationId],
    ]);
  }
}
