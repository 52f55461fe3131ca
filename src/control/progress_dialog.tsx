import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { AppColor } from '../utils/app_color';

const BAR_COUNT = 5;
const SIZE = 50;
const CYCLE_MS = 1200;
/** Each bar starts its rise this much after the one before it, from the first bar on. */
const STAGGER_MS = 100;
const RISE_MS = (CYCLE_MS * 0.4) / 2;

/** A row of bars that rise and fall one after the other, as a wave. */
export function WaveSpinner({ color, size = SIZE }: { color: string; size?: number }) {
  const [values] = useState(() => Array.from({ length: BAR_COUNT }, () => new Animated.Value(0.4)));

  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const loops = values.map((value, index) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(index * STAGGER_MS),
          Animated.timing(value, {
            toValue: 1,
            duration: RISE_MS,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver,
          }),
          Animated.timing(value, {
            toValue: 0.4,
            duration: RISE_MS,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver,
          }),
          Animated.delay(CYCLE_MS - 2 * RISE_MS - index * STAGGER_MS),
        ]),
      ),
    );
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [values]);

  const barWidth = size / (BAR_COUNT * 1.6);
  return (
    <View testID="wave-spinner" style={[styles.row, { width: size, height: size }]}>
      {values.map((value, index) => (
        <Animated.View
          key={index}
          style={{
            width: barWidth,
            height: size,
            backgroundColor: color,
            transform: [{ scaleY: value }],
          }}
        />
      ))}
    </View>
  );
}

/** The content of the blocking progress dialog: only the spinner, no text. */
export function ProgressDiloag() {
  return (
    <View testID="progress-dialog" role="progressbar" aria-label="Loading" aria-busy>
      <WaveSpinner color={AppColor.primaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
