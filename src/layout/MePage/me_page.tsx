/*
 * Draws the account menu from a table of row groups and runs what a press on a row starts. Plain
 * rows push a route at once, while contacts, support mail and logout first await an answer and
 * then pick a page, an alert or a snack bar. Those flows check that the page is still mounted
 * after the wait, before they touch the screen. The page keeps no copy of the user: labels and the
 * business flag are read while rendering, so it has to render again to show a change.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseResponse } from '../../api_provider/responses/base_response';
import { PlatformChannel } from '../../channel/platform_channel';
import { CMSBLOC } from '../../bloc/cms_bloc';
import { CommonButton } from '../../common_widgets/common_button';
import { AppText } from '../../control/app_text';
import { EdgeInsets } from '../../control/edge_insets';
import { NavigationService, pageRoute, type RouteParams } from '../../control/navigation_service';
import {
  CHANGE_PASSWORD_PAGE,
  CONTACT_LIST_PAGE,
  LOGIN_PAGE,
  NOTIFICAION_SETTING_PAGE,
  PAYMENT_METHOD_PAGE,
  PROFILE_DETAIL_PAGE,
  SAVED_ADDRESS_PAGE,
  WEB_VIEW_PAGE,
} from '../../control/route_names';
import { Scaffold, type ScaffoldHandle } from '../../control/scaffold';
import { AppTranslations } from '../../localization/app_translations';
import { User } from '../../Models/user';
import { AppColor } from '../../utils/app_color';
import { AppFont } from '../../utils/app_font';
import { AppImage, type AppImagePath } from '../../utils/app_image';
import { AppSettings } from '../../utils/app_settings';
import { ContactsSource } from '../../utils/contacts_source';
import { Logger } from '../../utils/logger';
import { MailComposer } from '../../utils/mail_composer';
import { textForm } from '../../utils/text_form';
import { UIUtills } from '../../utils/ui_utills';
import { useLater, useMounted } from '../../utils/use_stream';
import { Utils } from '../../utils/utils';
import { CommanRowWidget } from './comman_row_widget';
import { WebViewType } from './web_view_type';

/** Waited after the logout answer before the loader goes and the outcome shows. */
export const LOGOUT_SETTLE_MS = 100;

/**
 * The testID is also the React key of the row, so it must be unique within its group.
 */
type MenuRow = { icon: AppImagePath; title: string; testID: string; onPress: () => void };

/** Rebuilds the page each time its screen gains the focus again (a page above it closed). */
function useRebuildOnFocus(): void {
  // The context is read directly because it is simply undefined outside a navigator; the optional
  // call below then subscribes to nothing instead of throwing.
  const navigation = useContext(NavigationContext);
  // The number itself is not used: raising it is what makes React render the page again.
  const [, setVersion] = useState(0);
  // addListener returns its own unsubscribe function, and handing that back to the effect removes
  // the listener on unmount or when the navigation object changes.
  useEffect(
    () => navigation?.addListener('focus', () => setVersion((version) => version + 1)),
    [navigation],
  );
}

/**
 * The result of the push is dropped, so a row does not wait for the opened page to close. Catching
 * up after the return is left to the focus listener.
 */
function open(name: string, params?: RouteParams): void {
  void NavigationService().push(pageRoute(name, params));
}

