/*
 * Renders the tile column and checks which tiles appear, in what order, how they look and what a
 * tap changes. `show` mounts the component with defaults that a case can override, and
 * `shownNames` and `tileStyle` read the result back from the screen. Tiles are addressed by test
 * IDs built from `types`, such as `types-0`, `types-0-image` and `types-business`. The expected
 * sizes are the design numbers themselves, so they hold while the proportional helpers return
 * their argument unchanged under test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { DeliveryType } from '../Models/delivery_type';
import { AppColor } from '../utils/app_color';
import { AppFont } from '../utils/app_font';
import { AppImage, imageSource } from '../utils/app_image';
import { CommonButton } from './common_button';
import { SelectDeliveryType } from './select_delivery_type';

/**
 * The id is the lower-cased name, and `time` is fixed at '2' so that a test can look for that text
 * and find it is not drawn.
 */
function type(name: string, amount: number, description = `${name} delivery`): DeliveryType {
  const result = new DeliveryType();
  result.id = name.toLowerCase();
  result.name = name;
  result.description = description;
  result.time = '2';
  result.amount = amount;
  return result;
}

/**
 * Business must stay last, because the component takes the last entry as the business type.
 */
const TYPES = [type('Standard', 12.5), type('Express', 7), type('Business', 0)];

/**
 * A selection of -1 matches no index, so nothing is highlighted unless a case asks for it. The
 * default mock is created anew at each call, so no calls carry over between tests.
 */
function show(
  { hasBusinessType = false, showBusinessType = false, selectedIndex = -1, types = TYPES } = {},
  callback = jest.fn(),
) {
  render(
    <SelectDeliveryType
      testID="types"
      showBusinessType={showBusinessType}
      hasBusinessType={hasBusinessType}
      deliveryTypes={types}
      selectedIndex={selectedIndex}
      callback={callback}
    />,
  );
  return callback;
}

/** The tiles as they stand on screen, top to bottom, by their names. */
const shownNames = () =>
  screen
    .getAllByRole('radio')
    .map((tile) => TYPES.find((t) => within(tile).queryByText(t.name))?.name);

const tileStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('SelectDeliveryType', () => {
  it.each([
    ['no business type', false, false, ['Standard', 'Express', 'Business']],
    ['a business type not shown', true, false, ['Standard', 'Express']],
    ['a business type shown apart', true, true, ['Business', 'Standard', 'Express']],
    // the last type then stands twice: on its own tile and in the card
    [
      'a shown business type among the others',
      false,
      true,
      ['Business', 'Standard', 'Express', 'Business'],
    ],
  ])('with %s shows its tiles in this order', (_case, has, showIt, names) => {
    show({ hasBusinessType: has, showBusinessType: showIt });
    expect(shownNames()).toEqual(names);
  });

  it('highlights no tile for -1: every tile light with the drop image', () => {
    show();
    for (const i of [0, 1, 2]) {
      expect(tileStyle(`types-${i}`).backgroundColor).toBe(AppColor.textFieldBackgroundColor);
      expect(screen.getByTestId(`types-${i}-image`).props.source).toBe(imageSource(AppImage.drop));
    }
  });

  it('highlights a tapped tile at once, until the owner draws its own choice again', () => {
    // The callback does nothing and `selectedIndex` stays 0, so a highlight on Express can come
    // only from the component itself. The tick serves just to make the owner render again.
    function Owner() {
      const [, setTick] = useState(0);
      return (
        <>
          <SelectDeliveryType
            testID="types"
            showBusinessType={false}
            hasBusinessType={false}
            deliveryTypes={TYPES}
            selectedIndex={0}
            callback={() => {}}
          />
          <CommonButton text="rebuild" onPressed={() => setTick((t) => t + 1)} />
        </>
      );
    }
    render(<Owner />);
    fireEvent.press(screen.getByText('Express'));
    expect(tileStyle('types-1').backgroundColor).toBe(AppColor.textColor);
    expect(screen.getByTestId('types-1-image').props.source).toBe(
      imageSource(AppImage.awaitingReceiver),
    );
    expect(tileStyle('types-0').backgroundColor).toBe(AppColor.textFieldBackgroundColor);
    expect(StyleSheet.flatten(screen.getByText('$7.00').props.style)).toMatchObject({
      color: AppColor.whiteColor,
      fontFamily: AppFont.sfProTextMedium,
      fontSize: 15,
    });
    expect(StyleSheet.flatten(screen.getByText('Express').props.style).fontFamily).toBe(
      AppFont.sfProDisplayBold,
    );

    fireEvent.press(screen.getByText('rebuild'));
    expect(tileStyle('types-0').backgroundColor).toBe(AppColor.textColor);
    expect(tileStyle('types-1').backgroundColor).toBe(AppColor.textFieldBackgroundColor);
  });

  it.each([
    [12.5, '$12.50'],
    [7, '$7.00'],
    [0, '$0.00'],
  ])('writes the amount %p as %p, without the time', (amount, shown) => {
    show({ types: [type('Standard', amount)] });
    expect(screen.getByText(shown)).toBeTruthy();
    // A string query matches the whole text, so '$12.50' does not count as a match for '2'.
    expect(screen.queryByText('2')).toBeNull();
  });

  it('rounds the card: top corners on the first tile, bottom ones on the last, all on the business tile', () => {
    show({ hasBusinessType: true, showBusinessType: true });
    const corners = (testID: string) => {
      const style = tileStyle(testID);
      return [style.borderTopLeftRadius, style.borderBottomLeftRadius];
    };
    // With three types and the last held back, the last ordinary index is 3 - 2 = 1: tile 0 is the
    // top, tile 1 the bottom, and index 2 appears as the business tile.
    expect(corners('types-0')).toEqual([21, 0]);
    expect(corners('types-1')).toEqual([0, 21]);
    expect(corners('types-business')).toEqual([21, 21]);
    expect(tileStyle('types-0').height).toBe(90);
  });

  it('rounds a single tile at its bottom corners only', () => {
    // Here index 0 equals the last ordinary index, 1 - 1 = 0, and the component tests for the last
    // tile before the first.
    show({ types: [type('Standard', 5)] });
    expect(tileStyle('types-0')).toMatchObject({
      borderTopLeftRadius: 0,
      borderTopRightRadius: 0,
      borderBottomLeftRadius: 21,
      borderBottomRightRadius: 21,
    });
  });
});
