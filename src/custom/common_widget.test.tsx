/*
 * Renders the fields `CommonWidget` builds and checks what reaches the native input, then compares
 * the box style as a plain object. Typed text is read back from the controllers, which shows that
 * filtering happens before the text is stored. Both builders are called as functions, with no
 * component of their own to mount.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { TextFieldType } from '../control/input_filters';
import { TextEditingController } from '../control/text_editing_controller';
import { AppColor } from '../utils/app_color';
import { CommonWidget } from './common_widget';

describe('CommonWidget.createTextField', () => {
  it('builds the card form fields with their filters, maxima and hints', () => {
    const number = new TextEditingController();
    const expiry = new TextEditingController();
    render(
      <View>
        {CommonWidget.createTextField({
          testID: 'number',
          controller: number,
          textType: TextFieldType.phoneNumber,
          maxLength: 16,
          hintText: '**** **** **** ****',
          autoComplete: 'cc-number',
        })}
        {CommonWidget.createTextField({
          testID: 'expiry',
          controller: expiry,
          textType: TextFieldType.cardExpiry,
          maxLength: 5,
          hintText: 'MM/YY',
        })}
      </View>,
    );
    // 17 digits are one over the maximum; the shorter text that follows replaces whatever was
    // held.
    fireEvent.changeText(screen.getByTestId('number'), '1'.repeat(17));
    fireEvent.changeText(screen.getByTestId('number'), '4242');
    fireEvent.changeText(screen.getByTestId('expiry'), '1227');
    // Four digits were typed into the expiry field; the slash comes from its text type and brings
    // the text to the 5 allowed characters.
    expect([number.text, expiry.text]).toEqual(['4242', '12/27']);
    // The cursor colour, the `next` key and the disabled correction are not passed above, so they
    // pin the defaults of `createTextField`.
    expect(screen.getByTestId('number').props).toMatchObject({
      placeholder: '**** **** **** ****',
      keyboardType: 'phone-pad',
      autoComplete: 'cc-number',
      autoCorrect: false,
      cursorColor: AppColor.textColor,
      returnKeyType: 'next',
    });
    expect(StyleSheet.flatten(screen.getByTestId('number').props.style)).toMatchObject({
      color: AppColor.textColor,
      fontSize: 14,
    });
  });

  it('spaces a bare field 10, 15, 20, 15 unless told otherwise', () => {
    render(CommonWidget.createTextField({ testID: 'zip', hintText: 'Zip Code' }));
    // The padding sits on a wrapping view rather than on the input, so the tree is searched for
    // the first view that sets it.
    const padded = screen
      .UNSAFE_getAllByType(View)
      .map((node) => StyleSheet.flatten(node.props.style))
      .find((style) => style?.paddingLeft !== undefined);
    expect(padded).toMatchObject({
      paddingLeft: 10,
      paddingTop: 15,
      paddingRight: 20,
      paddingBottom: 15,
    });
  });
});

describe('CommonWidget.createRoundedBoxWithShadow', () => {
  it('is a white box with three shadows, the closest first', () => {
    // The whole string is compared, so the order of the layers counts as well as their values.
    expect(CommonWidget.createRoundedBoxWithShadow({ radius: 5 })).toEqual({
      backgroundColor: AppColor.whiteColor,
      borderRadius: 5,
      boxShadow: '0px 2px 1px -1px #00000033, 0px 1px 1px 0px #00000024, 0px 1px 3px 0px #0000001F',
    });
  });
});
