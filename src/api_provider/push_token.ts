import { PLACEHOLDER_DEVICE_TOKEN } from '../utils/device_util';

let _fcmToken = PLACEHOLDER_DEVICE_TOKEN;

/** The device's push token as sign-in and sign-up send it: the placeholder until the push
 * service has given one. Kept here so that request assembly never creates the push wrapper. */
export const PushToken = {
  get fcmToken(): string {
    return _fcmToken;
  },
  /** Called by the push wrapper whenever it receives a token. */
  set(token: string): void {
    _fcmToken = token;
  },
};
