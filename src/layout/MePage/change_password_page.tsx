/*
 * Shows three password fields and a button, checks the typed texts locally, then sends the old and
 * new password through the bloc. The bloc, the text controllers and the focus nodes are created
 * once and live as long as the page, whose unmount disposes the bloc and the controllers. A press
 * runs in a fixed order: drop the focus, skip if a change is running, validate, send, then show
 * the result. Success empties the fields and leads back through an alert; a failed check or a
 * refusal leaves the page and the typed texts as they are.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { BaseResponse } from '../../api_provider/responses/base_response';
import { ChangePasswordBloc } from '../../bloc/change_password_bloc';
import { CommonButton } from '../../common_widgets/common_button';
import { KeyboardDismissArea } from '../../common_widgets/keyboard_dismiss_area';
import { TextFieldWithLabel } from '../../common_widgets/text_field_with_label';
import { EdgeInsets } from '../../control/edge_insets';
import { TextFieldType } from '../../control/input_filters';
import { NavigationService } from '../../control/navigation_service';
import { Scaffold, type ScaffoldHandle } from '../../control/scaffold';
import { FocusNode, TextEditingController } from '../../control/text_editing_controller';
import { AppTranslations } from '../../localization/app_translations';
import { AppColor } from '../../utils/app_color';
import { AppFont } from '../../utils/app_font';
import { UIUtills } from '../../utils/ui_utills';
import { useLater, useMounted } from '../../utils/use_stream';
import { Utils } from '../../utils/utils';
import { AccountAppBar } from './account_app_bar';

/** Waited before a refusal is shown. */
export const CHANGE_PASSWORD_FAILURE_DELAY_MS = 100;

