/*
 * Shows the card form, checks it when the button is pressed, sends it and passes the saved card
 * back to the page that opened it. Two blocs take part: the opener's, found through the id in the
 * route, receives the finished card, while a private one takes the typed text, validates it and
 * makes the request. The result returns as a push into the opener's `cards`, not as a navigation
 * result, so the opener has to redraw itself. Unmounting clears the form, the focus nodes and the
 * hand-over entry, however the page was left.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AddCardResponse } from '../../../api_provider/responses/account_responses';
import { PaymentMethodsBloc } from '../../../bloc/payment_methods_bloc';
import { CommonButton } from '../../../common_widgets/common_button';
import { PageAppBar } from '../../../common_widgets/page_app_bar';
import { AppText } from '../../../control/app_text';
import { EdgeInsets } from '../../../control/edge_insets';
import { HandOver } from '../../../control/hand_over';
import { TextFieldType } from '../../../control/input_filters';
import { NavigationService } from '../../../control/navigation_service';
import { Scaffold, type ScaffoldHandle } from '../../../control/scaffold';
import { FocusNode } from '../../../control/text_editing_controller';
import { CommonWidget } from '../../../custom/common_widget';
import { AppTranslations } from '../../../localization/app_translations';
import { AppColor } from '../../../utils/app_color';
import { AppFont } from '../../../utils/app_font';
import { AppImage, imageSource, type AppImagePath } from '../../../utils/app_image';
import { delay } from '../../../utils/delay';
import { UIUtills } from '../../../utils/ui_utills';
import { useMounted } from '../../../utils/use_stream';
import { Utils } from '../../../utils/utils';

type Props = NativeStackScreenProps<ParamListBase>;

/**
 * The form that saves a new card and appends it to the opener's `cards`. What is typed stays in
 * this page's own bloc and is forgotten when the page goes.
 */
