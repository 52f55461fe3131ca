import { useRef, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { useDialogFocus, useIsTopOverlay } from './dialog_focus';
import { DialogStyle } from './dialog_style';
import { tabStop } from './tab_stop';

type Props = {
  /** Called on a tap outside the content (and Escape in the browser); absent: both do nothing. */
  onDismiss?: () => void;
  color?: string;
  /** Where the content sits: centred for dialogs, at the bottom for sheets. */
  align?: 'center' | 'bottom';
  /** What a screen reader calls the dialog: its title, or its message when it has none. */
  label: string;
  /** An alert asks for an answer before anything else. */
  role?: 'dialog' | 'alertdialog';
  children: ReactNode;
};

// The dialog box itself takes the focus when it opens; it is no control, so it draws no ring.
const NO_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as ViewStyle) : null;

/**
 * Dims the screen under a dialog and keeps touches from reaching the page below; for assistive
 * technology the content is a modal dialog that holds the focus while it is open.
 */
export function ModalBarrier({
  onDismiss,
  color = DialogStyle.dialogBarrier,
  align = 'center',
  label,
  role = 'dialog',
  children,
}: Props) {
  const isTop = useIsTopOverlay();
  const dialog = useRef<View>(null);
  useDialogFocus(dialog, { isTop, onEscape: onDismiss });
  return (
    <View style={[StyleSheet.absoluteFill, align === 'center' ? styles.center : styles.bottom]}>
      {/* Screen readers close dialogs with their own gesture (escape, back), not by this area. */}
      <Pressable
        testID="modal-barrier"
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        {...tabStop(false)}
        style={[StyleSheet.absoluteFill, { backgroundColor: color }]}
        onPress={onDismiss}
      />
      <View
        ref={dialog}
        role={role}
        aria-modal={isTop}
        aria-label={label}
        accessibilityViewIsModal
        onAccessibilityEscape={onDismiss}
        tabIndex={-1}
        pointerEvents="box-none"
        style={[align === 'bottom' && styles.fullWidth, NO_RING]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  fullWidth: { alignSelf: 'stretch' },
});
