/*
 * Draws the app's markers and route lines on react-native-maps and hands its parent a controller
 * once the map is ready. The controller works through refs to the native map, its last laid-out
 * size and the camera moves still waiting, so it stays valid across renders. A move asked for
 * through `animateCamera` waits in that list until the map reports a finished region change, its
 * timeout passes or the view unmounts, whichever comes first.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, type LayoutChangeEvent } from 'react-native';
import MapView, { Marker, Polyline } from 'react-native-maps';

import {
  NOT_LAID_OUT_REGION,
  type AppMapViewProps,
  type CameraPosition,
  type CameraUpdate,
  type JointType,
  type MapController,
  type MapMarker,
} from './app_map_view.types';

/** How long a camera move may take before its promise resolves anyway: a move that changes
 * nothing reports no region change. */
export const CAMERA_MOVE_TIMEOUT_MS = 1000;

/**
 * Fractions of the icon's size: on a 32 by 32 icon this is the point 16 across and 32 down.
 */
const DEFAULT_ANCHOR = { x: 0.5, y: 1 };

/**
 * Only `mitered` changes its name on the way to the library. The `Record` type makes a joint type
 * without an entry here a compile error.
 */
const LINE_JOIN: Record<JointType, 'miter' | 'round' | 'bevel'> = {
  mitered: 'miter',
  round: 'round',
  bevel: 'bevel',
};

/** Degrees of latitude a map spans at `zoom`, as web maps count zoom levels. */
function spanAtZoom(zoom: number): number {
  // Each level halves the span: zoom 0 gives 360 degrees, zoom 1 gives 180 and zoom 12 gives 360 /
  // 4096, about 0.088.
  return 360 / 2 ** zoom;
}

function AppMarker({ marker }: { marker: MapMarker }) {
  // A custom marker view is drawn once its image has loaded, then kept still for speed.
  const [tracksViewChanges, setTracksViewChanges] = useState(true);
  // Without an icon no image is mounted, so nothing turns tracking off and an icon that arrives
  // later still gets drawn.
  const { icon } = marker;
  return (
    <Marker
      identifier={marker.markerId}
      testID={`marker-${marker.markerId}`}
      coordinate={marker.position}
      anchor={marker.anchor ?? DEFAULT_ANCHOR}
      tracksViewChanges={tracksViewChanges}
    >
      {icon ? (
        <Image
          source={icon.source}
          style={{ width: icon.width, height: icon.height }}
          onLoad={() => setTracksViewChanges(false)}
        />
      ) : null}
    </Marker>
  );
}

