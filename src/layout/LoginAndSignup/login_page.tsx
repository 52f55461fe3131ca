/*
 * Takes an email and a password, signs the customer in through LoginBloc and replaces the whole
 * navigation history with the tab home. Each keystroke goes straight to the bloc, so the page
 * keeps no copy of the form and submitting only asks the bloc to validate and then to call. The
 * terms link follows the same path through CMSBLOC: a call behind the progress dialog, a check
 * that the page is still mounted, then either navigation or a message on the scaffold. Rejected
 * calls are turned into responses with a false status, so both handlers have a single failure
 * branch.
 */
import { useNavigationState, useRoute } from '@react-navigation/native';
import { Image } from '../../control/picture';
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CMSResponse } from '../../api_provider/responses/account_responses';
import { LoginResponse } from '../../api_provider/responses/user_responses';
import { CMSBLOC } from '../../bloc/cms_bloc';
import { LoginBloc } from '../../bloc/login_bloc';
import { CommonButton } from '../../common_widgets/common_button';
import { KeyboardDismissArea } from '../../common_widgets/keyboard_dismiss_area';
import { TextFieldWithLabel } from '../../common_widgets/text_field_with_label';
import { AppText } from '../../control/app_text';
import { TextFieldType } from '../../control/input_filters';
import { NavigationService, pageRoute } from '../../control/navigation_service';
import { FORGOT_PASSWORD_PAGE, SIGN_UP_PAGE, TAB_BAR_SCREEN } from '../../control/route_names';
import { Scaffold, type ScaffoldHandle } from '../../control/scaffold';
import { FocusNode } from '../../control/text_editing_controller';
import { AppTranslations } from '../../localization/app_translations';
import { AppColor } from '../../utils/app_color';
import { AppFont } from '../../utils/app_font';
import { useAppWindow } from '../../utils/app_frame';
import { AppImage, imageSource } from '../../utils/app_image';
import { withProgressDialog } from '../../utils/progress_call';
import { UIUtills } from '../../utils/ui_utills';
import { useMounted } from '../../utils/use_stream';
import { Utils } from '../../utils/utils';
import { WebViewType, webViewPageRoute } from '../MePage/web_view_type';

/**
 * Looks the text up when a call fails, not when the module loads, so it comes from the
 * translations in use at that moment.
 */
function somethingWrong(): string {
  return AppTranslations.globalTranslations.msgSomethingWrong;
}

