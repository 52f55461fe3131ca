/*
 * Checks the field's default look and how its settings reach the text input. The input is found by
 * its test ID, while the box and the padded row are found through the rendered tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { TextFieldType } from '../control/input_filters';
import { TextEditingController } from '../control/text_editing_controller';
import { AppColor } from '../utils/app_color';
import { TextFieldWithLabel } from './text_field_with_label';

function field() {
  return screen.getByTestId('field');
}

/** The view whose padding spaces the text from the box. */
function paddedRow() {
  // Takes the first View whose flattened style sets a left padding. If none does, the result is
  // undefined and the comparison in the test fails.
  const row = screen
    .UNSAFE_getAllByType(View)
    .find((node) => StyleSheet.flatten(node.props.style)?.paddingLeft !== undefined);
  return StyleSheet.flatten(row?.props.style);
}

describe('TextFieldWithLabel', () => {
  it('spaces its text 16 from the sides and 8 from top and bottom in a rounded filled box', () => {
    render(<TextFieldWithLabel testID="field" labelText="First Name" />);
    expect(paddedRow()).toMatchObject({
      paddingLeft: 16,
      paddingRight: 16,
      paddingTop: 8,
      paddingBottom: 8,
    });
    const box = StyleSheet.flatten(screen.root.props.style);
    expect(box).toMatchObject({
      backgroundColor: AppColor.textFieldBackgroundColor,
      borderRadius: 10,
    });
  });

  // A password field hides its text even with `obscureText` false, while the plain kind follows
  // the flag.
  it.each([
    [TextFieldType.password, false, true],
    [TextFieldType.none, true, true],
    [TextFieldType.none, false, false],
  ])('%s with obscureText %p is obscured: %p', (textType, obscureText, secret) => {
    render(<TextFieldWithLabel testID="field" textType={textType} obscureText={obscureText} />);
    expect(field().props.secureTextEntry).toBe(secret);
  });

  it('filters by its kind, calls onEditCompletie on the action key and never takes focus itself', () => {
    const controller = new TextEditingController();
    const onEditCompletie = jest.fn();
    const onChanged = jest.fn();
    render(
      <TextFieldWithLabel
        testID="field"
        controller={controller}
        textType={TextFieldType.charactersWithSpace}
        onChanged={onChanged}
        onEditCompletie={onEditCompletie}
      />,
    );
    // The text with the digit must not be reported: after both edits `onChanged` has run once,
    // with 'Ann'.
    fireEvent.changeText(field(), 'Ann1');
    fireEvent.changeText(field(), 'Ann');
    fireEvent(field(), 'submitEditing');
    expect([controller.text, onChanged.mock.calls, onEditCompletie.mock.calls.length]).toEqual([
      'Ann',
      [['Ann']],
      1,
    ]);
    // None of these props is set in the render above, so this checks the defaults and the fixed
    // cursor colour.
    expect(field().props).toMatchObject({
      autoFocus: false,
      cursorColor: AppColor.textColor,
      returnKeyType: 'next',
      autoCorrect: false,
    });
  });
});
