/*
 * Wraps `AITextFormField` in a filled box with rounded corners and supplies the app's defaults.
 * The component keeps no state: settings pass straight through, and editing is left to the field.
 * Label, hint, icons and padding are gathered into the field's `decoration`, and a few props
 * change name on the way, such as `onEditCompletie` to `onEditingComplete` and `align` to
 * `textAlign`. `borderRadiusStyle` turns the radius setting into a style for the outer box.
 */
import type { ReactNode } from 'react';
import {
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {
  AITextFormField,
  type TextCapitalization,
  type TextInputAction,
} from '../control/ai_text_form_field';
import { EdgeInsets } from '../control/edge_insets';
import { TextFieldType } from '../control/input_filters';
import type { FocusNode, TextEditingController } from '../control/text_editing_controller';
import { AppColor } from '../utils/app_color';

/** Corner radii: one for all corners, or each corner on its own. */
export type BorderRadius =
  number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

/**
 * A corner left out of the object form becomes square: `{ topLeft: 10 }` gives 10 at the top left
 * and 0 at the other three.
 */
export function borderRadiusStyle(radius: BorderRadius): ViewStyle {
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
  };
}

/** The settings both field builders pass on to the field. */
export type FieldBuilderOptions = {
  textType?: TextFieldType;
  controller?: TextEditingController;
  focusNode?: FocusNode;
  hintText?: string;
  style?: StyleProp<TextStyle>;
  keyboardType?: KeyboardTypeOptions;
  /**
   * `TextFieldWithLabel` falls back to 'next' when this is absent.
   */
  action?: TextInputAction;
  onChanged?: (text: string) => void;
  /** Called when the keyboard's action key is pressed. */
  onEditCompletie?: () => void;
  gestureTapCallback?: () => void;
  /**
   * A password `textType` is obscured even when this is false.
   */
  obscureText?: boolean;
  /**
   * Handed on unchanged, so null and undefined reach the field as they are.
   */
  enabled?: boolean | null;
  maxLength?: number;
  maxLines?: number;
  textCapitalization?: TextCapitalization;
  align?: 'left' | 'center' | 'right';
  autoComplete?: TextInputProps['autoComplete'];
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /**
   * Replaces the default padding as a whole; a side set to nothing here is not filled in from the
   * default.
   */
  contentPadding?: EdgeInsets;
  /** Takes the focus when it first shows. */
  autofocus?: boolean;
  /**
   * Goes to the field, not to the box around it.
   */
  testID?: string;
};

export type TextFieldWithLabelProps = FieldBuilderOptions & {
  labelText?: string;
  /** Styles both the label and the hint. */
  labelTextStyle?: StyleProp<TextStyle>;
  autoCorrect?: boolean;
  backgroundColor?: string;
  borderRadius?: BorderRadius;
};

/**
 * Created once, so fields without their own padding share the same object across renders.
 */
const DEFAULT_PADDING = EdgeInsets.only({ left: 16, top: 8, right: 16, bottom: 8 });

/** The app's standard text field: a filled, rounded box with a floating label or a hint. */
export function TextFieldWithLabel({
  textType = TextFieldType.none,
  controller,
  focusNode,
  labelText,
  hintText,
  labelTextStyle,
  style,
  keyboardType,
  action = 'next',
  onChanged,
  onEditCompletie,
  gestureTapCallback,
  obscureText = false,
  enabled,
  maxLength,
  maxLines = 1,
  textCapitalization,
  align = 'left',
  autoCorrect = false,
  autoComplete,
  prefixIcon,
  suffixIcon,
  contentPadding = DEFAULT_PADDING,
  backgroundColor = AppColor.textFieldBackgroundColor,
  borderRadius = 10,
  autofocus,
  testID,
}: TextFieldWithLabelProps) {
  // `overflow: 'hidden'` clips the field to the rounded corners; without it, content could show
  // outside them.
  return (
    <View style={[{ backgroundColor, overflow: 'hidden' }, borderRadiusStyle(borderRadius)]}>
      <AITextFormField
        textType={textType}
        controller={controller}
        focusNode={focusNode}
        decoration={{
          labelText,
          labelStyle: labelTextStyle,
          hintText,
          hintStyle: labelTextStyle,
          contentPadding,
          prefixIcon,
          suffixIcon,
        }}
        style={style}
        keyboardType={keyboardType}
        action={action}
        onChanged={onChanged}
        onEditingComplete={onEditCompletie}
        gestureTapCallback={gestureTapCallback}
        obscureText={obscureText}
        enabled={enabled}
        maxLength={maxLength}
        maxLines={maxLines}
        textCapitalization={textCapitalization}
        textAlign={align}
        autocorrect={autoCorrect}
        autoComplete={autoComplete}
        cursorColor={AppColor.textColor}
        autofocus={autofocus}
        testID={testID}
      />
    </View>
  );
}
