import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Platform,
  StyleSheet,
  View,
  // eslint-disable-next-line no-restricted-imports
  type TextInput,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputProps,
  type TextInputSelectionChangeEventData,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppColor } from '../utils/app_color';
import { AppText, AppTextInput } from './app_text';
import { EdgeInsets, paddingStyle } from './edge_insets';
import {
  _getKeyBoardType,
  _getListOfForamtter,
  _getMaxLength,
  applyFormatters,
  proposedValue,
  TextFieldType,
  type TextSelection,
} from './input_filters';
import { TextEditingController, type FocusNode } from './text_editing_controller';

/** The keyboard's action key; "newline" makes it start a new line in a field of several lines. */
export type TextInputAction = NonNullable<TextInputProps['returnKeyType']> | 'newline';

export type TextCapitalization = NonNullable<TextInputProps['autoCapitalize']>;

/** What is drawn around the typed text. No field of the app has a border. */
export type InputDecoration = {
  /** Rests inside the empty field and moves above the text on focus or once there is text. */
  labelText?: string;
  labelStyle?: StyleProp<TextStyle>;
  /** Shown while the field is empty (and, with a label, only while the label is up). */
  hintText?: string;
  hintStyle?: StyleProp<TextStyle>;
  contentPadding?: EdgeInsets;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
};

export type AITextFormFieldProps = {
  /** Chooses the input filters, the default maximum and the default keyboard. */
  textType?: TextFieldType;
  controller?: TextEditingController;
  focusNode?: FocusNode;
  keyboardType?: KeyboardTypeOptions;
  action?: TextInputAction;
  /** The maximum the filters enforce; fixed when the field is first shown. */
  maxLength?: number;
  /** A maximum the field enforces itself and shows with a counter. */
  maxLenghtwithidicator?: number;
  /** Accepted for callers that pass it; it has no effect. */
  minLength?: number;
  maxLines?: number;
  textAlign?: 'left' | 'center' | 'right';
  textCapitalization?: TextCapitalization;
  style?: StyleProp<TextStyle>;
  cursorColor?: string;
  decoration?: InputDecoration;
  obscureText?: boolean;
  autofocus?: boolean;
  autocorrect?: boolean;
  /** false shows the field disabled; absent or null leaves it enabled. */
  enabled?: boolean | null;
  /** The autofill hint; by default the one of the kind (e-mail, password, phone, expiry). */
  autoComplete?: TextInputProps['autoComplete'];
  /** Called with the text after each edit that changed it. */
  onChanged?: (text: string) => void;
  /** Called when the keyboard's action key is pressed. */
  onEditingComplete?: () => void;
  gestureTapCallback?: () => void;
  testID?: string;
};

function defaultAutoComplete(
  textType: TextFieldType | undefined,
  obscured: boolean,
): TextInputProps['autoComplete'] {
  switch (textType) {
    case TextFieldType.email:
      return 'email';
    case TextFieldType.password:
      return 'password';
    case TextFieldType.usaPhoneNumber:
      return 'tel';
    case TextFieldType.cardExpiry:
      return 'cc-exp';
    case TextFieldType.none:
      // Every obscured plain field of the app is a password.
      return obscured ? 'password' : undefined;
    default:
      return undefined;
  }
}

// The browser's own ring would sit inside the filled box, around the bare text; the ring is
// drawn around the whole field instead.
const WEB_NO_FOCUS_RING =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;
const WEB_FOCUS_RING =
  Platform.OS === 'web'
    ? ({
        outlineStyle: 'solid',
        outlineWidth: 2,
        outlineOffset: -2,
        outlineColor: AppColor.textColor,
      } as unknown as ViewStyle)
    : undefined;
// A one-line text longer than the box ends in an ellipsis while the field is not being edited,
// as one-line texts do elsewhere (a browser input would cut it at the edge).
const WEB_ONE_LINE_ELLIPSIS =
  Platform.OS === 'web' ? ({ textOverflow: 'ellipsis' } as unknown as TextStyle) : undefined;

function fontSizeOf(style: StyleProp<TextStyle>): number {
  return StyleSheet.flatten(style)?.fontSize ?? 16;
}

function useAttachedFocusNode(
  focusNode: FocusNode | undefined,
  input: RefObject<TextInput | null>,
) {
  useEffect(() => {
    if (!focusNode) return;
    focusNode.attach({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      isFocused: () => input.current?.isFocused() ?? false,
    });
    return () => focusNode.attach(null);
  }, [focusNode, input]);
}

/**
 * The app's one text field. Every edit runs through the filters of its kind before it stands; a
 * refused edit keeps the text and the caret as they were.
 */
