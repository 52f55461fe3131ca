import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColor } from './app_color';
import type { FrameSize } from './app_frame';

export type { FrameSize } from './app_frame';

/** The app is laid out for phones: a wider browser window shows it in a column this wide. */
export const FRAME_MAX_WIDTH = 430;

let frameNode: { getBoundingClientRect(): DOMRect } | null = null;

const inFrame = ({ width, height }: FrameSize): FrameSize => ({
  width: Math.min(width, FRAME_MAX_WIDTH),
  height,
});

/** The app in a phone-wide column in the middle of the window, the page's white around it. */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.window}>
      <View
        ref={(node) => {
          frameNode = node as unknown as typeof frameNode;
        }}
        style={styles.column}
        testID="app-frame"
      >
        {children}
      </View>
    </View>
  );
}

/** The size the app is drawn at: the column's. */
export function useAppWindow(): FrameSize {
  return inFrame(useWindowDimensions());
}

/** The size the app is drawn at, outside a component. */
export function appWindow(): FrameSize {
  return inFrame(Dimensions.get('window'));
}

/**
 * Measures `view` in the column, where the dialog layer places things; the browser measures it
 * in the window.
 */
export function measureInAppFrame(
  view: View | null,
  measured: (x: number, y: number, width: number, height: number) => void,
): void {
  view?.measureInWindow((x, y, width, height) => {
    const frame = frameNode?.getBoundingClientRect();
    measured(x - (frame?.left ?? 0), y - (frame?.top ?? 0), width, height);
  });
}

const styles = StyleSheet.create({
  window: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: AppColor.whiteColor,
  },
  column: { flex: 1, maxWidth: FRAME_MAX_WIDTH, overflow: 'hidden' },
});