/** Signs an existing customer in; a success leaves the tab home as the only page. */
export function LoginPage() {
  // The window size is passed on during render, ahead of the getTextStyle calls further down, so a
  // render caused by a resize reports the new size before it asks for styles.
  const { width, height } = useAppWindow();
  UIUtills().updateScreenDimesion({ height, width });
  const insets = useSafeAreaInsets();
  // Blocs and focus nodes are built by initialiser functions, once per mount, and belong to this
  // page; the cleanup effect below releases them.
  const [bloc] = useState(() => new LoginBloc());
  const [cmsBloc] = useState(() => new CMSBLOC());
  const [emailFocus] = useState(() => new FocusNode());
  const [passwordFocus] = useState(() => new FocusNode());
  // Gives the handlers a way to show messages on this page's own scaffold.
  const pageKey = useRef<ScaffoldHandle>(null);
  const mounted = useMounted();
  // The test uses this route's own position, not the length of the stack. As the first route it
  // has index 0 and gets no arrow, even while another page lies on top of it; opened from the
  // intro it has index 1 and gets one. A key that is not found gives -1, which also means no
  // arrow.
  const routeKey = useRoute().key;
  // After a sign-out the login page is the only page: back would leave an empty navigator.
  const canGoBack = useNavigationState(
    (state) => state.routes.findIndex((route) => route.key === routeKey) > 0,
  );
  const texts = AppTranslations.globalTranslations;

  // The four dependencies keep their identity from render to render, so the cleanup waits for the
  // page to go and does not dispose anything still in use.
  useEffect(
    () => () => {
      bloc.dispose();
      cmsBloc.dispose();
      emailFocus.dispose();
      passwordFocus.dispose();
    },
    [bloc, cmsBloc, emailFocus, passwordFocus],
  );

  // Validation comes before the call, so an incomplete form costs no request and opens no progress
  // dialog.
  const onClickLogin = async () => {
    Keyboard.dismiss();
    const [passed, message] = bloc.isValidForm();
    if (!passed) {
      Utils.showSnakBarwithKey(pageKey, message);
      return;
    }
    // The catch sits inside the callback, so the progress wrapper is given a promise that resolves
    // even when the call is rejected. The customer then gets the general error text through the
    // same branch as a refused login.
    const response = await withProgressDialog(() =>
      bloc.callLoginApi().catch(() => new LoginResponse(false, somethingWrong())),
    );
    // The page may have been left while the call ran; neither navigation nor a message should
    // follow from it then.
    if (!mounted.current) return;
    if (response.status) {
      // The predicate is asked which routes may stay and answers false for each, so neither the
      // login page nor the intro can be reached by going back after signing in.
      void NavigationService().pushAndRemoveUntil(pageRoute(TAB_BAR_SCREEN), () => false);
    } else {
      Utils.showSnakBarwithKey(pageKey, response.message);
    }
  };

  // Loads the details first and opens the web view only if that succeeds; a failure is reported
  // here rather than on a page with nothing to show. The route is given just the kind of page,
  // while the response serves for its status and message.
  const callApiForCMSDetail = async () => {
    const response = await withProgressDialog(() =>
      cmsBloc.getCMSDetails().catch(() => new CMSResponse(false, somethingWrong())),
    );
    if (!mounted.current) return;
    if (response.status) {
      void NavigationService().push(webViewPageRoute(WebViewType.termsCondition));
    } else {
      Utils.showSnakBarwithKey(pageKey, response.message);
    }
  };

  // Typed text and labels have separate styles, and both fields share the same pair so that they
  // look alike.
  const fieldText = UIUtills().getTextStyle({
    fontName: AppFont.sfProTextRegular,
    fontsize: 16,
    color: AppColor.textColor,
  });
  const labelText = UIUtills().getTextStyle({
    fontName: AppFont.sfProTextRegular,
    fontsize: 14,
    color: AppColor.textColorLight,
  });

  // The sizes are shares of the window height. At 800 the coloured block ends at 416 and the white
  // panel starts at 344, so the panel's rounded corners have colour behind them. With a top inset
  // of 40 the logo box is 344 - 40 - 60 = 244 high; after 52 of padding and the 24 of the back row
  // it ends at 320, which leaves 24 above the panel. The fields take bloc.email and bloc.password
  // as bare functions, so those must work without a receiver.
  return (
    <Scaffold scaffoldKey={pageKey} style={styles.page}>
      <ScrollView
        testID="login-page"
        bounces={false}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ minHeight: height }}
      >
        <KeyboardDismissArea style={{ minHeight: height }}>
          <View
            style={[
              styles.backgoundImageContainer,
              { height: height * 0.52, paddingTop: insets.top + 12 },
            ]}
          >
            {canGoBack ? (
              <Pressable
                testID="login-back"
                accessibilityRole="button"
                accessibilityLabel="back"
                hitSlop={12}
                style={styles.back}
                onPress={() => NavigationService().pop()}
              >
                <Image source={imageSource(AppImage.backArrow)} style={styles.backImage} />
              </Pressable>
            ) : (
              <View style={styles.back} />
            )}
            <View style={[styles.logoBox, { height: height * 0.43 - insets.top - 60 }]}>
              <Image
                source={imageSource(AppImage.logo)}
                style={styles.logo}
                contentFit="contain"
                accessibilityLabel={texts.appName}
              />
            </View>
          </View>
          <View style={[styles.loginContainer, { top: height * 0.43 }]}>
            <View>
              <TextFieldWithLabel
                testID="login-email"
                labelText={texts.emailText}
                labelTextStyle={labelText}
                style={fieldText}
                textType={TextFieldType.email}
                action="next"
                focusNode={emailFocus}
                onChanged={bloc.email}
                onEditCompletie={() => passwordFocus.requestFocus()}
                borderRadius={{ topLeft: 10, topRight: 10 }}
              />
              <View style={styles.fieldGap} />
              <TextFieldWithLabel
                testID="login-password"
                labelText={texts.password}
                labelTextStyle={labelText}
                style={fieldText}
                textType={TextFieldType.none}
                obscureText
                autoComplete="current-password"
                action="done"
                focusNode={passwordFocus}
                onChanged={bloc.password}
                onEditCompletie={() => Keyboard.dismiss()}
                borderRadius={{ bottomLeft: 10, bottomRight: 10 }}
              />
              <Pressable
                testID="login-forgot-password"
                accessibilityRole="button"
                style={styles.forgot}
                hitSlop={8}
                onPress={() => void NavigationService().push(pageRoute(FORGOT_PASSWORD_PAGE))}
              >
                <AppText style={styles.forgotText}>{texts.forgotPassword}</AppText>
              </Pressable>
            </View>
            <View style={[styles.loginButton, { minHeight: height * 0.16 }]}>
              <View>
                <CommonButton
                  testID="login-submit"
                  text={texts.buttonLogin}
                  height={50}
                  width="100%"
                  backgroundColor={AppColor.primaryColor}
                  textColor={AppColor.textColor}
                  fontsize={16}
                  onPressed={() => void onClickLogin()}
                />
                <Pressable
                  testID="login-terms"
                  accessibilityRole="link"
                  hitSlop={4}
                  onPress={() => void callApiForCMSDetail()}
                >
                  <AppText style={styles.terms}>{texts.termsAndConditionText}</AppText>
                </Pressable>
              </View>
              <Pressable
                testID="login-get-started"
                accessibilityRole="button"
                hitSlop={8}
                onPress={() => void NavigationService().push(pageRoute(SIGN_UP_PAGE))}
              >
                <AppText style={styles.getStartText}>{texts.getStartText}</AppText>
              </Pressable>
            </View>
          </View>
        </KeyboardDismissArea>
      </ScrollView>
    </Scaffold>
  );
}

