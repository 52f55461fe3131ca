import { createElement } from 'react';

import { PushToken } from '../api_provider/push_token';
import { PlatformChannel } from '../channel/platform_channel';
import { NavigationService, type AppRoute } from '../control/navigation_service';
import { OverlayBanner } from '../control/overlay_banner';
import { PushBannerView } from '../control/push_banner_view';
import {
  addedOrderDetailsRoute,
  historyDetailsPageRoute,
  notificationListRoute,
} from '../control/order_routes';
import { MyOrders } from '../Models/orders_model';
import { PLACEHOLDER_DEVICE_TOKEN } from './device_util';
import { Logger } from './logger';
import { readPayloadMap } from './payload_map';
import { AppPlatform } from './platform';
import { createPushMessaging } from './push_messaging';
import type { PushListeners, PushMessaging, PushPayload } from './push_messaging_types';
import { textForm } from './text_form';

export const BANNER_DELAY_MS = 1000;
export const BANNER_DURATION_MS = 4000;

const ADMIN_MESSAGE = 'admin_message';
const DEFAULT_ORDER_STATUS = 2;

export type FirebaseCloudMessagagingWapperDependencies = {
  messaging?: PushMessaging;
};

/** Ids and types arrive as text; numbers and flags are taken in their text form, anything else as missing. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A whole number in its text form, or 2 when the value is missing or is none. */
function orderStatusOf(value: unknown): number {
  if (value === undefined || value === null) return DEFAULT_ORDER_STATUS;
  const text = textForm(value).trim();
  return /^[+-]?\d+$/.test(text) ? parseInt(text, 10) : DEFAULT_ORDER_STATUS;
}

/** An order that keeps the record's defaults but for its id and status. */
function orderFor(orderId: string, orderStatus: number): MyOrders {
  const order = new MyOrders();
  order._id = orderId;
  order.orderStatus = orderStatus;
  return order;
}

/** Runs a callback of the push service or a timer; a failure is logged, never thrown. */
function guarded(name: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    Logger().e(`${name} failed :: ${textForm(error)}`);
  }
}

class FirebaseCloudMessagagingWapperInstance {
  fcmToken: string = PLACEHOLDER_DEVICE_TOKEN;
  private readonly _firebaseMessaging: PushMessaging;
  private _pendingLaunchPayload: PushPayload | undefined;
  private _ordersAnswered = false;

  constructor({ messaging }: FirebaseCloudMessagagingWapperDependencies = {}) {
    this._firebaseMessaging = messaging ?? createPushMessaging();
    this._firebaseCloudMessagingListeners();
  }

  async getFCMToken(): Promise<string | undefined> {
    try {
      const token = await this._firebaseMessaging.getToken();
      if (!token) return undefined;
      this.fcmToken = token;
      PushToken.set(token);
      return token;
    } catch (error) {
      Logger().v(`Error :: ${textForm(error)}`);
      return undefined;
    }
  }

  displayNotificationView({ payload }: { payload: PushPayload }): void {
    let title = 'Mirova';
    let body = '';
    let part: unknown;
    if (AppPlatform.isAndroid()) {
      part = payload.notification;
    } else {
      const aps = readPayloadMap(payload.aps ?? {});
      if (!aps) return;
      part = aps.alert;
    }
    const notification = readPayloadMap(part ?? {});
    if (!notification) return;
    if (notification.title !== undefined && notification.title !== null) {
      title = textForm(notification.title);
    }
    if (notification.body !== undefined && notification.body !== null) {
      body = textForm(notification.body);
    }
    Logger().v('Display notifcation view');
    const view = PushBannerView.get();
    if (!view) {
      Logger().w('No banner view was handed in: the message is not shown');
      return;
    }
    const banner = OverlayBanner();
    banner.show(
      (id) =>
        createElement(view, {
          title,
          subTitle: body,
          onTap: () => {
            banner.dismiss(id);
            guarded('Notification tap', () => this.notificationOperation({ payload }));
          },
        }),
      BANNER_DURATION_MS,
    );
  }

