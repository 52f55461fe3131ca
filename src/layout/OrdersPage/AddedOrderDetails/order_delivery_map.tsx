/*
 * Draws the order's stops, the courier and the route on a map, and decides when the camera moves.
 * The record gives the two stops, which feed both the markers and the camera fits; the status
 * picks the stop images and tells whether a courier position deserves a new fit. Camera work waits
 * for the controller that the map hands over through onMapCreated. Refs remember what was already
 * fitted, so those notes change without causing a render. The my-location button runs separately:
 * it asks for permission, then turns on the location layer and moves the camera.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PermissionGroup } from '../../../channel/permission_service';
import { PlatformChannel } from '../../../channel/platform_channel';
import { AppMapView } from '../../../common_widgets/app_map_view';
import type {
  MapController,
  MapMarker,
  MapPolyline,
} from '../../../common_widgets/app_map_view.types';
import { latLng, type LatLng } from '../../../utils/lat_lng';
import { useMarkerIcons } from '../../../common_widgets/use_marker_icons';
import { AppTranslations } from '../../../localization/app_translations';
import type { OrderDetailsData } from '../../../Models/order_details_data';
import type { PickupLocation } from '../../../Models/pickup_location';
import { AppColor } from '../../../utils/app_color';
import { AppImage } from '../../../utils/app_image';
import { DeviceLocation } from '../../../utils/device_location';
import { Logger } from '../../../utils/logger';
import { MapUtils } from '../../../utils/map_utils';
import { AppPlatform } from '../../../utils/platform';
import { UIUtills } from '../../../utils/ui_utills';
import { useMounted } from '../../../utils/use_stream';
import { Utils } from '../../../utils/utils';

/**
 * Used for the opening camera only; later fits go through MapUtils with FIT_PADDING.
 */
export const INITIAL_ZOOM = 11.4746;
export const MY_LOCATION_ZOOM = 12;
export const FIT_PADDING = 70;

/** A stop of the order as a map point; (0, 0) where the order has none. */
export function pointOf(location: PickupLocation | undefined): LatLng {
  // Each coordinate falls back by itself, so a location with latitude 39.95 and no longitude
  // becomes (39.95, 0).
  return latLng(location?.latitude ?? 0, location?.longitude ?? 0);
}

/**
 * Both coordinates must be exactly 0. A stop with just one zero coordinate counts as known.
 */
function isOrigin(point: LatLng): boolean {
  return point.latitude === 0 && point.longitude === 0;
}

/** The order's route line, decoded once a route is there; a text that is no route gives none. */
export function useRouteLine(polyLine: string): MapPolyline | undefined {
  const [line, setLine] = useState<MapPolyline>();
  const mounted = useMounted();
  useEffect(() => {
    // Once a line is set, a later route text does not replace it. After a failed decoding the line
    // is still undefined, but the effect runs again only when the text changes.
    if (polyLine === '' || line !== undefined) return;
    MapUtils()
      .getPolylineFormEncodedString(polyLine)
      .then(
        (decoded) => {
          // Decoding may finish after the screen has closed, and its result is then dropped.
          if (mounted.current) setLine(decoded);
        },
        () => Logger().v('The route could not be read'),
      );
  }, [polyLine, line, mounted]);
  return line;
}

type Props = {
  orderDetailsData: OrderDetailsData;
  driverLocation: LatLng | undefined;
  orderStatus: number;
  polyLine: string;
};

