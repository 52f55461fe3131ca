import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppMapView } from '../../common_widgets/app_map_view';
import type {
  MapController,
  MapMarker,
  MapPolyline,
} from '../../common_widgets/app_map_view.types';
import { latLng, type LatLng } from '../../utils/lat_lng';
import { useMarkerIcons } from '../../common_widgets/use_marker_icons';
import type { OrderDetailsData } from '../../Models/order_details_data';
import { AppImage } from '../../utils/app_image';
import { Logger } from '../../utils/logger';
import { MapUtils } from '../../utils/map_utils';
import { UIUtills } from '../../utils/ui_utills';
import { useMounted } from '../../utils/use_stream';

export const HISTORY_MAP_ZOOM = 11.4746;
const FIT_PADDING = 20;
const HISTORY_MARKER_IMAGES = [AppImage.mapActive, AppImage.flagActive] as const;

/** The order's two stops on the globe; 0 for what the record lacks. */
export function routePoints(order: OrderDetailsData): { pickup: LatLng; dropOff: LatLng } {
  return {
    pickup: latLng(order.pickupLocation?.latitude ?? 0, order.pickupLocation?.longitude ?? 0),
    dropOff: latLng(order.dropoffLocation?.latitude ?? 0, order.dropoffLocation?.longitude ?? 0),
  };
}

/** A record read from the server carries its locations, even empty ones; the placeholder none. */
export function isLoadedRecord(order: OrderDetailsData): boolean {
  return order.pickupLocation !== undefined || order.dropoffLocation !== undefined;
}

type Props = {
  orderDetailsData: OrderDetailsData;
  /** Told while a touch is on the map, so the sheet around it stops scrolling. */
  onTouchingChange?: (touching: boolean) => void;
};

/** The finished order's pickup, drop-off and stored route, fitted once to both stops. */
export function HistoryRouteMap({ orderDetailsData, onTouchingChange }: Props) {
  const ui = UIUtills();
  const mounted = useMounted();
  const [initialCamera] = useState(() => ({
    target: routePoints(orderDetailsData).pickup,
    zoom: HISTORY_MAP_ZOOM,
  }));
  const [controller, setController] = useState<MapController | undefined>(undefined);
  // The drop-off image loads after the pickup one: a failed pickup leaves both on the default.
  const [pickupIcon, dropOffIcon] = useMarkerIcons(HISTORY_MARKER_IMAGES);
  const [line, setLine] = useState<MapPolyline | undefined>(undefined);
  const [points, setPoints] = useState(() => routePoints(orderDetailsData));
  // Once per page: a reload after a review keeps the user's own view of the map.
  const fitted = useRef(false);
  const decoding = useRef(false);

  const encoded = orderDetailsData.overviewPolyline ?? '';
  useEffect(() => {
    if (encoded === '' || line !== undefined || decoding.current) return;
    decoding.current = true;
    MapUtils()
      .getPolylineFormEncodedString(encoded)
      .then(
        (decoded) => {
          if (mounted.current) setLine(decoded);
        },
        (error: unknown) => Logger().e(error),
      )
      .finally(() => {
        decoding.current = false;
      });
  }, [encoded, line, mounted]);

  useEffect(() => {
    if (fitted.current || !controller || !isLoadedRecord(orderDetailsData)) return;
    fitted.current = true;
    const next = routePoints(orderDetailsData);
    // The markers move with the camera fit, which waits for both the map and the record.
    setPoints(next);
    MapUtils().cameraLocationUpdate(next.pickup, next.dropOff, controller, FIT_PADDING);
  }, [controller, orderDetailsData]);

  const markers: MapMarker[] = [
    { markerId: 'PickUp', position: points.pickup, icon: pickupIcon },
    { markerId: 'DropOff', position: points.dropOff, icon: dropOffIcon },
  ];

  return (
    <View
      testID="history-route-map"
      style={[styles.frame, { height: ui.getProportionalWidth(110) }]}
      onTouchStart={() => onTouchingChange?.(true)}
      onTouchEnd={() => onTouchingChange?.(false)}
      onTouchCancel={() => onTouchingChange?.(false)}
    >
      <AppMapView
        testID="history-map"
        style={StyleSheet.absoluteFill}
        initialCameraPosition={initialCamera}
        markers={markers}
        polylines={line ? [line] : []}
        onMapCreated={setController}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', borderRadius: 10, overflow: 'hidden' },
});
