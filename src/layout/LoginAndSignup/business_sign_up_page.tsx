/*
 * Gathers a business's name and address on the SignUpBloc handed over by an earlier step, and
 * passes that same bloc on to the profile picture step. The bloc holds the values that go forward;
 * the component state mirrors the name and place so that the address row and the Next button
 * redraw when they change. The place travels from the picker into the bloc and from there back
 * into the state, while the name reaches the state through the text field's change callback. Next
 * appears on a loose check made here, and the bloc's own validation decides whether the step may
 * be left.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SignUpBloc } from '../../bloc/sign_up_bloc';
import { APP_BAR_HEIGHT, CommonAppBar } from '../../common_widgets/common_app_bar';
import { CommonButton } from '../../common_widgets/common_button';
import { KeyboardDismissArea } from '../../common_widgets/keyboard_dismiss_area';
import { TextFieldWithLabel } from '../../common_widgets/text_field_with_label';
import { AppText } from '../../control/app_text';
import { TextFieldType } from '../../control/input_filters';
import { NavigationService } from '../../control/navigation_service';
import { Scaffold, type ScaffoldHandle } from '../../control/scaffold';
import { FocusNode } from '../../control/text_editing_controller';
import { AppTranslations } from '../../localization/app_translations';
import { AppColor } from '../../utils/app_color';
import { AppFont } from '../../utils/app_font';
import { useAppWindow } from '../../utils/app_frame';
import { openPlacePicker } from '../../utils/place_picker_overlay';
import { UIUtills } from '../../utils/ui_utills';
import { useMounted } from '../../utils/use_stream';
import { Utils } from '../../utils/utils';
import { profilePicturePageRoute, useHandedSignUpBloc } from './sign_up_route';

/**
 * Shared by the Next button and the empty view that stands in for it, so the notice above does not
 * jump when the button appears.
 */
const BUTTON_HEIGHT = 50;

/** The business step: the business name and its address, chosen with the place picker. */
export function BusinessSignUpPage() {
  // The form is a component of its own because its state initialisers read the bloc at once;
  // without a bloc the page draws nothing and those hooks do not run.
  const bloc = useHandedSignUpBloc();
  return bloc ? <BusinessSignUpForm bloc={bloc} /> : null;
}

