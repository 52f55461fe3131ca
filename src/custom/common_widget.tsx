/*
 * Holds the shared look of bare form fields and of raised white boxes. The field builder fills in
 * defaults, gathers hint, padding and icons into one decoration and hands the rest to
 * `AITextFormField`. The box builder returns just a style, for the caller to put on its own view.
 */
import type { Key, ReactElement } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { FieldBuilderOptions } from '../common_widgets/text_field_with_label';
import { AITextFormField, type InputDecoration } from '../control/ai_text_form_field';
import { EdgeInsets } from '../control/edge_insets';
import { TextFieldType } from '../control/input_filters';
import { AppColor, argb } from '../utils/app_color';
import { UIUtills } from '../utils/ui_utills';

export type CreateTextFieldOptions = FieldBuilderOptions & {
  /**
   * Taken as an option because the builder is called as a function; it is set on the element by
   * name rather than spread with the other options.
   */
  key?: Key;
  hintTextStyle?: StyleProp<TextStyle>;
  cursorColor?: string;
  /** Replaces the hint, padding and icons as a whole. */
  decoration?: InputDecoration;
};

/**
 * Applies when the caller gives neither `contentPadding` nor `decoration`.
 */
const DEFAULT_PADDING = EdgeInsets.only({ left: 10, top: 15, right: 20, bottom: 15 });

// Three soft layers, the closest first.
const ROUNDED_BOX_SHADOW = [
  `0px 2px 1px -1px ${argb(0x33000000)}`,
  `0px 1px 1px 0px ${argb(0x24000000)}`,
  `0px 1px 3px 0px ${argb(0x1f000000)}`,
].join(', ');

export class CommonWidget {
  /** A bare text field without a box, as the card form lays its fields out. */
  static createTextField({
    textType = TextFieldType.none,
    key,
    hintText,
    hintTextStyle,
    style,
    action = 'next',
    onEditCompletie,
    obscureText = false,
    maxLines = 1,
    textCapitalization = 'none',
    align = 'left',
    prefixIcon,
    suffixIcon,
    contentPadding,
    cursorColor = AppColor.textColor,
    decoration,
    ...field
  }: CreateTextFieldOptions): ReactElement {
    // `field` is spread before the named props, so those win over a prop of the same name in it;
    // `autocorrect` stays false for that reason. When `decoration` is given, `hintText`,
    // `hintTextStyle`, `contentPadding` and both icons have no effect.
    return (
      <AITextFormField
        key={key}
        {...field}
        textType={textType}
        style={style ?? UIUtills().getTextStyle({ color: AppColor.textColor, fontsize: 14 })}
        decoration={
          decoration ?? {
            hintText,
            hintStyle: hintTextStyle,
            contentPadding: contentPadding ?? DEFAULT_PADDING,
            prefixIcon,
            suffixIcon,
          }
        }
        action={action}
        onEditingComplete={onEditCompletie}
        obscureText={obscureText}
        maxLines={maxLines}
        textCapitalization={textCapitalization}
        textAlign={align}
        cursorColor={cursorColor}
        autocorrect={false}
      />
    );
  }

  /** A white rounded box with a soft shadow, for cards laid over a screen. */
  static createRoundedBoxWithShadow({ radius = 0 }: { radius?: number } = {}): ViewStyle {
    // Builds a new object on each call, so a caller can change its copy without touching other
    // boxes; the shadow string is shared.
    return {
      backgroundColor: AppColor.whiteColor,
      borderRadius: radius,
      boxShadow: ROUNDED_BOX_SHADOW,
    };
  }
}
