import type { ReactNode } from 'react';
import {
  Keyboard,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppPlatform } from '../utils/platform';

type Props = {
  style?: StyleProp<ViewStyle>;
  /** Runs with the dismissal, for pages that also drop their own focus nodes. */
  onDismiss?: () => void;
  testID?: string;
  children: ReactNode;
};

/**
 * A tap anywhere in it outside a field closes the keyboard. Browsers have no on-screen keyboard,
 * and there a tap's press would arrive after the tapped field took the focus and take it away;
 * a click outside a field blurs it there by itself.
 */
export function KeyboardDismissArea({ style, onDismiss, testID, children }: Props) {
  if (AppPlatform.isWeb()) {
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  }
  return (
    <TouchableWithoutFeedback
      accessible={false}
      onPress={() => {
        onDismiss?.();
        Keyboard.dismiss();
      }}
    >
      <View testID={testID} style={style}>
        {children}
      </View>
    </TouchableWithoutFeedback>
  );
}
