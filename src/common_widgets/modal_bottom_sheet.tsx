import { useMemo, type ReactElement } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { DialogStyle } from '../control/dialog_style';
import { ModalBarrier } from '../control/modal_barrier';
import { OverlayStack } from '../control/overlay_stack';

/** How far a downward drag must go before it closes a dismissible sheet. */
export const DRAG_CLOSE_DISTANCE = 80;

export type ModalBottomSheetOptions = {
  /** The sheet's content; it draws its own card. `close` removes this sheet. */
  build: (close: () => void) => ReactElement;
  /** True: a tap outside, a downward drag and the back button close it. */
  isDismissible?: boolean;
  /** What the back button does on a sheet that is not dismissible; nothing when absent. */
  onBack?: () => void;
  /** What a screen reader calls the sheet: its title. */
  label: string;
  testID?: string;
};

export type ModalBottomSheet = {
  readonly id: number;
  close: () => void;
  /** Resolves once the sheet has gone, however it went. */
  readonly closed: Promise<void>;
};

function DragToClose({
  enabled,
  onClose,
  children,
}: {
  enabled: boolean;
  onClose: () => void;
  children: ReactElement;
}) {
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Only vertical drags: taps and horizontal swipes stay with the content.
        onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
          Math.abs(dy) > 8 && Math.abs(dy) > Math.abs(dx),
        onPanResponderRelease: (_event, { dy }) => {
          if (enabled && dy > DRAG_CLOSE_DISTANCE) onClose();
        },
      }),
    [enabled, onClose],
  );
  return <View {...responder.panHandlers}>{children}</View>;
}

/**
 * A modal sheet at the bottom of the screen, on the dialog layer so alerts and the progress
 * dialog draw above it. A sheet that is not dismissible takes drags and ignores them.
 */
export function showModalBottomSheet({
  build,
  isDismissible = true,
  onBack,
  label,
  testID,
}: ModalBottomSheetOptions): ModalBottomSheet {
  const overlays = OverlayStack();
  let resolveClosed: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => {
    resolveClosed = resolve;
  });
  let sheetId = 0;
  const close = () => {
    overlays.remove(sheetId);
  };
  sheetId = overlays.show(
    'sheet',
    () => (
      <ModalBarrier
        align="bottom"
        color={DialogStyle.dialogBarrier}
        label={label}
        onDismiss={isDismissible ? close : undefined}
      >
        <View style={styles.sheet} testID={testID} pointerEvents="box-none">
          <DragToClose enabled={isDismissible} onClose={close}>
            {build(close)}
          </DragToClose>
        </View>
      </ModalBarrier>
    ),
    () => {
      if (isDismissible) close();
      else onBack?.();
      return true;
    },
  );
  const unsubscribe = overlays.subscribe((entries) => {
    if (!entries.some((entry) => entry.id === sheetId)) {
      unsubscribe();
      resolveClosed();
    }
  });
  return { id: sheetId, close, closed };
}

const styles = StyleSheet.create({
  sheet: { width: '100%', backgroundColor: 'transparent' },
});
