import { useRef, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useDialogFocus, useIsTopOverlay } from './dialog_focus';
import { tabStop } from './tab_stop';

type Props = {
  /** A tap outside, Escape in the browser and a screen reader's escape gesture close the menu. */
  onDismiss: () => void;
  /** What a screen reader calls the menu. */
  label: string;
  dismissTestID?: string;
  testID?: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

const NO_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as ViewStyle) : null;

/**
 * In the browser the open menu is a landmark of its own: it lies outside the page's main
 * region, on the dialog layer, and a screen reader's landmark list should still reach it.
 */
function regionOf(label: string) {
  return Platform.OS === 'web' ? { role: 'region' as const, 'aria-label': label } : {};
}

/** An anchored menu on the dialog layer; its first entry takes the focus, arrows move it. */
export function MenuSurface({ onDismiss, label, dismissTestID, testID, style, children }: Props) {
  const isTop = useIsTopOverlay();
  const menu = useRef<View>(null);
  useDialogFocus(menu, { isTop, onEscape: onDismiss, initial: 'first', arrows: true });
  return (
    <View style={StyleSheet.absoluteFill} {...regionOf(label)}>
      <Pressable
        testID={dismissTestID ?? 'menu-dismiss'}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        {...tabStop(false)}
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
      />
      <View
        ref={menu}
        testID={testID}
        role="menu"
        aria-label={label}
        accessibilityViewIsModal
        onAccessibilityEscape={onDismiss}
        tabIndex={-1}
        style={[style, NO_RING]}
      >
        {children}
      </View>
    </View>
  );
}
