/*
 * Draws two markers and a route on the app's map, with both ends and the line taken from one
 * encoded string. The map appears at once, and the markers and line follow when their icons and
 * route have loaded.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppMapView } from '../common_widgets/app_map_view';
import type { MapController, MapMarker, MapPolyline } from '../common_widgets/app_map_view.types';
import { AppImage } from '../utils/app_image';
import { MapUtils } from '../utils/map_utils';
import { PolyLineUtil } from '../utils/poly_line_util';

// The published example route of the encoded polyline format, across California and Oregon.
const ROUTE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
/**
 * Decoded once at load. The gap in the pattern skips the second point, so the markers use the
 * first and third.
 */
const [PICKUP, , DROP_OFF] = PolyLineUtil().decodeEncodedPolyline(ROUTE);

/** A map with a pickup, a drop-off and the route between them, fitted as the order screens do. */
export function MapShowcase() {
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const [polylines, setPolylines] = useState<MapPolyline[]>([]);

  useEffect(() => {
    const maps = MapUtils();
    // Waits for all three results, so markers and line are set together.
    void Promise.all([
      maps.getBitmapIcon(AppImage.locationPoint),
      maps.getBitmapIcon(AppImage.flag),
      maps.getPolylineFormEncodedString(ROUTE),
    ]).then(([pickupIcon, dropOffIcon, route]) => {
      // An anchor of 0.5 by 0.5 centres the pickup icon on its point; the drop-off passes none.
      setMarkers([
        { markerId: 'pickup', position: PICKUP, icon: pickupIcon, anchor: { x: 0.5, y: 0.5 } },
        { markerId: 'dropOff', position: DROP_OFF, icon: dropOffIcon },
      ]);
      setPolylines([route]);
    });
  }, []);

  // Uses the decoded constants, not the markers state, so it works even if the map is ready before
  // the icons.
  const fit = (controller: MapController) =>
    MapUtils().cameraLocationUpdate(PICKUP, DROP_OFF, controller, 20);

  return (
    <View style={styles.page} testID="map-showcase">
      <AppMapView
        testID="showcase-map"
        initialCameraPosition={{ target: PICKUP, zoom: 3 }}
        markers={markers}
        polylines={polylines}
        onMapCreated={fit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
