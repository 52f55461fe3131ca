import { Asset } from 'expo-asset';
import { StyleSheet, View, type ImageRequireSource } from 'react-native';

import { lazyComponent } from '../control/lazy_screen';
import type { AppMapViewProps } from './app_map_view.types';
import type { LeafletMapViewProps } from './leaflet_map';
import { loadMapStylesheet } from './map_code';

// Leaflet is for map pages only: it comes in a chunk of its own with the first map shown, and its
// stylesheet with it (the map's panes and markers are laid out by it).
const LeafletMapView = lazyComponent<LeafletMapViewProps>(
  () =>
    Promise.all([import('./leaflet_map'), loadMapStylesheet()]).then(
      ([module]) => module.LeafletMapView,
    ),
  { inBox: true },
);

// Resolved here, not in the map's chunk: the pages' chunk has the asset library already, and a
// library in two on-demand chunks goes into the one they share.
const assetUri = (source: ImageRequireSource) => Asset.fromModule(source).uri;

/** The browser map; its box is laid out at once, the map inside it once its code is there. */
export function AppMapView({ style, ...props }: AppMapViewProps) {
  return (
    <View style={[styles.map, style]}>
      <LeafletMapView {...props} assetUri={assetUri} style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
});
