import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '../control/lazy_screen';
import type { AppMapViewProps } from './app_map_view.types';

// Leaflet is for map pages only: it comes in a chunk of its own with the first map shown.
const LeafletMapView = lazyComponent<AppMapViewProps>(() =>
  import('./leaflet_map').then((module) => module.LeafletMapView),
);

/** The browser map; its box is laid out at once, the map inside it once its code is there. */
export function AppMapView({ style, ...props }: AppMapViewProps) {
  return (
    <View style={[styles.map, style]}>
      <LeafletMapView {...props} style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
});