/** The account menu: every account page one tap away, a mail to support, and sign-out. */
export function MePage() {
  const texts = AppTranslations.globalTranslations;
  const ui = UIUtills();
  const insets = useSafeAreaInsets();
  const scaffoldKey = useRef<ScaffoldHandle>(null);
  // The initialiser function runs on the first render only, so one bloc serves the page for its
  // whole life. Writing new CMSBLOC() straight into the call would build another at each render.
  const [bloc] = useState(() => new CMSBLOC());
  const mounted = useMounted();
  const later = useLater();
  // The business flag is read at every build: the tab bar rebuilds the page when its tab is
  // chosen, and this when a page above it closes.
  useRebuildOnFocus();

  // The effect does nothing but return its cleanup. As the bloc stays the same, that cleanup runs
  // when the page unmounts.
  useEffect(() => () => bloc.dispose(), [bloc]);

  // Opens the contact list unless the permission is known to be refused. A refusal leads to an
  // alert whose second button opens the app's settings page.
  const checkForPermission = async () => {
    let granted: boolean | undefined;
    try {
      granted = await ContactsSource.checkPermission();
    } catch (error) {
      Logger().w(`The contacts permission could not be checked :: ${textForm(error)}`);
      // A check that throws counts as a refusal, so the user gets the alert rather than a tap with
      // no effect.
      granted = false;
    }
    if (!mounted.current) return;
    // The comparison is strict on purpose of the third value: undefined is not a refusal and goes
    // on to the contact list, which a plain !granted would block.
    if (granted === false) {
      Utils.showAlert({
        message: texts.contactPermissionAlert,
        arrButton: [texts.strCancel, texts.strOK],
        callback: (index) => {
          // The index is taken as a position in arrButton: 0 is Cancel and ends here, 1 is OK.
          if (index !== 1) return;
          PlatformChannel.openAppSettings().catch((error: unknown) =>
            Logger().w(`The settings page did not open :: ${textForm(error)}`),
          );
        },
      });
      return;
    }
    open(CONTACT_LIST_PAGE);
  };

  // Tries the mail composer and falls back to one alert. A negative check, a check that throws and
  // a composer that fails to open all end at that same alert.
  const handleContactUsButtonEvent = async () => {
    let canSend: boolean;
    try {
      canSend = await PlatformChannel().checkForMailSend();
    } catch {
      canSend = false;
    }
    if (canSend) {
      try {
        await MailComposer.composeAsync({
          recipients: [AppSettings.supportMail],
          subject: texts.supportMailSubject,
          body: texts.supportMailBody,
          isHtml: true,
        });
        // Reached only when composeAsync resolves. A rejection jumps to the catch and then runs on
        // to the alert below.
        return;
      } catch (error) {
        // Some phones answer the check but have no composer to open.
        Logger().w(`The mail composer did not open :: ${textForm(error)}`);
      }
    }
    if (!mounted.current) return;
    Utils.showAlert({
      title: texts.appName,
      message: texts.msgMailNotConfigured,
      arrButton: [texts.strOK],
    });
  };

  // Shows the loader, asks the bloc to log out, and settles the outcome in a delayed callback. A
  // refusal leaves the user on this page with a message; a success clears the user and replaces
  // the whole route stack.
  const logOutOperation = async () => {
    UIUtills().showProgressDialog();
    let response: BaseResponse;
    try {
      response = await bloc.logOutUser();
    } catch (error) {
      Logger().w(`Logout failed :: ${textForm(error)}`);
      // A thrown error is turned into a refused response, so the code below has one failure path,
      // and its message is the general one.
      response = new BaseResponse(false, texts.msgSomethingWrong);
    }
    if (!mounted.current) return;
    later(LOGOUT_SETTLE_MS, () => {
      UIUtills().dismissProgressDialog();
      // This return comes before the user is cleared, so a refused logout leaves the local user
      // details as they were.
      if (!response.status) {
        Utils.showSnakBarwithKey(scaffoldKey, response.message);
        return;
      }
      // The clearing is started but not awaited: the login page is pushed without waiting for it,
      // and a failure is logged rather than shown.
      User.currentUser
        .resetUserDetails()
        .catch((error: unknown) => Logger().w(`Clearing the user failed :: ${textForm(error)}`));
      // The predicate answers false for every route, so none is kept beneath the login page and
      // going back cannot reach the menu.
      void NavigationService().pushAndRemoveUntil(pageRoute(LOGIN_PAGE), () => false);
    });
  };

  const confirmLogOut = () => {
    Utils.showAlert({
      message: texts.msgLogoutConfirm,
      arrButton: [texts.strCancel, texts.strOk],
      callback: (index) => {
        // Index 1 is the second button; with Cancel at index 0 nothing is sent.
        if (index === 1) void logOutOperation();
      },
    });
  };

  // The order here is the order on screen, and each inner array becomes one block of rows. The
  // table is built again at each render, so the titles come from the current translations and the
  // handlers from the current closures.
  const groups: readonly (readonly MenuRow[])[] = [
    [
      {
        icon: AppImage.profile,
        title: texts.Profile,
        testID: 'me-row-profile',
        onPress: () => open(PROFILE_DETAIL_PAGE),
      },
      {
        icon: AppImage.savedAddresses,
        title: texts.SavedAddresses,
        testID: 'me-row-saved-addresses',
        onPress: () => open(SAVED_ADDRESS_PAGE),
      },
      {
        icon: AppImage.cotacts,
        title: texts.strContacts,
        testID: 'me-row-contacts',
        onPress: () => void checkForPermission(),
      },
      {
        icon: AppImage.payment,
        title: texts.paymentMethodsTitle,
        testID: 'me-row-payment-methods',
        onPress: () => open(PAYMENT_METHOD_PAGE),
      },
      {
        icon: AppImage.changePassword,
        title: texts.strChangePassword,
        testID: 'me-row-change-password',
        onPress: () => open(CHANGE_PASSWORD_PAGE),
      },
    ],
    [
      {
        icon: AppImage.notifications,
        title: texts.Notifications,
        testID: 'me-row-notifications',
        onPress: () => open(NOTIFICAION_SETTING_PAGE),
      },
    ],
    [
      {
        icon: AppImage.aboutus,
        title: texts.AboutUs,
        testID: 'me-row-about-us',
        // This row and the next two push the same route; the webViewType parameter alone tells the
        // page which text to show.
        onPress: () => open(WEB_VIEW_PAGE, { webViewType: WebViewType.aboutUs }),
      },
      {
        icon: AppImage.privacyPolicy,
        title: texts.privacyAndpolicyTitle,
        testID: 'me-row-privacy-policy',
        onPress: () => open(WEB_VIEW_PAGE, { webViewType: WebViewType.privacyPolicy }),
      },
      {
        icon: AppImage.termsofuse,
        title: texts.strTermsOfUseMenu,
        testID: 'me-row-terms-of-use',
        onPress: () => open(WEB_VIEW_PAGE, { webViewType: WebViewType.termsCondition }),
      },
    ],
    [
      {
        icon: AppImage.cotactus,
        title: texts.ContactUs,
        testID: 'me-row-contact-us',
        onPress: () => void handleContactUsButtonEvent(),
      },
    ],
  ];

  // The header and divider stand outside the ScrollView and stay put while the rows and the logout
  // button scroll. The groups are keyed by position, which works because their number and order
  // are fixed. The first group (index 0) gets no gap, the later ones get 24.
  return (
    <Scaffold scaffoldKey={scaffoldKey} style={styles.page}>
      <View testID="me-page" style={[styles.page, { paddingTop: insets.top }]}>
        <View style={styles.header}>
          <AppText
            style={ui.getTextStyle({
              fontName: AppFont.sfProDisplayBold,
              fontsize: 30,
              color: AppColor.textColor,
            })}
          >
            {texts.strMe}
          </AppText>
          {User.currentUser.isBuisness ? (
            <View testID="me-business-badge" style={styles.badge}>
              <AppText
                style={ui.getTextStyle({
                  fontName: AppFont.sfProTextSemibold,
                  fontsize: 12,
                  color: AppColor.textColor,
                })}
              >
                {texts.strBusiness}
              </AppText>
            </View>
          ) : null}
        </View>
        <View style={styles.divider} />
        <ScrollView contentContainerStyle={styles.menu}>
          {groups.map((rows, group) => (
            <View key={group} style={group > 0 ? styles.groupGap : undefined}>
              {rows.map((row) => (
                <CommanRowWidget
                  key={row.testID}
                  testID={row.testID}
                  icon={row.icon}
                  title={row.title}
                  onPress={row.onPress}
                />
              ))}
            </View>
          ))}
          <CommonButton
            testID="me-log-out"
            text={texts.LogOut}
            onPressed={confirmLogOut}
            backgroundColor={AppColor.logOutButtonColor}
            textColor={AppColor.textColorLight}
            fontName={AppFont.sfProTextSemibold}
            fontsize={16}
            height={ui.getProportionalHeight(50)}
            margin={EdgeInsets.only({ left: 20, right: 20, top: 30, bottom: 30 })}
          />
        </ScrollView>
      </View>
    </Scaffold>
  );
}

/**
 * With space-between the badge sits at the right edge, and the title stays at the left when there
 * is no badge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.whiteColor },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 12,
  },
  badge: {
    backgroundColor: AppColor.primaryColor,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 5,
  },
  divider: { height: 1, backgroundColor: AppColor.boarderInCardColor },
  menu: { paddingTop: 10 },
  groupGap: { marginTop: 24 },
});