function BusinessSignUpForm({ bloc }: { bloc: SignUpBloc }) {
  const { height } = useAppWindow();
  const insets = useSafeAreaInsets();
  // The initialiser function builds the node once per mount; a plain new FocusNode() here would
  // build another on each render.
  const [nameFocus] = useState(() => new FocusNode());
  // Starts from the controller's text, so a bloc that already carries a name counts as filled in
  // before the first keystroke.
  const [businessName, setBusinessName] = useState(bloc.businessNameController.text);
  const [place, setPlace] = useState({
    address: bloc.request.address,
    location: bloc.request.location,
  });
  const pageKey = useRef<ScaffoldHandle>(null);
  const mounted = useMounted();
  const texts = AppTranslations.globalTranslations;

  // Only the focus node is released here. The bloc must outlive this page, since onNext hands it
  // to the next one.
  useEffect(() => () => nameFocus.dispose(), [nameFocus]);

  const pickPlace = async () => {
    Keyboard.dismiss();
    const picked = await openPlacePicker();
    // A place without an address text still gives its coordinates; "Next" then asks for an
    // address.
    if (!mounted.current || !picked) return;
    // Write to the bloc first, then read its request back: the row then shows what the bloc
    // stored. The state gets a fresh object, so React redraws even if the request is changed in
    // place.
    bloc.setBusinessPlace(picked.address, picked.latitude, picked.longitude);
    setPlace({ address: bloc.request.address, location: bloc.request.location });
  };

  // The bloc answers with a pair, whether the form passed and the message to show if not; a failed
  // check leaves the customer on this page.
  const onNext = () => {
    const [passed, message] = bloc.isBusinessFormValid();
    if (!passed) {
      Utils.showSnakBarwithKey(pageKey, message);
      return;
    }
    // Replacing rather than pushing takes this page out of the history, so going back from the
    // picture step does not return here.
    void NavigationService().pushReplacement(profilePicturePageRoute(bloc));
  };

  // With the name "Cafe", an empty address and a two-number location this is true, so the button
  // shows and the tap goes on to the bloc's check. With an empty name it is false whatever the
  // place is. Nothing is trimmed here.
  const showNext = businessName !== '' && (place.address !== '' || place.location.length >= 2);
  const lightText = UIUtills().getTextStyle({
    fontName: AppFont.sfProTextRegular,
    fontsize: 14,
    color: AppColor.textColorLight,
  });
  const valueText = UIUtills().getTextStyle({
    fontName: AppFont.sfProTextRegular,
    fontsize: 16,
    color: AppColor.textColor,
  });

  // The body gets a definite height, the window less the app bar and both insets, so that
  // space-between can spread the fields, notice and button over the screen. A window of 800 with
  // insets of 40 and 20 leaves 740 less the bar.
  return (
    <Scaffold scaffoldKey={pageKey} style={styles.page}>
      <CommonAppBar title={texts.screenTitleBusinessInfo} testID="business-sign-up-page" />
      <KeyboardDismissArea
        style={[styles.body, { height: height - APP_BAR_HEIGHT - insets.top - insets.bottom }]}
      >
        <View>
          <TextFieldWithLabel
            testID="business-name"
            labelText={texts.strBusinessName}
            labelTextStyle={lightText}
            style={valueText}
            controller={bloc.businessNameController}
            focusNode={nameFocus}
            textType={TextFieldType.nameWithSpace}
            textCapitalization="sentences"
            action="next"
            onChanged={setBusinessName}
            onEditCompletie={() => Keyboard.dismiss()}
            borderRadius={{ topLeft: 10, topRight: 10 }}
          />
          <Pressable
            testID="business-address"
            accessibilityRole="button"
            // The name holds what the row shows: the label, then the chosen place.
            accessibilityLabel={
              place.address === '' ? texts.strAddress : `${texts.strAddress} ${place.address}`
            }
            onPress={() => void pickPlace()}
            style={styles.addressRow}
          >
            {place.address === '' ? (
              <AppText style={lightText}>{texts.strAddress}</AppText>
            ) : (
              <>
                <AppText style={[lightText, styles.smallLabel]}>{texts.strAddress}</AppText>
                <AppText numberOfLines={2} style={valueText}>
                  {place.address}
                </AppText>
              </>
            )}
          </Pressable>
        </View>
        <AppText style={styles.notice}>{texts.msgBusinessStatusPending}</AppText>
        {showNext ? (
          <CommonButton
            testID="business-next"
            text={texts.buttonNext}
            height={BUTTON_HEIGHT}
            width="100%"
            backgroundColor={AppColor.primaryColor}
            textColor={AppColor.textColor}
            fontsize={16}
            onPressed={onNext}
          />
        ) : (
          <View style={{ height: BUTTON_HEIGHT }} />
        )}
      </KeyboardDismissArea>
    </Scaffold>
  );
}

/**
 * The name field rounds its top corners and the address row its bottom ones; with the 1 point
 * margin between them they read as one card. smallLabel has to follow lightText in the style array
 * for its smaller size to win.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: AppColor.whiteColor },
  body: { paddingHorizontal: 24, paddingVertical: 24, justifyContent: 'space-between' },
  addressRow: {
    marginTop: 1,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
    justifyContent: 'center',
    backgroundColor: AppColor.textFieldBackgroundColor,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  smallLabel: { fontSize: 10.5, lineHeight: 14 },
  notice: {
    textAlign: 'center',
    fontFamily: AppFont.sfProTextBold,
    fontSize: 16,
    color: AppColor.textColor,
  },
});
