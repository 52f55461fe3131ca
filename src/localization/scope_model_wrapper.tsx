import { DefaultTheme, type Theme } from '@react-navigation/native';
import { createContext, useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { SessionHooks } from '../api_provider/session_hooks';
import { AppNavigator, type ScreenComponent } from '../control/app_navigator';
import { NavigationService, pageRoute } from '../control/navigation_service';
import { INTRO_SLIDER_PAGE, LOGIN_PAGE, TAB_BAR_SCREEN } from '../control/route_names';
import { User } from '../Models/user';
import { AppColor } from '../utils/app_color';
import { Logger } from '../utils/logger';
import { SystemDialog } from '../utils/system_dialog';
import { Utils } from '../utils/utils';
import type { AppModel } from './app_model';
import { AppTranslations } from './app_translations';

/** The language model, for any screen that needs it. */
export const AppModelContext = createContext<AppModel | undefined>(undefined);

const THEME: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: AppColor.primaryColor },
};

function inBackground(run: () => unknown): void {
  Promise.resolve()
    .then(run)
    .catch((error: unknown) => Logger().e(error));
}

/** Session expired: an alert that only "OK" closes, then the user is signed out to the login page. */
export async function forceLogoutOperation(): Promise<void> {
  Utils.showAlert({
    title: '',
    message: AppTranslations.globalTranslations.msgLoginFromOtherDevice,
    arrButton: ['OK'],
    barrierDismissible: false,
    callback: () => {
      inBackground(() => User.removeUser());
      inBackground(() => SessionHooks.trackingSocket?.disconnectFromConnectToServer());
      void NavigationService().pushAndRemoveUntil(pageRoute(LOGIN_PAGE), () => false);
    },
  });
}

/** Signed in as far as the pages go: the session's token is held. */
function isSignedIn(): boolean {
  return User.currentUser.accessToken !== '';
}

function onAppStateChange(state: AppStateStatus): void {
  console.log(`======================== Application State : ${state} ========================`);
  if (state === 'background') {
    // A permission prompt of the app's own is not leaving the app.
    if (SystemDialog.isOpen) return;
    inBackground(() => SessionHooks.trackingSocket?.disconnectFromConnectToServer());
  } else if (state === 'active') {
    inBackground(() => SessionHooks.trackingSocket?.connectToServer());
  }
}

type Props = {
  appModel: AppModel;
  isUserLogin: boolean;
  screens: Record<string, ScreenComponent>;
};

/** The root: the first screen by sign-in state, the forced logout, and the socket's lifecycle. */
export function ScopeModelWrapper({ appModel, isUserLogin, screens }: Props) {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', onAppStateChange);
    // The REST and socket clients come with the screens; they reach the root through these hooks.
    SessionHooks.logoutCallBack = forceLogoutOperation;
    return () => subscription.remove();
  }, []);

  return (
    <AppModelContext.Provider value={appModel}>
      <AppNavigator
        screens={screens}
        initialRouteName={isUserLogin ? TAB_BAR_SCREEN : INTRO_SLIDER_PAGE}
        theme={THEME}
        isSignedIn={isSignedIn}
      />
    </AppModelContext.Provider>
  );
}
