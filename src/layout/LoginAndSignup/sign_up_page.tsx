/*
 * Collects the personal details and the account type for a new registration, checks the email and
 * phone through the bloc, and chooses the next step. A list of field descriptions, built once from
 * the bloc, drives the form: its order sets the order on screen, the focus chain and the rounded
 * corners. Typed values live in the bloc and its controllers, while the account type is also kept
 * in state so that the tiles redraw. On success the same bloc is handed to the business step or
 * straight to the profile picture step.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseResponse } from '../../api_provider/responses/base_response';
import { ACCOUNT_TYPE_BUSINESS, ACCOUNT_TYPE_PERSONAL, SignUpBloc } from '../../bloc/sign_up_bloc';
import { CommonAppBar } from '../../common_widgets/common_app_bar';
import { CommonButton } from '../../common_widgets/common_button';
import { KeyboardDismissArea } from '../../common_widgets/keyboard_dismiss_area';
import { TextFieldWithLabel, type BorderRadius } from '../../common_widgets/text_field_with_label';
import { AppText } from '../../control/app_text';
import type { TextInputAction } from '../../control/ai_text_form_field';
import { TextFieldType } from '../../control/input_filters';
import { NavigationService } from '../../control/navigation_service';
import { Scaffold, type ScaffoldHandle } from '../../control/scaffold';
import { FocusNode, type TextEditingController } from '../../control/text_editing_controller';
import { AppTranslations } from '../../localization/app_translations';
import { AppColor } from '../../utils/app_color';
import { AppFont } from '../../utils/app_font';
import { withProgressDialog } from '../../utils/progress_call';
import { UIUtills } from '../../utils/ui_utills';
import { useMounted } from '../../utils/use_stream';
import { Utils } from '../../utils/utils';
import { businessSignUpPageRoute, profilePicturePageRoute } from './sign_up_route';
import { radioTabIndex } from '../../control/radio_keys';

/**
 * One row of the form as data, so that the render loop can treat all rows alike.
 */
type Field = {
  /**
   * Serves as the React key and as the end of the testID, so it has to be unique in the list, and
   * renaming it renames the testID.
   */
  key: string;
  label: string;
  /**
   * Comes from the bloc, so the typed text survives as long as the bloc does and not just as long
   * as this page.
   */
  controller: TextEditingController;
  /**
   * Holds a bloc function detached from the bloc, so that function must not rely on being called
   * as a method.
   */
  onChanged: (text: string) => void;
  /**
   * Besides setting the field's type, the US phone value makes the render loop ask for the phone
   * keypad.
   */
  textType: TextFieldType;
  /**
   * Hides the text and marks the field as a new password for autofill; left out, it counts as
   * false.
   */
  secret?: boolean;
  /**
   * Turns on sentence capitals, used for the two names; other fields get none, which matters for
   * emails and passwords.
   */
  capitalize?: boolean;
};

/**
 * The outer corners of the joined block of fields; rows between the first and the last get a
 * radius of 0.
 */
const FIRST: BorderRadius = { topLeft: 10, topRight: 10 };
const LAST: BorderRadius = { bottomLeft: 10, bottomRight: 10 };

/**
 * The order of this array is the order the customer moves through. A field added at the end takes
 * over the "done" key and the bottom corners without further changes.
 */
