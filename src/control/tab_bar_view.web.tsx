/*
 * Shows one page at a time by sliding a clipped row of equally wide pages. The controller's value
 * is copied into an animated value on every change, so a move shifts the row without rendering the
 * pages again.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useDefaultTabController } from './default_tab_controller';
import type { TabBarViewProps } from './tab_bar_view_types';

export type { TabBarViewProps } from './tab_bar_view_types';

/**
 * The pages of a tab bar in the browser: a row of pages that slides with the controller's value.
 * Pages are not dragged here; the tab bar moves them.
 */
export function TabBarView({ controller: given, children, style, testID }: TabBarViewProps) {
  const inherited = useDefaultTabController();
  const controller = given ?? inherited;
  if (!controller)
    throw new Error('TabBarView needs a controller or an enclosing DefaultTabController');
  // Stays 0 until the first layout, so the row and its pages have no width before then.
  const [width, setWidth] = useState(0);
  const [position] = useState(() => new Animated.Value(controller.value));

  useEffect(() => {
    const follow = () => position.setValue(controller.value);
    // Catches up at once, since the value may have changed after the render or belong to another
    // controller.
    follow();
    controller.addAnimationListener(follow);
    return () => controller.removeAnimationListener(follow);
  }, [controller, position]);

  // With two pages 320 wide the row is 640 wide, and a value of 0.5 shifts it by -160.
  return (
    <View
      testID={testID}
      style={[styles.viewport, style]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <Animated.View
        style={[
          styles.row,
          {
            width: width * children.length,
            transform: [{ translateX: Animated.multiply(position, -width) }],
          },
        ]}
      >
        {children.map((page, i) => (
          <View key={i} style={[styles.page, { width }]}>
            {page}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
