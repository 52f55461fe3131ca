/*
 * Lays out the shared text fields and buttons on one scrolling form so that browser tests can type
 * into them. Two text styles are made on each render and given to the labelled fields through one
 * spread object, while each field adds its own testID, text type and keyboard. The form holds no
 * values itself: it passes no value or change handler to the fields, and the button callbacks do
 * nothing. What a test can observe is therefore how the components themselves behave.
 */
import { createRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { EdgeInsets } from '../control/edge_insets';
import { TextFieldType } from '../control/input_filters';
import { Scaffold, type ScaffoldHandle } from '../control/scaffold';
import { CommonButton } from '../common_widgets/common_button';
import { EditButtonWithTitle } from '../common_widgets/edit_button_with_title';
import { TextFieldWithLabel } from '../common_widgets/text_field_with_label';
import { TitlePriceButton } from '../common_widgets/title_price_button';
import { CommonWidget } from '../custom/common_widget';
import { AppTranslations } from '../localization/app_translations';
import { AppColor } from '../utils/app_color';
import { AppFont } from '../utils/app_font';
import { UIUtills } from '../utils/ui_utills';

/**
 * One ref for the module, so it stays the same object across renders; unlike the assets page's ref
 * it is not exported.
 */
const scaffoldKey = createRef<ScaffoldHandle>();

/** A form of the shared fields and buttons, for browser tests to type into and look at. */
export function FormShowcase() {
  const t = AppTranslations.globalTranslations;
  const ui = UIUtills();
  // Used twice: as the label style of the labelled fields and as the hint style of the card expiry
  // field, which is built separately.
  const labelStyle = ui.getTextStyleRegular({
    fontName: AppFont.sfProTextRegular,
    fontSize: 15,
    color: AppColor.textColorLight,
  });
  const textStyle = ui.getTextStyleRegular({
    fontName: AppFont.sfProTextMedium,
    fontSize: 15,
    color: AppColor.textColor,
  });
  // Spread first in each field, so a prop written after it would override the shared style.
  const field = { labelTextStyle: labelStyle, style: textStyle };

  // The fields differ in textType, and in some cases keyboardType, which covers names, email,
  // phone, decimal and card input; the password field sets obscureText instead. The expiry field
  // comes from a function call rather than a component, and its maxLength of 5 is the length of
  // text such as 12/34. It gets its border from the surrounding card view.
  return (
    <Scaffold scaffoldKey={scaffoldKey}>
      <ScrollView contentContainerStyle={styles.form} testID="form-showcase">
        <TextFieldWithLabel
          {...field}
          testID="first-name"
          labelText={t.firstNameText}
          textType={TextFieldType.charactersWithSpace}
          textCapitalization="words"
        />
        <TextFieldWithLabel
          {...field}
          testID="email"
          labelText={t.emailText}
          textType={TextFieldType.email}
        />
        <TextFieldWithLabel
          {...field}
          testID="phone"
          labelText={t.phoneNumberText}
          textType={TextFieldType.usaPhoneNumber}
          keyboardType="phone-pad"
        />
        <TextFieldWithLabel {...field} testID="password" labelText={t.password} obscureText />
        <TextFieldWithLabel
          {...field}
          testID="weight"
          hintText={t.strEnterWeightOptional}
          textType={TextFieldType.floatValue}
          keyboardType="decimal-pad"
          action="done"
        />
        <View style={styles.card}>
          {CommonWidget.createTextField({
            testID: 'card-expiry',
            textType: TextFieldType.cardExpiry,
            maxLength: 5,
            hintText: t.txtExp,
            hintTextStyle: labelStyle,
          })}
        </View>
        <EditButtonWithTitle title={t.ItemInformation} callback={() => {}} />
        <TitlePriceButton title={t.strTotalPayment} price="12.50" onClick={() => {}} />
        <CommonButton
          testID="create-account"
          text={t.buttonCreateAccount}
          fontsize={16}
          textColor={AppColor.textColor}
          height={ui.getProportionalHeight(50)}
          margin={EdgeInsets.only({ top: 8 })}
          onPressed={() => {}}
        />
      </ScrollView>
    </Scaffold>
  );
}

/**
 * With flexGrow the white background fills the viewport even when the form is shorter, yet the
 * content can still grow taller and scroll.
 */
const styles = StyleSheet.create({
  form: { padding: 20, gap: 12, backgroundColor: AppColor.whiteColor, flexGrow: 1 },
  card: {
    borderWidth: 1,
    borderColor: AppColor.cardBorderColor,
    borderRadius: 10,
  },
});