  notificationOperation({ payload }: { payload: PushPayload }): void {
    Logger().v(' Notification On tap Detected ');
    Logger().e(` Notification On tap Detected :: ${textForm(payload)}`);
    const isIOS = AppPlatform.isIOS();
    const data = isIOS ? payload : readPayloadMap(payload.data ?? {});
    if (!data) return;
    // The push library drops the "gcm." keys on iOS; the type then comes as plain "type".
    const type = asText(isIOS ? (payload['gcm.notification.type'] ?? payload.type) : data.type);
    Logger().v(` Notification :: ${type}`);
    const orderId = asText(data.orderId);
    const orderStatus = orderStatusOf(data.orderStatus);
    const orderLine = ` orderId :: ${orderId} orderStatus :: ${orderStatus}`;
    Logger().v(orderLine);
    if (type === ADMIN_MESSAGE || orderId === '') {
      this._open(notificationListRoute());
      return;
    }
    Logger().v(orderLine);
    if (orderStatus <= 4) {
      this._open(addedOrderDetailsRoute(orderFor(orderId, orderStatus)));
    } else if (orderStatus === 5) {
      this._open(historyDetailsPageRoute(orderFor(orderId, orderStatus)));
    }
  }

  /** Called by the Orders tab after each answer to its orders list. */
  performPendingNotificationOperation(): void {
    this._ordersAnswered = true;
    const payload = this._pendingLaunchPayload;
    if (!payload) return;
    this._pendingLaunchPayload = undefined;
    this.notificationOperation({ payload });
  }

  iOSPermission(): void {
    this._firebaseMessaging
      .requestPermission()
      .catch((error: unknown) => Logger().e(`Notification permission :: ${textForm(error)}`));
  }

  private _firebaseCloudMessagingListeners(): void {
    if (AppPlatform.isIOS()) {
      this.iOSPermission();
    } else if (AppPlatform.isAndroid()) {
      // Android 13 shows no notifications until the app may post them.
      this._firebaseMessaging
        .requestPermission()
        .catch((error: unknown) => Logger().e(`Notification permission :: ${textForm(error)}`));
    }
    Logger().v('==================== firebaseCloudMessagingListeners =====================');
    const callbacks: PushListeners = {
      onMessage: (payload) => {
        Logger().v(`onMessage :: ${textForm(payload)}`);
        setTimeout(
          () => guarded('onMessage', () => this.displayNotificationView({ payload })),
          BANNER_DELAY_MS,
        );
      },
      onResume: (payload) => {
        Logger().v(`onResume :: ${textForm(payload)}`);
        guarded('onResume', () => this.notificationOperation({ payload }));
      },
      onLaunch: (payload) => {
        Logger().v(`onLaunch :: ${textForm(payload)}`);
        // The launch tap waits for the Orders tab, unless its first answer came before the
        // message could be read: then nothing else would ever route it.
        if (AppPlatform.isAndroid() && !this._ordersAnswered) {
          this._pendingLaunchPayload = payload;
          return;
        }
        guarded('onLaunch', () => this.notificationOperation({ payload }));
      },
    };
    if (AppPlatform.isIOS()) {
      const channel = PlatformChannel();
      channel.configure(callbacks);
      // On iOS the host delivers the messages through the channel.
      const deliver = (method: string) => (payload: PushPayload) => {
        channel.channel
          .deliver({ method, arguments: payload })
          .catch((error: unknown) => Logger().e(`${method} failed :: ${textForm(error)}`));
      };
      this._firebaseMessaging.listen({
        onMessage: deliver('_onMessage'),
        onResume: deliver('_onResume'),
        onLaunch: deliver('_onLaunch'),
      });
    } else {
      this._firebaseMessaging.listen(callbacks);
    }
  }

  private _open(route: AppRoute): void {
    void NavigationService().push(route);
  }
}

export type { FirebaseCloudMessagagingWapperInstance };

let _singleton: FirebaseCloudMessagagingWapperInstance | undefined;

/** The app's one push client. */
export function FirebaseCloudMessagagingWapper(): FirebaseCloudMessagagingWapperInstance {
  Logger().v('==================== FirebaseCloudMessagagingWapper =====================');
  _singleton ??= FirebaseCloudMessagagingWapper._internal();
  return _singleton;
}

/** Builds a push client of its own; the app uses the one that the factory keeps. */
FirebaseCloudMessagagingWapper._internal = (
  dependencies?: FirebaseCloudMessagagingWapperDependencies,
): FirebaseCloudMessagagingWapperInstance =>
  new FirebaseCloudMessagagingWapperInstance(dependencies);
