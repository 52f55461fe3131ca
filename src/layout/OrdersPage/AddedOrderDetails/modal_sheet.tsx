import type { ReactElement } from 'react';

import { DialogStyle } from '../../../control/dialog_style';
import { ModalBarrier } from '../../../control/modal_barrier';
import { OverlayStack } from '../../../control/overlay_stack';

/**
 * Opens a modal bottom sheet on the dialog layer, so the progress dialog and alerts that the
 * sheet opens draw above it. A tap outside and the back button close it.
 */
export function showModalSheet(content: ReactElement, label: string): number {
  const overlays = OverlayStack();
  return overlays.show(
    'sheet',
    (id) => (
      <ModalBarrier
        align="bottom"
        color={DialogStyle.sheetBarrier}
        label={label}
        onDismiss={() => overlays.remove(id)}
      >
        {content}
      </ModalBarrier>
    ),
    (id) => {
      overlays.remove(id);
      return true;
    },
  );
}