/** Replaces the signed-in customer's password. */
export function ChangePasswordPage() {
  const texts = AppTranslations.globalTranslations;
  const ui = UIUtills();
  const scaffoldKey = useRef<ScaffoldHandle>(null);
  // The initialiser runs on the first render alone, so later renders keep the same bloc; a plain
  // call here would build a new one at each render.
  const [bloc] = useState(() => new ChangePasswordBloc());
  const [fields] = useState(() => ({
    old: new TextEditingController(),
    new: new TextEditingController(),
    confirm: new TextEditingController(),
  }));
  // These nodes link the fields: finishing the old password moves to the new one, then to the
  // confirmation, whose "done" closes the keyboard.
  const [focus] = useState(() => ({
    old: new FocusNode(),
    new: new FocusNode(),
    confirm: new FocusNode(),
  }));
  const mounted = useMounted();
  const later = useLater();
  // No loader is shown while the change runs, so the button must not send it twice.
  const inFlight = useRef(false);

  // Neither dependency changes identity after the first render, so this cleanup waits for the
  // unmount and does not empty the fields between renders.
  useEffect(
    () => () => {
      bloc.dispose();
      // Passwords do not outlive the page.
      for (const field of [fields.old, fields.new, fields.confirm]) {
        // Emptied before it is disposed, while the controller is still usable.
        field.clear();
        field.dispose();
      }
    },
    [bloc, fields],
  );

  // Serves as the tap-outside handler, the last field's "done" and the first step of a press.
  const unfocus = () => {
    focus.old.unfocus();
    focus.new.unfocus();
    focus.confirm.unfocus();
    Keyboard.dismiss();
  };

  // Turns a press into at most one running request. Failures end in a snack bar on this page's
  // scaffold, success in an alert.
  const onChangePasswordClick = async () => {
    unfocus();
    if (inFlight.current) return;
    // The check returns a pair: whether the texts passed and, if not, the message to show. For
    // example, "Secret12" with the confirmation "secret12" fails here and no request goes out.
    const [passed, message] = bloc.isValidPassword(
      fields.old.text,
      fields.new.text,
      fields.confirm.text,
    );
    if (!passed) {
      Utils.showSnakBarwithKey(scaffoldKey, message);
      return;
    }
    // Set before the first await, so a second press in the same moment already sees it. It is a
    // ref because a state value would reach the handler only with the next render.
    inFlight.current = true;
    let response: BaseResponse;
    try {
      // Nothing is awaited between the check and this call, so the texts sent are the ones that
      // were checked. The confirmation stays on the device.
      response = await bloc.changePasswordApi(fields.old.text, fields.new.text);
    } catch {
      // A thrown error becomes an ordinary failed response, so it takes the same path below as a
      // refusal by the service.
      response = new BaseResponse(false, texts.msgSomethingWrong);
    } finally {
      // Released on success and failure alike, and before the result is shown, so after a refusal
      // the button works again at once.
      inFlight.current = false;
    }
    // If the user left meanwhile, the change still stands at the service, but the controllers are
    // disposed and an alert would appear over another page.
    if (!mounted.current) return;
    if (!response.status) {
      later(CHANGE_PASSWORD_FAILURE_DELAY_MS, () =>
        Utils.showSnakBarwithKey(scaffoldKey, response.message),
      );
      return;
    }
    // The fields are emptied before the alert opens, so the passwords are already gone while it
    // waits for its "Ok".
    fields.old.clear();
    fields.new.clear();
    fields.confirm.clear();
    Utils.showAlert({
      message: response.message,
      arrButton: [texts.strOk],
      // The page closes from the alert's callback, so the user gets to read the service's message
      // first.
      callback: () => NavigationService().pop(),
    });
  };

  const fieldText = ui.getTextStyle({
    fontName: AppFont.sfProTextRegular,
    fontsize: 16,
    color: AppColor.textColor,
  });
  const labelText = ui.getTextStyle({
    fontName: AppFont.sfProTextRegular,
    fontsize: 14,
    color: AppColor.textColorLight,
  });

  return (
    <Scaffold scaffoldKey={scaffoldKey} style={styles.page}>
      <View testID="change-password-page" style={styles.page}>
        <AccountAppBar title={texts.strChangePassword} />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <KeyboardDismissArea onDismiss={unfocus} style={styles.body}>
            <View style={styles.fields}>
              <TextFieldWithLabel
                testID="change-password-old"
                labelText={texts.oldPasswordText}
                labelTextStyle={labelText}
                style={fieldText}
                controller={fields.old}
                focusNode={focus.old}
                textType={TextFieldType.none}
                obscureText
                autoComplete="current-password"
                onEditCompletie={() => focus.new.requestFocus()}
                borderRadius={{ topLeft: 10, topRight: 10 }}
              />
              <TextFieldWithLabel
                testID="change-password-new"
                labelText={texts.newPasswordText}
                labelTextStyle={labelText}
                style={fieldText}
                controller={fields.new}
                focusNode={focus.new}
                textType={TextFieldType.none}
                obscureText
                autoComplete="new-password"
                onEditCompletie={() => focus.confirm.requestFocus()}
                borderRadius={0}
              />
              <TextFieldWithLabel
                testID="change-password-confirm"
                labelText={texts.confirmNewPasswordText}
                labelTextStyle={labelText}
                style={fieldText}
                controller={fields.confirm}
                focusNode={focus.confirm}
                textType={TextFieldType.none}
                obscureText
                autoComplete="new-password"
                action="done"
                onEditCompletie={unfocus}
                borderRadius={{ bottomLeft: 10, bottomRight: 10 }}
              />
            </View>
            <CommonButton
              testID="change-password-button"
              text={texts.strChangePassword}
              onPressed={() => void onChangePasswordClick()}
              fontName={AppFont.sfProTextSemibold}
              fontsize={16}
              textColor={AppColor.textColor}
              height={ui.getProportionalHeight(50)}
              margin={EdgeInsets.only({ top: 30 })}
            />
          </KeyboardDismissArea>
        </ScrollView>
      </View>
    </Scaffold>
  );
}

/**
 * The fields sit 1 point apart, and only the outer corners of the first and last are rounded, so
 * the three read as one block. Changing their order means moving the radii too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.whiteColor },
  content: { flexGrow: 1 },
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 30 },
  fields: { gap: 1 },
});