export function AITextFormField({
  textType,
  controller: givenController,
  focusNode,
  keyboardType,
  action = 'next',
  maxLength,
  maxLenghtwithidicator,
  maxLines = 1,
  textAlign,
  textCapitalization = 'none',
  style,
  cursorColor,
  decoration,
  obscureText = false,
  autofocus = false,
  autocorrect = false,
  enabled,
  autoComplete,
  onChanged,
  onEditingComplete,
  gestureTapCallback,
  testID,
}: AITextFormFieldProps) {
  const [ownController] = useState(() => new TextEditingController());
  const controller = givenController ?? ownController;
  const value = useSyncExternalStore(
    controller.subscribe,
    controller.getValue,
    controller.getValue,
  );
  const [resolvedMaxLength] = useState(() => maxLength ?? _getMaxLength(textType));
  const formatters = _getListOfForamtter(textType, resolvedMaxLength);

  // Set for the one render after a filter put the caret elsewhere than the platform did; left
  // in place, a controlled caret would fight the user's own moves.
  const [forcedSelection, setForcedSelection] = useState<TextSelection | undefined>(undefined);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- released right after its commit
    if (forcedSelection) setForcedSelection(undefined);
  }, [forcedSelection]);

  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  useAttachedFocusNode(focusNode, input);

  const handleChangeText = (text: string) => {
    const old = controller.value;
    const proposed = proposedValue(old, text);
    const next = applyFormatters(formatters, old, proposed);
    controller.setValue(next);
    if (
      next.text !== proposed.text ||
      next.selection.start !== proposed.selection.start ||
      next.selection.end !== proposed.selection.end
    ) {
      setForcedSelection({ ...next.selection });
    }
    if (next.text !== old.text) onChanged?.(next.text);
  };

  const handleSelectionChange = (
    event: NativeSyntheticEvent<TextInputSelectionChangeEventData>,
  ) => {
    const { text } = controller.value;
    const { start, end } = event.nativeEvent.selection;
    controller.setValue({
      text,
      selection: { start: Math.min(start, text.length), end: Math.min(end, text.length) },
    });
  };

  const obscured = textType === TextFieldType.password || obscureText;
  const multiline = maxLines > 1;
  const newline = action === 'newline';
  const label = decoration?.labelText;
  const labelUp = focused || value.text.length > 0;
  const labelSize = fontSizeOf(decoration?.labelStyle);
  const hint = label === undefined || labelUp ? decoration?.hintText : undefined;
  const hintColor = StyleSheet.flatten(decoration?.hintStyle)?.color;

  return (
    <View>
      <View
        style={[
          styles.row,
          paddingStyle(decoration?.contentPadding ?? EdgeInsets.zero),
          focused && WEB_FOCUS_RING,
        ]}
      >
        {decoration?.prefixIcon}
        <View style={styles.body}>
          {label !== undefined && labelUp ? (
            <AppText
              numberOfLines={1}
              style={[
                decoration?.labelStyle,
                { fontSize: labelSize * 0.75, lineHeight: labelSize },
              ]}
            >
              {label}
            </AppText>
          ) : null}
          {/* Keeps the box's height while the label rests inside. */}
          {label !== undefined && !labelUp ? <View style={{ height: labelSize }} /> : null}
          <AppTextInput
            ref={input}
            testID={testID}
            accessibilityLabel={label ?? decoration?.hintText}
            value={value.text}
            selection={forcedSelection}
            onChangeText={handleChangeText}
            onSelectionChange={handleSelectionChange}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onSubmitEditing={onEditingComplete ? () => onEditingComplete() : undefined}
            submitBehavior={newline ? 'newline' : onEditingComplete ? 'submit' : 'blurAndSubmit'}
            onPress={gestureTapCallback ? () => gestureTapCallback() : undefined}
            keyboardType={keyboardType ?? _getKeyBoardType(textType)}
            returnKeyType={newline ? 'default' : action}
            autoCapitalize={textCapitalization}
            autoCorrect={autocorrect}
            autoComplete={autoComplete ?? defaultAutoComplete(textType, obscured)}
            secureTextEntry={obscured}
            autoFocus={autofocus}
            editable={enabled !== false}
            // A field shown only for reading is no stop for the keyboard.
            tabIndex={enabled === false ? -1 : undefined}
            multiline={multiline}
            maxLength={maxLenghtwithidicator}
            textAlign={textAlign}
            textAlignVertical={multiline ? 'top' : 'center'}
            cursorColor={cursorColor}
            selectionColor={cursorColor}
            placeholder={hint}
            placeholderTextColor={
              typeof hintColor === 'string' ? hintColor : AppColor.textColorLight
            }
            style={[
              styles.input,
              WEB_NO_FOCUS_RING,
              multiline ? null : WEB_ONE_LINE_ELLIPSIS,
              style,
            ]}
          />
          {label !== undefined && !labelUp ? (
            <View style={styles.restingLabel}>
              <AppText numberOfLines={1} style={decoration?.labelStyle}>
                {label}
              </AppText>
            </View>
          ) : null}
        </View>
        {decoration?.suffixIcon}
      </View>
      {maxLenghtwithidicator !== undefined ? (
        <AppText style={styles.counter}>{`${value.text.length}/${maxLenghtwithidicator}`}</AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1 },
  input: {
    margin: 0,
    padding: 0,
    paddingVertical: 0,
    color: AppColor.textColor,
    fontSize: 16,
  },
  restingLabel: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  counter: {
    alignSelf: 'flex-end',
    marginTop: 4,
    fontSize: 12,
    color: AppColor.textColorLight,
  },
});
