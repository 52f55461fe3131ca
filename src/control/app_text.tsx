// The app's own text components: the one place where raw Text and TextInput are used.
import type { Ref } from 'react';
// eslint-disable-next-line no-restricted-imports
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

/** Text whose size ignores the system text scale: the layout is designed at a fixed scale. */
export function AppText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} />;
}

export function AppTextInput(props: TextInputProps & { ref?: Ref<TextInput> }) {
  return <TextInput {...props} allowFontScaling={false} />;
}