function fieldsOf(bloc: SignUpBloc): Field[] {
  const t = AppTranslations.globalTranslations;
  return [
    {
      key: 'first-name',
      label: t.firstNameText,
      controller: bloc.firstNameController,
      onChanged: bloc.firstName,
      textType: TextFieldType.nameWithSpace,
      capitalize: true,
    },
    {
      key: 'last-name',
      label: t.lastNameText,
      controller: bloc.lastNameController,
      onChanged: bloc.lastName,
      textType: TextFieldType.nameWithSpace,
      capitalize: true,
    },
    {
      key: 'phone',
      label: t.phoneNumberText,
      controller: bloc.phoneNumberController,
      onChanged: bloc.phoneNumber,
      textType: TextFieldType.usaPhoneNumber,
    },
    {
      key: 'email',
      label: t.emailText,
      controller: bloc.emailController,
      onChanged: bloc.email,
      textType: TextFieldType.email,
    },
    {
      key: 'confirm-email',
      label: t.confirmEmailText,
      controller: bloc.confirmEmailController,
      onChanged: bloc.confirmEmail,
      textType: TextFieldType.email,
    },
    {
      key: 'password',
      label: t.password,
      controller: bloc.passwordController,
      onChanged: bloc.password,
      textType: TextFieldType.none,
      secret: true,
    },
    {
      key: 're-enter-password',
      label: t.reEnterPassword,
      controller: bloc.confirmPasswordController,
      onChanged: bloc.confirmPassword,
      textType: TextFieldType.none,
      secret: true,
    },
  ];
}

