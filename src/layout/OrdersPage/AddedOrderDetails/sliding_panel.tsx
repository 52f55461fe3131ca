import type { BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import type { BottomSheetMethods } from '@gorhom/bottom-sheet/lib/typescript/types';
import { useImperativeHandle, useMemo, useRef, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { motion } from '../../../control/motion';
import { AppColor } from '../../../utils/app_color';

export type SlidingPanelHandle = {
  /** Opens the panel to its full height. */
  open(): void;
};

type Props = {
  /** Collapsed height, in logical pixels. */
  minHeight: number;
  /** Full height, in logical pixels. */
  maxHeight: number;
  /** What lies behind the panel. */
  body: ReactNode;
  /** The panel's scrolling content. */
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  ref?: Ref<SlidingPanelHandle>;
  testID?: string;
};

const RADIUS = 18;

// The library's own background and content call themselves an adjustable "Bottom Sheet" with no
// value and no actions, around the panel's buttons; the panel is plain content to a screen reader.
function PanelBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={style} />;
}

/**
 * A panel that slides up over a body between two heights, its content scrolling inside it and
 * dragging it as one gesture. The one place that knows the sheet library.
 */
export function SlidingPanel({
  minHeight,
  maxHeight,
  body,
  children,
  contentStyle,
  ref,
  testID,
}: Props) {
  const { BottomSheet, BottomSheetScrollView } = motion();
  const sheet = useRef<BottomSheetMethods>(null);
  useImperativeHandle(ref, () => ({ open: () => sheet.current?.expand() }), []);
  const snapPoints = useMemo(
    () => [minHeight, Math.max(minHeight, maxHeight)],
    [minHeight, maxHeight],
  );
  return (
    <View style={styles.frame} testID={testID}>
      <View style={StyleSheet.absoluteFill}>{body}</View>
      <BottomSheet
        ref={sheet}
        index={0}
        snapPoints={snapPoints}
        enableDynamicSizing={false}
        enablePanDownToClose={false}
        // With the opening animation the browser build never marks the sheet as placed, and every
        // change of the heights (the collapsed one follows the order's status) then sends it back
        // to its first stop at the old height, open or not.
        animateOnMount={false}
        // The content draws its own handle bar.
        handleComponent={null}
        backgroundComponent={PanelBackground}
        backgroundStyle={styles.background}
        accessible={false}
        accessibilityRole={null}
        accessibilityLabel={null}
      >
        <BottomSheetScrollView contentContainerStyle={contentStyle}>
          {children}
        </BottomSheetScrollView>
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  background: {
    backgroundColor: AppColor.whiteColor,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
  },
});
