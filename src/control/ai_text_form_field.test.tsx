/*
 * Renders the text field with a real controller and real filters, then drives it through platform
 * events and checks three things: the props reaching the platform input, the controller's text and
 * the calls to `onChanged`. Most cases go through one helper that renders the field and hands back
 * what they inspect. A few render or query directly, where they need a second render or the
 * underlying input instance.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AITextFormField, type AITextFormFieldProps } from './ai_text_form_field';
import { TextFieldType } from './input_filters';
import { FocusNode, TextEditingController } from './text_editing_controller';

/**
 * `onChanged` is placed before the spread, so a case may replace it, while `controller` comes
 * after it, so the controller returned is surely the one the field uses.
 */
function renderField(props: AITextFormFieldProps = {}) {
  const controller = props.controller ?? new TextEditingController();
  const onChanged = jest.fn();
  render(
    <AITextFormField testID="field" onChanged={onChanged} {...props} controller={controller} />,
  );
  // A function rather than a stored element, so every read sees the props of the latest render.
  const input = () => screen.getByTestId('field');
  return { controller, onChanged, input };
}

/** Types one character at the end, as the platform reports it. */
function typeAtEnd(input: () => ReturnType<typeof screen.getByTestId>, chars: string) {
  // The value is read again for each character because the filters may have rewritten it after the
  // one before; appending to the raw digits would skip that layout.
  for (const char of chars) {
    fireEvent.changeText(input(), `${input().props.value as string}${char}`);
  }
}

