import type { ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type Props = { style?: StyleProp<ViewStyle>; children: ReactNode };

/**
 * A tap anywhere in it outside a field closes the keyboard. Browsers have no on-screen keyboard,
 * and there a tap's press would arrive after the tapped field took the focus and take it away.
 */
export function KeyboardDismissArea({ style, children }: Props) {
  if (Platform.OS === 'web') return <View style={style}>{children}</View>;
  return (
    <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
      <View style={style}>{children}</View>
    </TouchableWithoutFeedback>
  );
}