export function AddCardPage({ route }: Props) {
  const t = AppTranslations.globalTranslations;
  const handOverId = (route.params as Record<string, unknown> | undefined)?.paymentMethodsBloc;
  // Looked up once, in the state initializer, so later renders keep the same opener without asking
  // `HandOver` again. It can be undefined, which `opener?.` allows for when the card is saved.
  const [opener] = useState(() => HandOver.get(handOverId, PaymentMethodsBloc));
  // Has to be one instance for the page's whole life: the fields write into it through
  // `onChanged`, and validation and the request read from it.
  const [bloc] = useState(() => new PaymentMethodsBloc());
  const [focus] = useState(() => ({
    number: new FocusNode(),
    expiry: new FocusNode(),
    cvc: new FocusNode(),
    zipCode: new FocusNode(),
  }));
  const scaffoldKey = useRef<ScaffoldHandle>(null);
  // Read after each await in `addcardapi`, because the page can be left while the request runs.
  const mounted = useMounted();

  // The effect does nothing on mount and returns only a cleanup. Its dependencies keep their
  // identity between renders as long as the route's id stays the same, so typing doesn't trigger
  // the cleanup and wipe the form.
  useEffect(
    () => () => {
      bloc.clearCardForm();
      Object.values(focus).forEach((node) => node.dispose());
      HandOver.release(handOverId);
    },
    [bloc, focus, handOverId],
  );

  const closeKeyboard = () => {
    Object.values(focus).forEach((node) => node.unfocus());
    Keyboard.dismiss();
  };

  // Validates, sends, then either hands the card over and closes, or stays open with a message.
  // The typed text is left in place on failure, so the customer can correct it and press again.
  const addcardapi = async () => {
    closeKeyboard();
    // Checked before the dialog opens: an invalid form costs no request, and the message is the
    // one the bloc picked for it.
    const [valid, message] = bloc.isValidCardForm();
    if (!valid) {
      Utils.showSnakBar(scaffoldKey, message);
      return;
    }
    const ui = UIUtills();
    ui.showProgressDialog();
    let response: AddCardResponse;
    try {
      response = await bloc.addCardApi();
      // Keeps the dialog up for another 100 ms after an answer; a request that throws skips this
      // wait.
      await delay(100);
    } finally {
      // In `finally`, so a throwing request can't leave the dialog covering the app. The steps
      // below are then not reached, which is why `response` can be used there without a null
      // check.
      ui.dismissProgressDialog();
    }
    // Both parts are needed: an answer with a good status but no card has nothing to append and
    // takes the message branch.
    if (response.status && response.data) {
      // Pushed even if this page has gone, since the server has the card by then and the opener's
      // list should match.
      opener?.cards.push(response.data);
      // `pop` closes whatever page is on top. Without the check, a save that finishes after the
      // customer went back would close the opener's page as well.
      if (mounted.current) NavigationService().pop();
    } else if (mounted.current) {
      UIUtills.showSnackBarWithKey(scaffoldKey, response.message);
    }
  };

  const ui = UIUtills();
  const hintStyle = ui.getTextStyle({
    fontName: AppFont.sfCompactRegular,
    fontsize: 12,
    color: AppColor.textColorLight,
  });
  // Expiry, CVC and zip use this size; the card number alone gets the larger 16.
  const smallText = ui.getTextStyle({
    fontName: AppFont.sfCompactRegular,
    fontsize: 12,
    color: AppColor.textColor,
  });
  const largeText = ui.getTextStyle({
    fontName: AppFont.sfCompactRegular,
    fontsize: 16,
    color: AppColor.textColor,
  });

  // Simply pops. The unmount cleanup does the forgetting, so CANCEL and the system back end the
  // same way.
  const cancel = (
    <Pressable accessibilityRole="button" hitSlop={12} onPress={() => NavigationService().pop()}>
      <AppText
        style={ui.getTextStyle({
          fontName: AppFont.sfProTextMedium,
          fontsize: 14,
          color: AppColor.textColor,
        })}
      >
        {t.strCANCEL}
      </AppText>
    </Pressable>
  );

  return (
    <Scaffold scaffoldKey={scaffoldKey} style={styles.screen}>
      <PageAppBar title={t.PaymentMethod} leading={cancel} />
      {/* A tap that no field or button takes closes the keyboard. */}
      <ScrollView
        testID="add-card-page"
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.form}>
          <View style={[styles.box, { marginTop: 36 }]}>
            {CommonWidget.createTextField({
              testID: 'card-number',
              textType: TextFieldType.phoneNumber,
              maxLength: 16,
              keyboardType: 'phone-pad',
              autoComplete: 'cc-number',
              hintText: t.txtCardNo,
              hintTextStyle: hintStyle,
              style: largeText,
              focusNode: focus.number,
              prefixIcon: fieldIcon(AppImage.paymentCard),
              onChanged: bloc.number,
              // The keyboard's action key leads through the form: number, expiry, CVC, zip, and
              // from the zip it closes the keyboard. A field added in between has to be linked
              // into this chain.
              onEditCompletie: () => focus.expiry.requestFocus(),
            })}
          </View>
          <View style={styles.secondRow}>
            <View style={[styles.box, styles.expiryCell]}>
              {CommonWidget.createTextField({
                testID: 'card-expiry',
                textType: TextFieldType.cardExpiry,
                maxLength: 5,
                keyboardType: 'phone-pad',
                autoComplete: 'cc-exp',
                hintText: t.txtExp,
                hintTextStyle: hintStyle,
                style: smallText,
                focusNode: focus.expiry,
                prefixIcon: fieldIcon(AppImage.calendar),
                onChanged: bloc.expMonthYear,
                onEditCompletie: () => focus.cvc.requestFocus(),
              })}
            </View>
            <View style={[styles.box, styles.cvcCell]}>
              {CommonWidget.createTextField({
                testID: 'card-cvc',
                textType: TextFieldType.phoneNumber,
                maxLength: 3,
                keyboardType: 'phone-pad',
                autoComplete: 'cc-csc',
                obscureText: true,
                hintText: t.txtCvc,
                hintTextStyle: hintStyle,
                style: smallText,
                focusNode: focus.cvc,
                prefixIcon: fieldIcon(AppImage.lock),
                onChanged: bloc.cvc,
                onEditCompletie: () => focus.zipCode.requestFocus(),
              })}
            </View>
          </View>
          <View style={[styles.box, { marginTop: 34, marginBottom: 20 }]}>
            {CommonWidget.createTextField({
              testID: 'card-zip-code',
              textType: TextFieldType.phoneNumber,
              maxLength: 5,
              keyboardType: 'number-pad',
              autoComplete: 'postal-code',
              hintText: t.txtZipCodes,
              hintTextStyle: hintStyle,
              style: smallText,
              focusNode: focus.zipCode,
              contentPadding: EdgeInsets.only({ left: 16, top: 15, right: 16, bottom: 15 }),
              onChanged: bloc.zipCode,
              onEditCompletie: closeKeyboard,
            })}
          </View>
        </View>
        <CommonButton
          testID="add-card-button"
          text={t.addPaymentMethodText}
          backgroundColor={AppColor.primaryColor}
          textColor={AppColor.textColor}
          fontsize={16}
          height={ui.getProportionalHeight(50)}
          margin={EdgeInsets.only({ left: 20, right: 20, bottom: 34 })}
          onPressed={() => void addcardapi()}
        />
      </ScrollView>
    </Scaffold>
  );
}

function fieldIcon(image: AppImagePath): ReactElement {
  return <Image source={imageSource(image)} style={styles.fieldIcon} />;
}

/**
 * `flexGrow` with `space-between` pushes the button to the bottom of a tall screen and still lets
 * a short one scroll. In the second row expiry and CVC share the width 3 to 2: on a screen 376
 * wide, 40 of padding and a gap of 16 leave 320, so they get 192 and 128.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: AppColor.whiteColor },
  body: { flex: 1, backgroundColor: AppColor.whiteColor },
  content: { flexGrow: 1, justifyContent: 'space-between' },
  form: { paddingHorizontal: 20 },
  box: { borderWidth: 1, borderColor: AppColor.cardBorderColor, borderRadius: 4 },
  secondRow: { flexDirection: 'row', marginTop: 20, gap: 16 },
  expiryCell: { flex: 3 },
  cvcCell: { flex: 2 },
  fieldIcon: { width: 20, height: 20, marginRight: 10, resizeMode: 'contain' },
});