/** The first registration step: the person's details and whether the account is a business. */
export function SignUpPage() {
  // These three build on each other, so their order matters: the bloc supplies the fields, and the
  // fields decide how many focus nodes there are. Each is made once per mount, which keeps
  // focusNodes[i] paired with fields[i].
  const [bloc] = useState(() => new SignUpBloc());
  const [fields] = useState(() => fieldsOf(bloc));
  const [focusNodes] = useState(() => fields.map(() => new FocusNode()));
  // May start as neither of the two types; then no tile is selected until the customer answers.
  const [accountType, setAccountType] = useState(bloc.accountType);
  const pageKey = useRef<ScaffoldHandle>(null);
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  const texts = AppTranslations.globalTranslations;

  // The bloc is left alone on purpose of the flow: the next page goes on using it after this one
  // has gone.
  useEffect(() => () => focusNodes.forEach((node) => node.dispose()), [focusNodes]);

  // The bloc needs the answer for validation and the next step, the state needs it to redraw the
  // tiles; updating just one would let the two drift apart.
  const answer = (type: typeof ACCOUNT_TYPE_BUSINESS | typeof ACCOUNT_TYPE_PERSONAL) => {
    bloc.setAccountType(type);
    setAccountType(type);
  };

  // Runs from the cheapest check to the dearest: the bloc's own validation first, then the call.
  // Each failure shows its message and stays on this page with the typed values kept.
  const checkEmialAndPhoneApi = async () => {
    Keyboard.dismiss();
    const [passed, message] = bloc.isValidForm();
    if (!passed) {
      Utils.showSnakBarwithKey(pageKey, message);
      return;
    }
    // A rejected call becomes a response with a false status, so it ends in the same message
    // branch as an email or phone that was turned down.
    const response = await withProgressDialog(() =>
      bloc.checkEmailAndPhoneApi().catch(() => new BaseResponse(false, texts.msgSomethingWrong)),
    );
    // If the page was left during the call, a late answer must not push the customer into the next
    // step.
    if (!mounted.current) return;
    if (!response.status) {
      Utils.showSnakBarwithKey(pageKey, response.message);
      return;
    }
    // Comes after the check has passed and before bloc.request is read for the choice of route, so
    // the next page receives a bloc with the personal details filled in.
    bloc.fillPersonalDetails();
    // A business account goes through the business step first; a personal one skips it. Replacing
    // this page means that going back does not reopen the form.
    void NavigationService().pushReplacement(
      bloc.request.isBuisness ? businessSignUpPageRoute(bloc) : profilePicturePageRoute(bloc),
    );
  };

  const labelStyle = UIUtills().getTextStyle({
    fontName: AppFont.sfProTextRegular,
    fontsize: 14,
    color: AppColor.textColorLight,
  });
  const textStyle = UIUtills().getTextStyle({
    fontName: AppFont.sfProTextRegular,
    fontsize: 16,
    color: AppColor.textColor,
  });

  return (
    <Scaffold scaffoldKey={pageKey} style={styles.page}>
      <CommonAppBar title={texts.screenTitlePersonalInfo} testID="sign-up-page" />
      <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
        <KeyboardDismissArea style={[styles.body, { paddingBottom: insets.bottom + 24 }]}>
          <View>
            {fields.map((field, index) => {
              // With seven fields index 6 is the last: it gets "done" and closes the keyboard.
              // Indexes 0 to 5 get "next" and focus index + 1, which therefore stays within
              // focusNodes.
              const last = index === fields.length - 1;
              const action: TextInputAction = last ? 'done' : 'next';
              return (
                <View key={field.key} style={index > 0 ? styles.joined : undefined}>
                  <TextFieldWithLabel
                    testID={`sign-up-${field.key}`}
                    labelText={field.label}
                    labelTextStyle={labelStyle}
                    style={textStyle}
                    controller={field.controller}
                    focusNode={focusNodes[index]}
                    textType={field.textType}
                    keyboardType={
                      field.textType === TextFieldType.usaPhoneNumber ? 'phone-pad' : undefined
                    }
                    textCapitalization={field.capitalize ? 'sentences' : 'none'}
                    obscureText={field.secret ?? false}
                    autoComplete={field.secret ? 'new-password' : undefined}
                    action={action}
                    onChanged={field.onChanged}
                    onEditCompletie={() =>
                      last ? Keyboard.dismiss() : focusNodes[index + 1].requestFocus()
                    }
                    borderRadius={index === 0 ? FIRST : last ? LAST : 0}
                  />
                </View>
              );
            })}
          </View>
          <AppText style={styles.question}>{texts.txtIsBusinessAccount}</AppText>
          <View style={styles.tiles} role="radiogroup" aria-label={texts.txtIsBusinessAccount}>
            {(
              [
                [ACCOUNT_TYPE_BUSINESS, texts.Yes, 'yes'],
                [ACCOUNT_TYPE_PERSONAL, texts.strNo, 'no'],
              ] as const
            ).map(([type, label, id]) => {
              // The helper is told whether this tile is selected, whether it is the first tile,
              // and whether either tile is selected at all. Before any answer, "yes" passes false,
              // true, false and "no" passes false, false, false, so the two can still be told
              // apart.
              const selected = accountType === type;
              return (
                <Pressable
                  key={id}
                  testID={`sign-up-${id}`}
                  accessibilityRole="radio"
                  aria-checked={selected}
                  {...radioTabIndex(
                    selected,
                    type === ACCOUNT_TYPE_BUSINESS,
                    accountType === ACCOUNT_TYPE_BUSINESS || accountType === ACCOUNT_TYPE_PERSONAL,
                  )}
                  onPress={() => answer(type)}
                  style={[styles.tile, selected ? styles.tileSelected : styles.tileUnselected]}
                >
                  <AppText style={[styles.tileText, selected && styles.tileTextSelected]}>
                    {label}
                  </AppText>
                </Pressable>
              );
            })}
          </View>
          <CommonButton
            testID="sign-up-next"
            text={texts.buttonNext}
            height={50}
            width="100%"
            backgroundColor={AppColor.primaryColor}
            textColor={AppColor.textColor}
            fontsize={16}
            onPressed={() => void checkEmialAndPhoneApi()}
          />
        </KeyboardDismissArea>
      </ScrollView>
    </Scaffold>
  );
}

/**
 * joined puts a 1 point line between neighbouring fields and is skipped for the first. A selected
 * tile swaps to a dark ground with white text; tileTextSelected comes after tileText in the array
 * so that its colour wins.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: AppColor.whiteColor },
  body: { paddingHorizontal: 24, paddingTop: 24 },
  joined: { marginTop: 1 },
  question: {
    marginTop: 24,
    fontFamily: AppFont.sfProTextRegular,
    fontSize: 14,
    color: AppColor.textColorLight,
  },
  tiles: { flexDirection: 'row', marginTop: 12, marginBottom: 32, gap: 12 },
  tile: { flex: 1, height: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  tileSelected: { backgroundColor: AppColor.textColor },
  tileUnselected: { backgroundColor: AppColor.textFieldBackgroundColor },
  tileText: { fontFamily: AppFont.sfProTextMedium, fontSize: 15, color: AppColor.textColorLight },
  tileTextSelected: { color: AppColor.whiteColor },
});