/** The phone map: react-native-maps with the app's markers and route lines. */
export function AppMapView({
  initialCameraPosition,
  markers = [],
  polylines = [],
  onMapCreated,
  showsUserLocation = false,
  style,
  testID,
}: AppMapViewProps) {
  // React sets this to null on unmount, which is what the controller's "gone" checks rely on.
  const mapRef = useRef<MapView>(null);
  // Kept in a ref because only the controller reads it, on demand; a layout need not cause a
  // render. Zero means not laid out yet.
  const sizeRef = useRef({ width: 0, height: 0 });
  // The `finish` functions of moves not yet resolved. One region change finishes all of them,
  // whichever move caused it.
  const movesRef = useRef<(() => void)[]>([]);
  // Lets a map that becomes ready after a later render call the newest callback.
  const onMapCreatedRef = useRef(onMapCreated);
  useEffect(() => {
    onMapCreatedRef.current = onMapCreated;
  }, [onMapCreated]);

  // Built once, so the parent can keep the object. The empty dependency list is sound only while
  // the methods read refs and module constants; a prop used here would stay at its first value.
  const controller = useMemo<MapController>(
    () => ({
      animateCamera(update: CameraUpdate) {
        const map = mapRef.current;
        if (!map) return Promise.reject(new Error('The map is gone'));
        const { southwest, northeast } = update.bounds;
        const edge = update.padding;
        return new Promise<void>((resolve) => {
          // `finish` is a hoisted function, so it can be named before its declaration, and the
          // timer cannot fire before `timer` is assigned.
          const timer = setTimeout(finish, CAMERA_MOVE_TIMEOUT_MS);
          function finish() {
            clearTimeout(timer);
            // Puts a new array in place of the old one, so a loop already running over the old
            // array skips no entry.
            movesRef.current = movesRef.current.filter((entry) => entry !== finish);
            resolve();
          }
          // Queued before the map is asked to move, so that a region change reported at once still
          // finds it.
          movesRef.current.push(finish);
          map.fitToCoordinates([southwest, northeast], {
            edgePadding: { top: edge, right: edge, bottom: edge, left: edge },
            animated: true,
          });
        });
      },
      async moveCamera({ target, zoom }: CameraPosition) {
        const map = mapRef.current;
        if (!map) throw new Error('The map is gone');
        // Not queued in `movesRef`: the promise resolves without waiting for the camera to arrive.
        map.animateCamera({ center: target, zoom, heading: 0, pitch: 0 });
      },
      async getVisibleRegion() {
        const map = mapRef.current;
        if (!map) throw new Error('The map is gone');
        const { width, height } = sizeRef.current;
        // One zero side is enough, for instance 375 by 0. The native map is not asked for its
        // boundaries in that case.
        if (width === 0 || height === 0) return NOT_LAID_OUT_REGION;
        const { southWest, northEast } = await map.getMapBoundaries();
        return { southwest: southWest, northeast: northEast };
      },
    }),
    [],
  );

  // Waiting moves are resolved, not rejected, so callers awaiting them carry on, and each `finish`
  // also clears its timer.
  useEffect(
    () => () => {
      // Moves still waiting end with the map.
      movesRef.current.forEach((finish) => finish());
    },
    [],
  );

  const { target, zoom } = initialCameraPosition;
  // Computed on the first render only: a later change of `initialCameraPosition` does not move the
  // map, which takes `moveCamera`. Zoom 12 gives both deltas as about 0.088.
  const [initialRegion] = useState(() => ({
    latitude: target.latitude,
    longitude: target.longitude,
    latitudeDelta: spanAtZoom(zoom),
    longitudeDelta: spanAtZoom(zoom),
  }));

  // A line needs to be visible and have two points or more to be rendered at all. The library
  // takes one cap for both ends, which comes from `startCap`, and an empty pattern is passed as
  // `undefined` to draw a solid line. Points and patterns are copied because they are read-only
  // here.
  return (
    <MapView
      ref={mapRef}
      testID={testID}
      style={[styles.map, style]}
      initialRegion={initialRegion}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
      showsCompass={false}
      toolbarEnabled
      zoomControlEnabled={false}
      showsBuildings
      showsIndoors={false}
      showsTraffic={false}
      onLayout={(event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        sizeRef.current = { width, height };
      }}
      onMapReady={() => onMapCreatedRef.current?.(controller)}
      onRegionChangeComplete={() => [...movesRef.current].forEach((finish) => finish())}
    >
      {markers.map((marker) => (
        <AppMarker key={marker.markerId} marker={marker} />
      ))}
      {polylines
        .filter((line) => line.visible && line.points.length > 1)
        .map((line) => (
          <Polyline
            key={line.polylineId}
            testID={`polyline-${line.polylineId}`}
            coordinates={[...line.points]}
            strokeColor={line.color}
            strokeWidth={line.width}
            lineCap={line.startCap}
            lineJoin={LINE_JOIN[line.jointType]}
            lineDashPattern={line.patterns.length > 0 ? [...line.patterns] : undefined}
            geodesic={line.geodesic}
            tappable={line.consumeTapEvents}
            zIndex={line.zIndex}
          />
        ))}
    </MapView>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