/** The live map behind the order's panel: both stops, the courier and the route. */
export function OrderDeliveryMap({
  orderDetailsData,
  driverLocation,
  orderStatus,
  polyLine,
}: Props) {
  const ui = UIUtills();
  const w = (n: number) => ui.getProportionalWidth(n);
  const mounted = useMounted();
  // Undefined until the map is created. It is state and not a ref, so that its arrival runs the
  // fit effects.
  const [controller, setController] = useState<MapController>();
  // Keyed on the record object: a new record gives new stops and can trigger a fit, while a change
  // made inside the same record is not noticed here.
  const stops = useMemo(
    () => ({
      pickup: pointOf(orderDetailsData.pickupLocation),
      dropOff: pointOf(orderDetailsData.dropoffLocation),
    }),
    [orderDetailsData],
  );
  // Computed at the first render and kept. When the real order replaces a placeholder, the fit
  // below moves the camera, not this value.
  const [initialCamera] = useState(() => ({
    target: pointOf(orderDetailsData.pickupLocation),
    zoom: INITIAL_ZOOM,
  }));
  const [showsUserLocation, setShowsUserLocation] = useState(false);
  // Starts at (0, 0), so a first courier position of exactly (0, 0) counts as unchanged.
  const lastCourier = useRef<LatLng>(latLng(0, 0));
  // Starts at 2, so courier positions that arrive during status 2 do not cause a courier fit; the
  // first one at status 3 does.
  const lastFitStatus = useRef(2);
  const stopsFitted = useRef(false);
  // Loaded again when the status changes the stops' images; a failed run tries again at the
  // next build.
  const [pickupIcon, dropOffIcon, courierIcon] = useMarkerIcons(
    [
      orderStatus === 4 || orderStatus === 5 ? AppImage.mapActive : AppImage.map,
      orderStatus === 5 ? AppImage.flagActive : AppImage.flag,
      AppImage.locationPoint,
    ],
    { retry: true },
  );
  const routeLine = useRouteLine(polyLine);

  // The order's stops, fitted once they are known (before that, on the placeholder's (0, 0)).
  useEffect(() => {
    if (!controller || stopsFitted.current) return;
    // A pickup at (0, 0) is still fitted but leaves the flag down, so the next record gets its
    // fit. A real pickup raises the flag for the life of this component.
    if (!isOrigin(stops.pickup)) stopsFitted.current = true;
    const points = driverLocation
      ? [driverLocation, stops.pickup, stops.dropOff]
      : [stops.pickup, stops.dropOff];
    MapUtils().cameraLocationUpdateForList(points, controller, FIT_PADDING);
    // The courier's moves are not a reason to fit the stops again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, stops]);

  // The first courier position of each new status fits courier and stops; later ones only
  // move the courier.
  useEffect(() => {
    if (!driverLocation || !controller) return;
    const last = lastCourier.current;
    // Compared by value, because an equal position may arrive as a new object.
    if (last.latitude === driverLocation.latitude && last.longitude === driverLocation.longitude)
      return;
    lastCourier.current = driverLocation;
    // The status is looked at only after the position has changed. If status 4 comes with the
    // position already seen at status 3, the effect has returned above and 3 stays recorded, so
    // the first real move during status 4 still fits.
    if (orderStatus === lastFitStatus.current) return;
    lastFitStatus.current = orderStatus;
    MapUtils().cameraLocationUpdateForList(
      [driverLocation, stops.pickup, stops.dropOff],
      controller,
      FIT_PADDING,
    );
  }, [driverLocation, controller, orderStatus, stops]);

  // The list is rebuilt only when an icon, the stops or the courier's position change, so other
  // renders pass the map the same array.
  const markers = useMemo(() => {
    const list: MapMarker[] = [
      { markerId: 'PickUp', position: stops.pickup, icon: pickupIcon },
      { markerId: 'DropOff', position: stops.dropOff, icon: dropOffIcon },
    ];
    // Until a position is known there is no courier marker at all, not one at (0, 0).
    if (driverLocation) {
      list.push({ markerId: 'Driver', position: driverLocation, icon: courierIcon });
    }
    return list;
  }, [pickupIcon, dropOffIcon, courierIcon, stops, driverLocation]);

  // Memoised so that renders without a new route line hand over the same array.
  const polylines = useMemo(() => (routeLine ? [routeLine] : []), [routeLine]);

  const getToCurrentLocation = useCallback(() => {
    // A named inner function, because the alert's OK answer calls it again after the settings.
    const check = async (): Promise<void> => {
      Logger().v('Check for location permission');
      const granted = await PlatformChannel().checkForPermission(
        AppPlatform.isIOS() ? PermissionGroup.locationWhenInUse : PermissionGroup.location,
      );
      if (!mounted.current) return;
      // Only an outright false leads to the alert; another answer is handled as granted.
      if (granted !== false) {
        // Set before the position is asked for, so the layer appears even when the position cannot
        // be had.
        setShowsUserLocation(true);
        try {
          const here = await DeviceLocation.getCurrentPosition();
          // Before the map has been created there is no controller, and the move is skipped.
          await controller?.moveCamera({ target: here, zoom: MY_LOCATION_ZOOM });
        } catch {
          // no position, or the map is gone: the camera stays
        }
        return;
      }
      Utils.showAlert({
        message: AppTranslations.globalTranslations.locationPermissionAlert,
        arrButton: ['Cancel', 'OK'],
        // The index follows arrButton: 0 is "Cancel" and 1 is "OK".
        callback: (index) => {
          if (!mounted.current) return;
          if (index === 1) {
            // Runs whether opening the settings succeeded or failed. The layer is turned on
            // without waiting for the second check, and a second refusal shows the alert again.
            void PlatformChannel.openAppSettings().finally(() => {
              if (!mounted.current) return;
              void check();
              setShowsUserLocation(true);
            });
          } else if (index === 0) {
            setShowsUserLocation(true);
          }
        },
      });
    };
    void check();
  }, [controller, mounted]);

  return (
    <View style={styles.frame}>
      <AppMapView
        testID="order-delivery-map"
        style={styles.map}
        initialCameraPosition={initialCamera}
        markers={markers}
        polylines={polylines}
        showsUserLocation={showsUserLocation}
        onMapCreated={setController}
      />
      <View
        style={[
          styles.myLocation,
          { top: w(20), right: w(10), width: w(50), height: w(50), borderRadius: w(25) },
        ]}
      >
        <Pressable
          testID="my-location"
          accessibilityRole="button"
          accessibilityLabel="my location"
          hitSlop={8}
          style={styles.myLocationButton}
          onPress={getToCurrentLocation}
        >
          <MyLocationIcon />
        </Pressable>
      </View>
    </View>
  );
}

/** The platform's my-location mark: a ring with four ticks round a dot, 24 across. */
function MyLocationIcon() {
  // The ring and the dot have no offsets of their own; the box centres them. The ticks are pinned
  // to the edges.
  return (
    <View style={icon.box}>
      <View style={[icon.tick, icon.tickTop]} />
      <View style={[icon.tick, icon.tickBottom]} />
      <View style={[icon.tickSide, icon.tickLeft]} />
      <View style={[icon.tickSide, icon.tickRight]} />
      <View style={icon.ring} />
      <View style={icon.dot} />
    </View>
  );
}

const ICON_COLOR = AppColor.textColor;

/**
 * The 16-wide ring spans 4 to 20 of the 24-wide box, so ticks 4 long just reach it from the edge.
 * A tick 2 thick placed at 11 covers 11 to 13 and is centred on 12.
 */
const icon = StyleSheet.create({
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: ICON_COLOR,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: ICON_COLOR },
  tick: { position: 'absolute', left: 11, width: 2, height: 4, backgroundColor: ICON_COLOR },
  tickTop: { top: 0 },
  tickBottom: { bottom: 0 },
  tickSide: { position: 'absolute', top: 11, width: 4, height: 2, backgroundColor: ICON_COLOR },
  tickLeft: { left: 0 },
  tickRight: { right: 0 },
});

/**
 * The hidden overflow clips the map to the frame's rounded top corners. The button's position and
 * size scale with the screen and are therefore set at render.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  map: { flex: 1 },
  myLocation: {
    position: 'absolute',
    backgroundColor: AppColor.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  myLocationButton: { padding: 8 },
});
