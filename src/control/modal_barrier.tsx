import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DialogStyle } from './dialog_style';

type Props = {
  /** Called on a tap outside the content; absent means such a tap does nothing. */
  onDismiss?: () => void;
  color?: string;
  /** Where the content sits: centred for dialogs, at the bottom for sheets. */
  align?: 'center' | 'bottom';
  children: ReactNode;
};

/** Dims the screen under a dialog and keeps touches from reaching the page below. */
export function ModalBarrier({
  onDismiss,
  color = DialogStyle.dialogBarrier,
  align = 'center',
  children,
}: Props) {
  return (
    <View style={[StyleSheet.absoluteFill, align === 'center' ? styles.center : styles.bottom]}>
      <Pressable
        testID="modal-barrier"
        accessibilityLabel="Dismiss"
        style={[StyleSheet.absoluteFill, { backgroundColor: color }]}
        onPress={onDismiss}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
