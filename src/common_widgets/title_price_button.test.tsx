/*
 * Covers two small widgets: the bar with a title and a price, and the title with an "Edit" button
 * beside it. Both are checked for which taps reach their callback and for their box and text
 * styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColor } from '../utils/app_color';
import { AppFont } from '../utils/app_font';
import { EditButtonWithTitle } from './edit_button_with_title';
import { TitlePriceButton } from './title_price_button';

describe('TitlePriceButton', () => {
  // The price is a string put after "$" without formatting, so an empty one leaves the bare sign.
  it.each([
    ['12.00', '$12.00'],
    ['', '$'],
  ])('shows the price %j as %j', (price, shown) => {
    render(<TitlePriceButton title="Total Payment" price={price} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('Total Payment')).toBeTruthy();
  });

  it('calls back on a tap anywhere on the bar', () => {
    const onClick = jest.fn();
    render(<TitlePriceButton title="Place Order" price="5" onClick={onClick} />);
    // Both texts lie inside the one pressable, and a press fired on a text travels up to the
    // nearest ancestor that handles it.
    fireEvent.press(screen.getByText('Place Order'));
    fireEvent.press(screen.getByText('$5'));
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it('draws a 50 high bar rounded by 10 in the primary colour, text medium 16', () => {
    render(<TitlePriceButton title="Standard" price="9.50" />);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({
      backgroundColor: AppColor.primaryColor,
      height: 50,
      paddingHorizontal: 16,
      borderRadius: 10,
    });
    expect(StyleSheet.flatten(screen.getByText('$9.50').props.style)).toMatchObject({
      fontFamily: AppFont.sfProTextMedium,
      fontSize: 16,
      color: AppColor.textColor,
    });
  });
});

describe('EditButtonWithTitle', () => {
  it('calls back on a tap on "Edit" only', () => {
    const callback = jest.fn();
    render(<EditButtonWithTitle title="Route" callback={callback} />);
    // The title lies outside the pressable, so its press finds no handler. It has to come before
    // the press on "Edit", while the count is still zero.
    fireEvent.press(screen.getByText('Route'));
    expect(callback).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Edit'));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('outlines a 20 by 45 box rounded by 11', () => {
    // No callback is given here, so this also shows that the button renders without one.
    render(<EditButtonWithTitle title="Payment Method" />);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({
      height: 20,
      width: 45,
      borderWidth: 1,
      borderColor: AppColor.textColor,
      borderRadius: 11,
    });
    expect(StyleSheet.flatten(screen.getByText('Payment Method').props.style)).toMatchObject({
      fontFamily: AppFont.sfCompactSemiBold,
      fontSize: 14,
      letterSpacing: 0.3,
    });
  });
});
