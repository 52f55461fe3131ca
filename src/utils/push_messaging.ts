/*
 * Puts Firebase messaging behind the `PushMessaging` type: the permission prompt, the device token
 * and three kinds of message. Every message goes through `guarded`, which first converts it to the
 * running platform's payload shape and then calls the listener, so a throw in either step ends as
 * a log line. Two kinds arrive by subscription; the one that started the app is asked for once,
 * inside `listen`.
 */
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { Logger } from './logger';
import { AppPlatform } from './platform';
import type { PushListeners, PushMessaging, PushPayload } from './push_messaging_types';
import { textForm } from './text_form';

function withoutAbsent(entries: Record<string, string | undefined>): Record<string, string> {
  const result: Record<string, string> = {};
  Object.entries(entries).forEach(([key, value]) => {
    // Null is dropped as well, although the type names only undefined. An empty string stays, so a
    // message with the title "" and no body gives { title: "" }.
    if (value !== undefined && value !== null) result[key] = value;
  });
  return result;
}

/**
 * The message as the platform's own push payload: on Android the notification and the data
 * as two maps, on iOS the alert under "aps" and the data keys at the top level.
 */
export function toPlatformPayload(message: RemoteMessage): PushPayload {
  const alert = withoutAbsent({
    title: message.notification?.title,
    body: message.notification?.body,
  });
  // A copy, and an empty map when the message carries no data, so a listener on Android finds
  // `data` in every payload.
  const data = { ...message.data };
  if (AppPlatform.isIOS()) return { aps: { alert }, ...data };
  return { notification: alert, data };
}

/** A library callback must never throw into the native side. */
function guarded(name: string, listener: (payload: PushPayload) => void) {
  return (message: RemoteMessage) => {
    try {
      listener(toPlatformPayload(message));
    } catch (error) {
      Logger().e(`${name} failed :: ${textForm(error)}`);
    }
  };
}

/**
 * Below this API level Android has no runtime permission for notifications, so `requestPermission`
 * resolves there without a prompt.
 */
const ANDROID_POST_NOTIFICATIONS_API = 33;

export function createPushMessaging(): PushMessaging {
  const messaging = getMessaging();
  return {
    async requestPermission() {
      if (AppPlatform.isIOS()) {
        await requestPermission(messaging, {
          alert: true,
          sound: true,
          badge: true,
          provisional: false,
        });
      } else if (
        AppPlatform.isAndroid() &&
        Number(Platform.Version) >= ANDROID_POST_NOTIFICATIONS_API
      ) {
        await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      }
    },
    async getToken() {
      const token = await getToken(messaging);
      // An empty token counts as none, so callers need to test for null only.
      return token ? token : null;
    },
    listen(listeners: PushListeners) {
      onMessage(messaging, guarded('onMessage', listeners.onMessage));
      onNotificationOpenedApp(messaging, guarded('onResume', listeners.onResume));
      const launch = guarded('onLaunch', listeners.onLaunch);
      // The tap that started the app came before any listener existed, so its message is fetched
      // instead of awaited. An ordinary start yields no message, and `onLaunch` is then not
      // called.
      getInitialNotification(messaging)
        .then((message) => {
          if (message) launch(message);
        })
        .catch((error: unknown) => Logger().e(`onLaunch failed :: ${textForm(error)}`));
    },
  };
}
