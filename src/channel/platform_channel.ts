/*
 * Joins the app to its host in both directions: access questions go out, push calls come in. A
 * permission check picks a flow by platform, reads the current status from the permission service
 * and requests access only where that status allows it. Camera, photo, settings and mail questions
 * go to the host on iOS and are answered `true` elsewhere. Incoming push calls go to the callbacks
 * last given to `configure`, so a push that comes earlier is only logged. The app shares one
 * lazily built instance, which holds those callbacks.
 */
import { Logger } from '../utils/logger';
import { readPayloadMap } from '../utils/payload_map';
import { AppPlatform } from '../utils/platform';
import { textForm } from '../utils/text_form';
import {
  MethodChannel,
  PlatformException,
  type MethodCall,
  type MethodChannelHost,
} from './method_channel';
import { createNativeHost } from './native_host';
import {
  PermissionGroup,
  PermissionStatus,
  permissionService,
  type PermissionService,
} from './permission_service';

/**
 * `MethodChannel` just keeps this name; calls go to the host object it was given, not to one
 * looked up by name.
 */
export const CHANNEL_NAME = 'com.app.MirovaUser';

/** Plain refusals after which Android stops asking again. */
export const MAX_ASK_AGAIN = 3;

/**
 * Called synchronously with a plain object that has text keys; whatever it returns is ignored.
 */
export type PushCallback = (payload: Record<string, unknown>) => void;

export type PushCallbacks = {
  onLaunch?: PushCallback;
  onMessage?: PushCallback;
  onResume?: PushCallback;
};

/**
 * A part left out falls back to the Expo-backed host or the shared permission service, so a test
 * can replace one and keep the other.
 */
export type PlatformChannelDependencies = {
  host?: MethodChannelHost;
  permissions?: PermissionService;
};

/**
 * These groups take their own route on two platforms: iOS hands them to the host without waiting,
 * and the web asks for them alone. Android treats them like the other groups.
 */
const LOCATION_GROUPS: readonly PermissionGroup[] = [
  PermissionGroup.location,
  PermissionGroup.locationAlways,
  PermissionGroup.locationWhenInUse,
];

class PlatformChannelInstance {
  /** Where the host's calls come in, and the app's go out. */
  readonly channel: MethodChannel;
  private readonly _permissions: PermissionService;
  /**
   * All three stay undefined until `configure` runs, and each later `configure` replaces them
   * together.
   */
  private _onMessage: PushCallback | undefined;
  private _onResume: PushCallback | undefined;
  private _onLaunch: PushCallback | undefined;

  constructor({ host, permissions }: PlatformChannelDependencies = {}) {
    this.channel = new MethodChannel(CHANNEL_NAME, host ?? createNativeHost());
    this._permissions = permissions ?? permissionService;
    // The handler reads the callback fields when a call arrives, so it can be registered before
    // `configure` has set them.
    this.channel.setMethodCallHandler((call) => this._handleMethod(call));
  }

  /**
   * A callback left out is cleared, not kept: `configure({ onLaunch })` removes the other two, and
   * `configure()` removes all three.
   */
  configure({ onLaunch, onMessage, onResume }: PushCallbacks = {}): void {
    Logger().e('Register for notification update');
    this._onMessage = onMessage;
    this._onResume = onResume;
    this._onLaunch = onLaunch;
  }

  checkForCameraPermission(): Promise<boolean> {
    return this._askHost('checkForCameraAccess');
  }

  checkForPhotoPermission(): Promise<boolean> {
    return this._askHost('checkForPhotoAccess');
  }

  /**
   * Goes through the host on iOS; on other platforms it answers `true` and opens nothing.
   * `PlatformChannel.openAppSettings` is the call that opens the page without the channel.
   */
  openAppSetting(): Promise<boolean> {
    return this._askHost('openSetting');
  }

  /**
   * Follows the rules of `_askHost`, but also logs the raw answer and prints a failure straight to
   * the console.
   */
  async checkForMailSend(): Promise<boolean> {
    if (!AppPlatform.isIOS()) return true;
    try {
      const result = await this.channel.invokeMethod('checkForMailSend');
      Logger().v(`checkForMailSend Result :: ${textForm(result)}`);
      return result === true;
    } catch (error) {
      // A `MissingPluginException` is not a `PlatformException`, so a method name unknown to the
      // host reaches the caller as an error.
      if (!(error instanceof PlatformException)) throw error;
      console.log(`Exception :: ${error.message}`);
      return false;
    }
  }

  /** True granted, false refused; undefined when the answer comes later (iOS location). */
  checkForPermission(group: PermissionGroup): Promise<boolean | undefined> {
    if (AppPlatform.isIOS()) return this._checkContactPermissionForIOS(group);
    if (AppPlatform.isAndroid()) return this._checkContactPermissionForAndroid(group);
    if (AppPlatform.isWeb() && LOCATION_GROUPS.includes(group)) {
      return this._checkLocationPermissionForWeb(group);
    }
    // Reached by the web for groups other than location, without asking the permission service.
    return Promise.resolve(false);
  }