describe('AITextFormField', () => {
  it('lays a US phone number out while digits are typed', () => {
    const { controller, onChanged, input } = renderField({
      textType: TextFieldType.usaPhoneNumber,
    });
    typeAtEnd(input, '5551234567');
    expect(input().props.value).toBe('(555) 123-4567');
    expect(controller.text).toBe('(555) 123-4567');
    expect(onChanged).toHaveBeenLastCalledWith('(555) 123-4567');
    // Ten digits give ten calls: each keystroke changes the text once, and the punctuation added
    // along the way causes no extra call.
    expect(onChanged).toHaveBeenCalledTimes(10);
  });

  // "12a" fails the phone filter, so the text stays "12" and the list of calls still holds only
  // the first edit. The later "123" shows that a refusal does not block the next valid edit.
  it('keeps the text and tells nobody when an edit is refused', () => {
    const { onChanged, input } = renderField({ textType: TextFieldType.phoneNumber });
    fireEvent.changeText(input(), '12');
    fireEvent.changeText(input(), '12a');
    expect(input().props.value).toBe('12');
    expect(onChanged.mock.calls).toEqual([['12']]);
    fireEvent.changeText(input(), '123');
    expect(onChanged).toHaveBeenLastCalledWith('123');
  });

  // Each row gives props and the limit they should produce: 50 comes from the e-mail kind, and 8
  // from the field's own `maxLength`, which takes precedence. One character over (51 or 9) leaves
  // the field empty, and exactly the limit is accepted.
  it.each([
    ['the kind', { textType: TextFieldType.email }, 50],
    ['the field', { textType: TextFieldType.email, maxLength: 8 }, 8],
  ])('refuses a paste over the maximum of %s whole', (_case, props, max) => {
    const { input } = renderField(props);
    fireEvent.changeText(input(), 'a'.repeat(max + 1));
    expect(input().props.value).toBe('');
    fireEvent.changeText(input(), 'a'.repeat(max));
    expect(input().props.value).toBe('a'.repeat(max));
    // the platform is never asked to cut, so a paste cannot be half taken
    expect(input().props.maxLength).toBeUndefined();
  });

  // The limit is resolved in a state initializer, which runs on the first render only. The later
  // `maxLength` of 3 therefore has no effect, and the six letters of "Johnny" pass.
  it('keeps the maximum it was first shown with', () => {
    const controller = new TextEditingController();
    const { rerender } = render(
      <AITextFormField testID="field" controller={controller} textType={TextFieldType.name} />,
    );
    rerender(
      <AITextFormField
        testID="field"
        controller={controller}
        textType={TextFieldType.name}
        maxLength={3}
      />,
    );
    fireEvent.changeText(screen.getByTestId('field'), 'Johnny');
    expect(controller.text).toBe('Johnny');
  });

  // Columns are the kind, extra props, then the expected keyboard, secrecy and autofill hint. The
  // rows with extras show that an explicit `keyboardType` or `autoComplete` beats the kind's
  // default, and that `obscureText` hides the text of any kind.
  it.each([
    [undefined, {}, 'default', false, undefined],
    [TextFieldType.email, {}, 'email-address', false, 'email'],
    [TextFieldType.password, {}, 'default', true, 'password'],
    [TextFieldType.none, { obscureText: true }, 'default', true, 'password'],
    [
      TextFieldType.phoneNumber,
      { obscureText: true, autoComplete: 'cc-csc' },
      'phone-pad',
      true,
      'cc-csc',
    ],
    [TextFieldType.phoneNumber, { keyboardType: 'number-pad' }, 'number-pad', false, undefined],
    [TextFieldType.usaPhoneNumber, {}, 'default', false, 'tel'],
    [TextFieldType.cardExpiry, {}, 'phone-pad', false, 'cc-exp'],
    [TextFieldType.price, {}, 'decimal-pad', false, undefined],
  ] as const)(
    '%s %j: keyboard %s, secret %p, autofill %s',
    (textType, extra, keyboardType, secureTextEntry, autoComplete) => {
      const { input } = renderField({ textType, ...extra });
      const props = input().props;
      expect([props.keyboardType, props.secureTextEntry, props.autoComplete]).toEqual([
        keyboardType,
        secureTextEntry,
        autoComplete,
      ]);
      // No row sets these props, so the same defaults must hold whatever the kind.
      expect(props).toMatchObject({
        autoCapitalize: 'none',
        autoCorrect: false,
        returnKeyType: 'next',
        editable: true,
      });
    },
  );

  // The field tests `enabled !== false`, so null counts as enabled just as leaving the prop out
  // does.
  it.each([
    [{ enabled: false }, false],
    [{ enabled: null }, true],
  ])('%j is editable: %p', (props, editable) => {
    expect(renderField(props).input().props.editable).toBe(editable);
  });

  it('shows what the screen puts into its controller', () => {
    const controller = new TextEditingController('Ann');
    const { input } = renderField({ controller, textType: TextFieldType.name });
    expect(input().props.value).toBe('Ann');
    // The controller is changed from outside any event, so `act` is needed to flush the resulting
    // render before the value is read.
    act(() => {
      controller.text = 'Bea';
    });
    expect(input().props.value).toBe('Bea');
    act(() => controller.clear());
    expect(input().props.value).toBe('');
  });

  // With a callback the field passes 'submit', which reports the key without blurring; without one
  // it would pass 'blurAndSubmit'.
  it('calls back on the action key and keeps the focus when it does', () => {
    const onEditingComplete = jest.fn();
    const { input } = renderField({ onEditingComplete });
    expect(input().props.submitBehavior).toBe('submit');
    fireEvent(input(), 'submitEditing');
    expect(onEditingComplete).toHaveBeenCalledTimes(1);
  });

  it('starts a new line on the action key of a field of several lines when asked to', () => {
    const { input } = renderField({ maxLines: 5, action: 'newline' });
    expect(input().props).toMatchObject({ multiline: true, submitBehavior: 'newline' });
  });

  // Unlike `maxLength`, this limit is handed to the platform input as well as shown: "hello" has 5
  // characters, hence "5/20".
  it('counts the characters against its own maximum', () => {
    const { input } = renderField({ maxLenghtwithidicator: 20 });
    fireEvent.changeText(input(), 'hello');
    expect(input().props.maxLength).toBe(20);
    expect(screen.getByText('5/20')).toBeTruthy();
  });

  // The label is raised by focus or by text. Focus alone brings the hint out first; after the
  // blur, the typed "a" is what keeps the label up.
  it('rests its label inside while empty and unfocused, the hint only under a raised label', () => {
    const { input } = renderField({
      decoration: { labelText: 'Email', hintText: 'you@example.com' },
    });
    expect(screen.getByText('Email')).toBeTruthy();
    expect(input().props.placeholder).toBeUndefined();
    fireEvent(input(), 'focus');
    expect(input().props.placeholder).toBe('you@example.com');
    fireEvent(input(), 'blur');
    fireEvent.changeText(input(), 'a');
    expect(screen.getByText('Email')).toBeTruthy();
    expect(input().props.placeholder).toBe('you@example.com');
  });

  it('lets a focus node move the keyboard focus', () => {
    const focusNode = new FocusNode();
    renderField({ focusNode });
    // the platform's text input behind the field, which owns the focus
    const platformInput = screen
      .UNSAFE_getAllByProps({ testID: 'field' })
      .map((node) => node.instance as { focus?: () => void; blur?: () => void } | null)
      .find((instance) => typeof instance?.focus === 'function');
    // Spying after the render still works, because the attached node looks up `focus` and `blur`
    // on the input at the moment of each call.
    const focus = jest.spyOn(platformInput as { focus: () => void }, 'focus');
    const blur = jest.spyOn(platformInput as { blur: () => void }, 'blur');
    focusNode.requestFocus();
    focusNode.unfocus();
    expect([focus.mock.calls.length, blur.mock.calls.length]).toEqual([1, 1]);
  });
});