/**
 * The back style also sizes the empty view drawn when there is no arrow, which keeps the logo at
 * the same height in both cases. loginContainer is absolute, so it overlaps the coloured block and
 * adds nothing to the height of the scrolled content; its top comes from the window height at
 * render. fieldGap leaves a hairline between two fields rounded only on their outer corners.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: AppColor.whiteColor },
  backgoundImageContainer: { backgroundColor: AppColor.primaryColor, paddingHorizontal: 20 },
  back: { width: 24, height: 24 },
  backImage: { width: 24, height: 24 },
  logoBox: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: 160, height: 110 },
  loginContainer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColor.whiteColor,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: 24,
    paddingTop: 32,
    paddingBottom: 24,
    justifyContent: 'space-between',
  },
  fieldGap: { height: 1 },
  forgot: { alignSelf: 'flex-end', marginTop: 14 },
  forgotText: {
    fontFamily: AppFont.sfProTextRegular,
    fontSize: 14,
    color: AppColor.textColor,
  },
  loginButton: { marginTop: 24, justifyContent: 'space-between' },
  terms: {
    marginTop: 10,
    textAlign: 'center',
    fontFamily: AppFont.sfProTextRegular,
    fontSize: 12,
    lineHeight: 17,
    color: AppColor.textColorLight,
  },
  getStartText: {
    marginTop: 16,
    textAlign: 'center',
    fontFamily: AppFont.sfProTextRegular,
    fontSize: 14,
    color: AppColor.textColor,
  },
});
