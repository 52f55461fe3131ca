/*
 * Draws an order's two stops and its route line on a map, and brings the camera to them once their
 * points are known. The order's details supply the stops and the line, the status picks the marker
 * images, and both end up in memoized lists handed to the map view. The map delivers its
 * controller through `onMapCreated`, and until then there is nothing to fit. A ref remembers that
 * the fit is done, so later changes of order or status do not move the camera again.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppMapView } from '../../../common_widgets/app_map_view';
import type { MapController, MapMarker } from '../../../common_widgets/app_map_view.types';
import { useMarkerIcons } from '../../../common_widgets/use_marker_icons';
import { motion } from '../../../control/motion';
import type { OrderDetailsData } from '../../../Models/order_details_data';
import { AppImage } from '../../../utils/app_image';
import { MapUtils } from '../../../utils/map_utils';
import { UIUtills } from '../../../utils/ui_utills';
import { INITIAL_ZOOM, pointOf, useRouteLine } from './order_delivery_map';

export const PANEL_FIT_PADDING = 20;

type Props = {
  orderDetailsData: OrderDetailsData;
  orderStatus: number;
};

/**
 * Exactly 0, 0 is taken as a location that has not arrived; a point with just one zero coordinate
 * counts as real.
 */
const isOrigin = (point: { latitude: number; longitude: number }) =>
  point.latitude === 0 && point.longitude === 0;

/** The small map of the order inside the panel: both stops and the route, no courier. */
export function PanelRouteMap({ orderDetailsData, orderStatus }: Props) {
  const { Gesture, GestureDetector } = motion();
  const ui = UIUtills();
  const [controller, setController] = useState<MapController>();
  // The initializer runs for the first render only, so this camera never follows later details;
  // the effect below moves the map instead.
  const [initialCamera] = useState(() => ({
    target: pointOf(orderDetailsData.pickupLocation),
    zoom: INITIAL_ZOOM,
  }));
  const stops = useMemo(
    () => ({
      pickup: pointOf(orderDetailsData.pickupLocation),
      dropOff: pointOf(orderDetailsData.dropoffLocation),
    }),
    [orderDetailsData],
  );
  // A panel made with the points already there starts on them and needs no fit.
  const fitted = useRef(!isOrigin(initialCamera.target));
  // Status 3 gives `map` and `flag`, 4 gives `mapActive` and `flag`, and 5 or more gives both
  // active images.
  const [pickupIcon, dropOffIcon] = useMarkerIcons(
    [
      orderStatus >= 4 ? AppImage.mapActive : AppImage.map,
      orderStatus >= 5 ? AppImage.flagActive : AppImage.flag,
    ],
    { retry: true },
  );
  const routeLine = useRouteLine(orderDetailsData.overviewPolyline ?? '');

  useEffect(() => {
    // `fitted` is a ref and not state because setting it must not cause another render.
    if (!controller || fitted.current) return;
    // Only a real pickup closes the matter. A fit on placeholder points leaves the ref false, so
    // the effect fits again when the details bring new stops.
    if (!isOrigin(stops.pickup)) fitted.current = true;
    MapUtils().cameraLocationUpdate(stops.pickup, stops.dropOff, controller, PANEL_FIT_PADDING);
  }, [controller, stops]);

  // The list keeps its identity until an icon or a stop changes, so other renders hand the map the
  // same markers.
  const markers = useMemo<MapMarker[]>(
    () => [
      { markerId: 'PickUp', position: stops.pickup, icon: pickupIcon },
      { markerId: 'DropOff', position: stops.dropOff, icon: dropOffIcon },
    ],
    [pickupIcon, dropOffIcon, stops],
  );
  const polylines = useMemo(() => (routeLine ? [routeLine] : []), [routeLine]);

  // The map keeps its own drags and pinches instead of handing them to the scrolling panel.
  const ownGestures = useMemo(() => Gesture.Native().disallowInterruption(true), [Gesture]);

  return (
    <GestureDetector gesture={ownGestures}>
      <View
        testID="panel-route-map"
        style={[
          styles.frame,
          { height: ui.getProportionalWidth(110), marginBottom: ui.getProportionalHeight(30) },
        ]}
      >
        <AppMapView
          initialCameraPosition={initialCamera}
          markers={markers}
          polylines={polylines}
          onMapCreated={setController}
        />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', borderRadius: 10, overflow: 'hidden' },
});
