/*
 * Checks the button through what it renders: its reaction to a press, its disabled state and the
 * styles that reach the label and the pressable face. Each case renders its own button and finds
 * it by role or by its text. The style cases cover the two ways a label gets its look, built from
 * separate props or given whole, and then the defaults.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColor } from '../utils/app_color';
import { AppFont } from '../utils/app_font';
import { CommonButton } from './common_button';

/**
 * Flattened because the style prop may be a nested list; later entries win, as they do on screen.
 */
const labelStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('CommonButton', () => {
  it('calls back on a press', () => {
    const onPressed = jest.fn();
    render(<CommonButton text="Login" fontsize={16} onPressed={onPressed} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).not.toBeDisabled();
  });

  it('is disabled and inert without onPressed', () => {
    render(<CommonButton text="Submit" fontsize={16} />);
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    fireEvent.press(button);
  });

  it('makes its label from colour, family and size with no letter spacing', () => {
    render(
      <CommonButton
        text="Next"
        fontsize={18}
        characterSpacing={2}
        textColor={AppColor.textColor}
        fontName={AppFont.sfProTextBold}
        onPressed={() => {}}
      />,
    );
    // The spacing of 2 passed above must not show up here: the label is built with 0 whatever the
    // caller gives.
    expect(labelStyle('Next')).toMatchObject({
      color: AppColor.textColor,
      fontFamily: AppFont.sfProTextBold,
      fontSize: 18,
      letterSpacing: 0,
    });
  });

  it('takes a given style over colour, family and size', () => {
    const style = {
      color: AppColor.dividerColor,
      fontFamily: AppFont.sfProTextLight,
      fontSize: 11,
    };
    render(
      <CommonButton
        text="Done"
        style={style}
        fontsize={18}
        textColor={AppColor.textColor}
        fontName={AppFont.sfProTextBold}
      />,
    );
    // An exact match, unlike the partial ones elsewhere, so a leftover key from the default label
    // style, such as its letter spacing, would fail it.
    expect(labelStyle('Done')).toEqual(style);
  });

  it('fills with the primary colour, rounded by 10, flat, by default', () => {
    render(<CommonButton text="Next" fontsize={16} onPressed={() => {}} />);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({
      backgroundColor: AppColor.primaryColor,
      borderRadius: 10,
    });
    // An elevation of 0 adds an empty style, so the key is missing rather than 0.
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).elevation).toBeUndefined();
    expect(labelStyle('Next')).toMatchObject({
      color: AppColor.whiteColor,
      fontFamily: AppFont.sfProDisplayMedium,
    });
  });
});
