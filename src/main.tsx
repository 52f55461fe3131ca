import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';

import { Reachability } from './api_provider/reachability';
import type { ScreenComponent } from './control/app_navigator';
import { PushBannerView } from './control/push_banner_view';
import { NotificationView } from './layout/notification_list/notification_view';
import { AppModel } from './localization/app_model';
import { AppTranslations } from './localization/app_translations';
import { ScopeModelWrapper } from './localization/scope_model_wrapper';
import { User } from './Models/user';
import { SCREENS as APP_SCREENS } from './routes';
import { testSupport } from './test_support';
import { WAIT_FOR_FONTS } from './utils/app_font';
import { AppFrame } from './utils/app_frame';
import { AppSettings } from './utils/app_settings';
import { DeviceUtil } from './utils/device_util';
import { Logger } from './utils/logger';
import { PlacePicker } from './utils/place_picker';
import { textForm } from './utils/text_form';
import { UIUtills } from './utils/ui_utills';
import { useAppFonts } from './utils/use_app_fonts';

// Only test builds carry the hooks and pages that let browser tests drive the app; elsewhere the
// module is empty.
const TEST_BUILD = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';
const testOnly = TEST_BUILD ? testSupport : undefined;
testOnly?.install();
// The push client shows its messages in the notification banner.
PushBannerView.set(NotificationView);

SplashScreen.preventAutoHideAsync().catch(() => {
  // no native splash here (the web build): nothing to hold
});

const SCREENS: Record<string, ScreenComponent> = {
  ...APP_SCREENS,
  ...testOnly?.screens,
};

export const PUSH_SETUP_DELAY_MS = 3000;

export type StartUp = { appModel: AppModel; isUserLogin: boolean };

/** Runs one awaited start-up step; a failure is logged and start-up goes on to a usable screen. */
async function step<T>(name: string, run: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await run();
  } catch (error) {
    Logger().e(`Start-up step failed: ${name}: ${textForm(error)}`);
    return fallback;
  }
}

/** Prepares the core services in their fixed order; never fails, so the app never hangs. */
export async function main(): Promise<StartUp> {
  await step(
    'connectivity',
    async () => {
      const reachability = Reachability();
      await reachability.setUpConnectivity();
      Logger().v(`Network status : ${reachability.connectStatus}`);
    },
    undefined,
  );
  await step('device', () => DeviceUtil().updateDeviceInfo(), undefined);

  let isUserLogin = await step('stored user', () => User.isUserLogin(), false);
  console.log(`==========================isUser Login${String(isUserLogin)}`);
  if (isUserLogin) {
    isUserLogin = await step(
      'loading the user',
      async () => {
        await User.currentUser.loadPastUserDetails();
        return true;
      },
      false,
    );
  }

  setTimeout(() => {
    // Fetched only now: the first screen does not need the push client.
    import('./utils/firebase_cloud_messagaging_wapper')
      .then((push) => push.FirebaseCloudMessagagingWapper().getFCMToken())
      .catch((error: unknown) => Logger().e(`Push set-up failed: ${textForm(error)}`));
    // Phones start in portrait from the app config; this only keeps them there, so it waits too.
    import('expo-screen-orientation')
      .then((ScreenOrientation) =>
        ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
      )
      .catch((error: unknown) => Logger().v(`Orientation not locked: ${textForm(error)}`));
  }, PUSH_SETUP_DELAY_MS);

  PlacePicker.initialize({ androidApiKey: AppSettings.mapsKey, iosApiKey: AppSettings.mapsKey });

  await step(
    'language',
    async () => {
      const preferences = await UIUtills().sharedPref;
      await preferences.setItem('CurrentDeviceLanguage', 'en');
    },
    undefined,
  );

  const appModel = new AppModel('en');
  await step('texts', () => AppTranslations.delegate.load(appModel.appLocal ?? 'en'), undefined);
  return { appModel, isUserLogin };
}

type EarlyStartUp = { result?: StartUp; pending: Promise<StartUp> };
let early: EarlyStartUp | undefined;

/**
 * Runs the start-up as the bundle loads, before the first render; the app takes its result, at
 * once when it is there. Without it the app runs the start-up itself when it mounts.
 */
export function startEarly(): void {
  if (early) return;
  const started: EarlyStartUp = { pending: main() };
  void started.pending.then((result) => {
    started.result = result;
  });
  early = started;
}

/** The early start-up, once: a later mount starts afresh. */
function takeEarly(): EarlyStartUp | undefined {
  const taken = early;
  early = undefined;
  return taken;
}

/** The app: start-up and the fonts first, then the root of the screen tree. */
export default function App() {
  const [fontsLoaded, fontError] = useAppFonts();
  const [started] = useState(takeEarly);
  const [startUp, setStartUp] = useState<StartUp | undefined>(started?.result);
  const ready = startUp !== undefined && (!WAIT_FOR_FONTS || fontsLoaded || fontError !== null);

  // Before the first paint, not after it: the first screen waits for the start-up.
  useLayoutEffect(() => {
    if (started?.result) return;
    void (started?.pending ?? main()).then(setStartUp);
  }, [started]);

  useEffect(() => {
    if (fontError) Logger().e(`Fonts could not be loaded: ${fontError.message}`);
  }, [fontError]);

  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  // One element for the start-up's result, so that this component rendering again (the fonts
  // arriving) does not render the whole tree again.
  const root = useMemo(
    () =>
      startUp && (
        <ScopeModelWrapper
          appModel={startUp.appModel}
          isUserLogin={startUp.isUserLogin}
          screens={SCREENS}
        />
      ),
    [startUp],
  );

  // On phones, until the fonts are registered the texts would show in the system font for a moment.
  if (!ready || !root) return null;
  return <AppFrame>{root}</AppFrame>;
}