  /** The browser's own position prompt: asked once; a refusal stands until the site's settings
   * change it. A browser has no phone book nor settings page, so other groups stay refused. */
  private async _checkLocationPermissionForWeb(group: PermissionGroup): Promise<boolean> {
    try {
      const status = await this._permissions.checkPermissionStatus(group);
      Logger().v(` PermissionStatus :: ${status}`);
      if (status === PermissionStatus.granted) return true;
      // In a browser a permission never asked comes back as `unknown`, the one status that leads
      // to a prompt.
      if (status !== PermissionStatus.unknown) return false;
      return (await this._permissions.requestPermission(group)) === PermissionStatus.granted;
    } catch (error) {
      // A browser without the permissions interface cannot be asked.
      Logger().w(`The position permission could not be checked :: ${textForm(error)}`);
      return false;
    }
  }

  /**
   * The answer must be exactly `true`; null, undefined or the text `'true'` count as no. A failure
   * reported by the host becomes `false`, and other errors are rethrown.
   */
  private async _askHost(method: string): Promise<boolean> {
    if (!AppPlatform.isIOS()) return true;
    try {
      return (await this.channel.invokeMethod(method)) === true;
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      Logger().e(`Exception :: ${error.message}`);
      return false;
    }
  }

  private async _checkContactPermissionForIOS(
    group: PermissionGroup,
  ): Promise<boolean | undefined> {
    if (LOCATION_GROUPS.includes(group)) {
      Logger().v('Calling Platform function');
      // The host asks for the location itself; the caller goes on without waiting.
      this.channel.invokeMethod('checkLocationPermission').catch((error: unknown) => {
        // Nobody awaits this call, so every failure has to end here; otherwise it would become an
        // unhandled rejection.
        Logger().e(`Exception :: ${textForm(error)}`);
      });
      return undefined;
    }
    Logger().v(`PermissionGroup :: ${group}`);
    const status = await this._permissions.checkPermissionStatus(group);
    Logger().v(` PermissionStatus :: ${status}`);
    if (status === PermissionStatus.granted) return true;
    // Once refused, iOS does not show its dialog again, so only `unknown` goes on to the request.
    if (status !== PermissionStatus.unknown) return false;
    Logger().v(`PermissionGroup :: ${group}`);
    return (await this._permissions.requestPermission(group)) === PermissionStatus.granted;
  }

  private async _checkContactPermissionForAndroid(group: PermissionGroup): Promise<boolean> {
    const status = await this._permissions.checkPermissionStatus(group);
    Logger().v(` PermissionStatus :: ${status}`);
    if (status === PermissionStatus.granted) return true;
    // A permission never asked also arrives as `denied` on Android, so this status must lead to a
    // request. Others, such as `neverAskAgain`, end here without a dialog.
    if (status !== PermissionStatus.denied) return false;
    const requested = await this._permissions.requestPermission(group);
    Logger().v(` PermissionStatus :: ${requested}`);
    if (requested === PermissionStatus.granted) return true;
    if (requested === PermissionStatus.neverAskAgain) return false;
    return this._checkContactPermissionForNeverAsk(group);
  }

  /**
   * Repeats the request after a first plain refusal, at most `MAX_ASK_AGAIN` times. With the
   * request already made by the caller, a user who keeps refusing is asked 1 + 3 = 4 times. A
   * grant or `neverAskAgain` ends the loop early.
   */
  private async _checkContactPermissionForNeverAsk(group: PermissionGroup): Promise<boolean> {
    for (let ask = 0; ask < MAX_ASK_AGAIN; ask++) {
      Logger().v('_checkLocationPermissionForNeverAsk');
      const status = await this._permissions.requestPermission(group);
      Logger().v(` PermissionStatus :: ${status}`);
      if (status === PermissionStatus.granted) return true;
      if (status === PermissionStatus.neverAskAgain) return false;
    }
    return false;
  }

  /**
   * Answers null on every path, so the host cannot tell from the answer whether a callback ran.
   */
  private async _handleMethod(call: MethodCall): Promise<null> {
    Logger().e(`call.method ${call.method}  call.arguments :: ${textForm(call.arguments)}`);
    let callback: PushCallback | undefined;
    switch (call.method) {
      case '_onMessage':
        callback = this._onMessage;
        break;
      case '_onResume':
        callback = this._onResume;
        break;
      case '_onLaunch':
        callback = this._onLaunch;
        break;
      default:
        return null;
    }
    if (!callback) {
      Logger().e(textForm(call.arguments));
      return null;
    }
    const payload = readPayloadMap(call.arguments);
    // Arguments that cannot be read as a map, such as the text `[1,2]`, are dropped before the
    // callback sees them.
    if (!payload) return null;
    try {
      callback(payload);
    } catch (error) {
      // An error thrown by a callback stops here and is logged, so it does not travel back to the
      // host as a failed call.
      Logger().e(`${call.method} failed :: ${textForm(error)}`);
    }
    return null;
  }
}

export type { PlatformChannelInstance };

let _instance: PlatformChannelInstance | undefined;

/** The app's one link to its host: push callbacks in, access questions out. */
export function PlatformChannel(): PlatformChannelInstance {
  // Built on first use and then kept, so callbacks set by one caller of `configure` hold for the
  // whole app.
  _instance ??= PlatformChannel._internal();
  return _instance;
}

/** Builds a channel of its own; the app uses the one that `PlatformChannel()` keeps. */
PlatformChannel._internal = (dependencies?: PlatformChannelDependencies): PlatformChannelInstance =>
  new PlatformChannelInstance(dependencies);

/** Opens the app's page in the system settings; needs no channel. */
PlatformChannel.openAppSettings = (): Promise<boolean> => permissionService.openAppSettings();
