/*
 * Asks for an e-mail address and has the bloc send it to the service behind a progress dialog. The
 * field writes each change into the bloc, which checks the address before anything is sent. A
 * failed check, a refusal and a failed call all end in the page's snack bar, with the page left
 * open for another try. Success shows an alert whose button pops the page.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseResponse } from '../../api_provider/responses/base_response';
import { ForgotPasswordBloc } from '../../bloc/forgot_password_bloc';
import { CommonAppBar } from '../../common_widgets/common_app_bar';
import { CommonButton } from '../../common_widgets/common_button';
import { KeyboardDismissArea } from '../../common_widgets/keyboard_dismiss_area';
import { TextFieldWithLabel } from '../../common_widgets/text_field_with_label';
import { TextFieldType } from '../../control/input_filters';
import { NavigationService } from '../../control/navigation_service';
import { Scaffold, type ScaffoldHandle } from '../../control/scaffold';
import { FocusNode } from '../../control/text_editing_controller';
import { AppTranslations } from '../../localization/app_translations';
import { AppColor } from '../../utils/app_color';
import { AppFont } from '../../utils/app_font';
import { withProgressDialog } from '../../utils/progress_call';
import { UIUtills } from '../../utils/ui_utills';
import { useMounted } from '../../utils/use_stream';
import { Utils } from '../../utils/utils';

/** Sends the service the e-mail address of an account whose password was forgotten. */
export function ForgotPasswordPage() {
  // The lazy initialiser keeps one bloc for the life of the page; built in the render body, it
  // would lose the typed address at each redraw.
  const [bloc] = useState(() => new ForgotPasswordBloc());
  const [emailFocus] = useState(() => new FocusNode());
  const pageKey = useRef<ScaffoldHandle>(null);
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  const texts = AppTranslations.globalTranslations;

  // The page owns both objects, so it disposes of them when it unmounts.
  useEffect(
    () => () => {
      bloc.dispose();
      emailFocus.dispose();
    },
    [bloc, emailFocus],
  );

  // Runs in a fixed order: check, send, then report. The early return on a failed check keeps both
  // the dialog and the request from starting.
  const forgortPasswordApiCall = async () => {
    Keyboard.dismiss();
    const [passed, message] = bloc.isValidForm();
    if (!passed) {
      Utils.showSnakBarwithKey(pageKey, message);
      return;
    }
    // A rejected call is turned into a response with a false status inside the callback. The
    // dialog helper therefore gets a normal result, and the code below needs one failure path
    // instead of two.
    const response = await withProgressDialog(() =>
      bloc.callForgotPasswordApi().catch(() => new BaseResponse(false, texts.msgSomethingWrong)),
    );
    // The page may have been left while the call was running. Going on would raise an alert whose
    // callback pops whichever page is then on top.
    if (!mounted.current) return;
    if (response.status) {
      Utils.showAlert({
        message: response.message,
        arrButton: [texts.buttonOk],
        // Runs for the alert's button and pops this page, back to the one that opened it.
        callback: () => NavigationService().pop(),
      });
    } else {
      Utils.showSnakBarwithKey(pageKey, response.message);
    }
  };

  return (
    <Scaffold scaffoldKey={pageKey} style={styles.page}>
      <CommonAppBar title={texts.screenTitleForgotPassword} testID="forgot-password-page" />
      <ScrollView
        bounces={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
      >
        <KeyboardDismissArea style={[styles.body, { paddingBottom: insets.bottom + 24 }]}>
          <View style={styles.mainContainer}>
            <TextFieldWithLabel
              testID="forgot-password-email"
              labelText={texts.emailText}
              labelTextStyle={UIUtills().getTextStyle({
                fontName: AppFont.sfProTextRegular,
                fontsize: 14,
                color: AppColor.textColorLight,
              })}
              style={UIUtills().getTextStyle({
                fontName: AppFont.sfProTextRegular,
                fontsize: 16,
                color: AppColor.textColor,
              })}
              textType={TextFieldType.email}
              action="done"
              focusNode={emailFocus}
              onChanged={bloc.email}
              onEditCompletie={() => Keyboard.dismiss()}
            />
          </View>
          <CommonButton
            testID="forgot-password-submit"
            text={texts.buttonSubmit}
            height={50}
            width="100%"
            backgroundColor={AppColor.primaryColor}
            textColor={AppColor.textColor}
            fontsize={16}
            onPressed={() => void forgortPasswordApiCall()}
          />
        </KeyboardDismissArea>
      </ScrollView>
    </Scaffold>
  );
}

/**
 * flexGrow lets the content fill the screen, so that space-between can push Submit to the bottom;
 * when the room is too small, the content scrolls instead.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: AppColor.whiteColor },
  scroll: { flexGrow: 1 },
  body: { flex: 1, paddingHorizontal: 24, paddingTop: 32, justifyContent: 'space-between' },
  mainContainer: {},
});
