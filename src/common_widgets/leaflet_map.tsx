// The export makes this a file of its own; map_code.web.ts adds it with this chunk.
import 'leaflet/dist/leaflet.css';

import L, { type Map as LeafletMap } from 'leaflet';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ImageRequireSource } from 'react-native';
import {
  AttributionControl,
  CircleMarker,
  MapContainer,
  Marker,
  Polyline,
  TileLayer,
  useMap,
} from 'react-leaflet';

import { AppColor } from '../utils/app_color';
import { AppSettings } from '../utils/app_settings';
import {
  NOT_LAID_OUT_REGION,
  type AppMapViewProps,
  type CameraPosition,
  type CameraUpdate,
  type JointType,
  type MapController,
  type MapMarker,
} from './app_map_view.types';

/** How long a camera move may take before its promise resolves anyway. */
export const CAMERA_MOVE_TIMEOUT_MS = 1000;

// Leaflet's own limit is unbounded without a tile layer; fitting a single point would then
// zoom without end.
const MAX_ZOOM = 21;

// Tile providers commonly serve up to this zoom; nearer, their tiles are drawn enlarged.
const TILES_MAX_NATIVE_ZOOM = 19;

const DEFAULT_ANCHOR = { x: 0.5, y: 1 };

const LINE_JOIN: Record<JointType, 'miter' | 'round' | 'bevel'> = {
  mitered: 'miter',
  round: 'round',
  bevel: 'bevel',
};

// Leaflet's own marker, for a marker whose image is not there (yet).
const DEFAULT_MARKER = {
  source: require('leaflet/dist/images/marker-icon.png'),
  width: 25,
  height: 41,
};

/** Where the page finds a bundled image. */
export type AssetUri = (source: ImageRequireSource) => string;

export type LeafletMapViewProps = AppMapViewProps & { assetUri: AssetUri };

function markerIcon(
  { icon = DEFAULT_MARKER, anchor = DEFAULT_ANCHOR }: MapMarker,
  assetUri: AssetUri,
): L.Icon {
  return L.icon({
    iconUrl: assetUri(icon.source),
    iconSize: [icon.width, icon.height],
    iconAnchor: [icon.width * anchor.x, icon.height * anchor.y],
  });
}

function hasSize(map: LeafletMap): boolean {
  // The container may have got its size after the map was made.
  map.invalidateSize({ pan: false });
  const size = map.getSize();
  return size.x > 0 && size.y > 0;
}

/** The bounds each map was last fitted to, kept while the map shows them. */
const lastFits = new WeakMap<LeafletMap, CameraUpdate>();

function fitBoundsOf(map: LeafletMap, update: CameraUpdate, animate: boolean): void {
  const { southwest, northeast } = update.bounds;
  map.fitBounds(
    [
      [southwest.latitude, southwest.longitude],
      [northeast.latitude, northeast.longitude],
    ],
    { padding: [update.padding, update.padding], animate },
  );
}

/**
 * Marks the map's box `data-camera="moving"` from the app's first camera move on, and "still"
 * once the camera has come to rest: what the map shows (and where a press lands) changes until
 * then. A zoom starts on the frame after its request, so a request counts as moving for two.
 */
function trackCamera(map: LeafletMap) {
  const box = map.getContainer();
  let asked = false;
  let moving = false;
  let framesLeft = 0;
  let frame: number | undefined;
  const show = () => {
    if (asked) box.dataset.camera = moving || framesLeft > 0 ? 'moving' : 'still';
  };
  const tick = () => {
    framesLeft -= 1;
    frame = framesLeft > 0 ? requestAnimationFrame(tick) : undefined;
    show();
  };
  const started = () => {
    moving = true;
    show();
  };
  const ended = () => {
    // Leaflet also ends a move that asks for where a zoom under way is going at once, while that
    // zoom is still drawn: the camera rests only once its own animations are over.
    const state = map as unknown as {
      _animatingZoom?: boolean;
      _panAnim?: { _inProgress?: boolean };
    };
    moving = state._animatingZoom === true || state._panAnim?._inProgress === true;
    show();
  };
  // Not "zoomanim": Leaflet can end a repeated zoom inside it, before later listeners hear it.
  map.on('movestart', started);
  map.on('moveend', ended);
  return {
    requested() {
      asked = true;
      framesLeft = 2;
      frame ??= requestAnimationFrame(tick);
      show();
    },
    stop() {
      map.off('movestart', started);
      map.off('moveend', ended);
      if (frame !== undefined) cancelAnimationFrame(frame);
    },
  };
}

function controllerFor(
  map: LeafletMap,
  isGone: () => boolean,
  requested: () => void,
): MapController {
  return {
    animateCamera(update: CameraUpdate) {
      if (isGone()) return Promise.reject(new Error('The map is gone'));
      lastFits.set(map, update);
      // Without a size Leaflet cannot compute a zoom; the caller looks again later.
      if (!hasSize(map)) return Promise.resolve();
      requested();
      return new Promise<void>((resolve) => {
        const timer = setTimeout(finish, CAMERA_MOVE_TIMEOUT_MS);
        function finish() {
          clearTimeout(timer);
          map.off('moveend', finish);
          resolve();
        }
        map.on('moveend', finish);
        fitBoundsOf(map, update, true);
      });
    },
    async moveCamera({ target, zoom }: CameraPosition) {
      if (isGone()) throw new Error('The map is gone');
      lastFits.delete(map);
      const move = () => {
        requested();
        map.setView([target.latitude, target.longitude], zoom, { animate: true });
      };
      // Leaflet drops a view asked for while a zoom animates (a fit still under way): ask once
      // that move has ended.
      if ((map as unknown as { _animatingZoom: boolean })._animatingZoom) map.once('moveend', move);
      else move();
    },
    async getVisibleRegion() {
      if (isGone()) throw new Error('The map is gone');
      if (!hasSize(map)) return NOT_LAID_OUT_REGION;
      const bounds = map.getBounds();
      return {
        southwest: { latitude: bounds.getSouth(), longitude: bounds.getWest() },
        northeast: { latitude: bounds.getNorth(), longitude: bounds.getEast() },
      };
    },
  };
}

function ControllerBridge({ onMapCreated }: Pick<AppMapViewProps, 'onMapCreated'>) {
  const map = useMap();
  const onMapCreatedRef = useRef(onMapCreated);
  useEffect(() => {
    onMapCreatedRef.current = onMapCreated;
  }, [onMapCreated]);
  useEffect(() => {
    let gone = false;
    const camera = trackCamera(map);
    map.whenReady(() => {
      if (!gone) onMapCreatedRef.current?.(controllerFor(map, () => gone, camera.requested));
    });
    // A map whose box changes size (a panel moving over it) must learn of it, or its lines
    // are drawn for the old size, shifted against the markers.
    const resized =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            if (gone) return;
            map.invalidateSize({ pan: false });
            // A fit made for the old size would cut its points off in the new one.
            const fit = lastFits.get(map);
            if (fit && hasSize(map)) {
              camera.requested();
              fitBoundsOf(map, fit, false);
            }
          });
    resized?.observe(map.getContainer());
    return () => {
      gone = true;
      resized?.disconnect();
      camera.stop();
      // Leaflet ends a zoom animation on a timer, which would then read the panes of a map that
      // is gone and throw: a page closed during a camera fit ends the animation here.
      (map as unknown as { _animatingZoom: boolean })._animatingZoom = false;
    };
  }, [map]);
  return null;
}

// The device's own position, drawn as phones' maps draw it.
const MY_LOCATION_STYLE = {
  color: AppColor.whiteColor,
  weight: 2,
  fillColor: '#4285f4',
  fillOpacity: 1,
} as const;

/** The device's position while the map shows it, followed as the browser reports moves. */
function MyLocationDot() {
  const [here, setHere] = useState<[number, number] | undefined>(undefined);
  useEffect(() => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) return undefined;
    const watch = geolocation.watchPosition(
      ({ coords }) => setHere([coords.latitude, coords.longitude]),
      // Refused or unknown: the dot stays where it was last seen, or is not drawn.
      () => undefined,
      { enableHighAccuracy: true },
    );
    return () => geolocation.clearWatch(watch);
  }, []);
  if (!here) return null;
  return (
    <CircleMarker
      center={here}
      radius={7}
      pathOptions={MY_LOCATION_STYLE}
      className="my-location"
      interactive={false}
    />
  );
}

/** The map's street tiles and their attribution, when the build names a tile server. */
function StreetTiles() {
  const { mapTilesUrl, mapTilesAttribution } = AppSettings;
  if (mapTilesUrl === '') return null;
  return (
    <>
      <TileLayer
        url={mapTilesUrl}
        attribution={mapTilesAttribution}
        maxZoom={MAX_ZOOM}
        maxNativeZoom={TILES_MAX_NATIVE_ZOOM}
      />
      {mapTilesAttribution !== '' ? <AttributionControl prefix={false} /> : null}
    </>
  );
}

/**
 * The browser map: Leaflet with the app's markers and route lines, over street tiles when the
 * build names a tile server and over a plain background otherwise. Reached only through
 * app_map_view.web.tsx, which fetches it with the first map.
 */
export function LeafletMapView({
  initialCameraPosition,
  markers = [],
  polylines = [],
  onMapCreated,
  showsUserLocation = false,
  style,
  testID,
  assetUri,
}: LeafletMapViewProps) {
  const { target, zoom } = initialCameraPosition;
  const icons = useMemo(
    () => new Map(markers.map((marker) => [marker.markerId, markerIcon(marker, assetUri)])),
    [markers, assetUri],
  );
  return (
    <View style={[styles.map, style]} testID={testID}>
      <MapContainer
        style={containerStyle}
        center={[target.latitude, target.longitude]}
        zoom={zoom}
        maxZoom={MAX_ZOOM}
        // Fractional zoom, as on the phones' maps: a fit fills the map up to its padding.
        zoomSnap={0}
        attributionControl={false}
        zoomControl={false}
      >
        <StreetTiles />
        <ControllerBridge onMapCreated={onMapCreated} />
        {markers.map((marker) => (
          <Marker
            key={marker.markerId}
            position={[marker.position.latitude, marker.position.longitude]}
            icon={icons.get(marker.markerId)}
            // Names the marker's image, for assistive technology and the browser tests.
            alt={marker.markerId}
            interactive={false}
            keyboard={false}
          />
        ))}
        {polylines
          .filter((line) => line.visible && line.points.length > 1)
          .map((line) => (
            <Polyline
              key={line.polylineId}
              positions={line.points.map((point) => [point.latitude, point.longitude])}
              pathOptions={{
                color: line.color,
                weight: line.width,
                opacity: 1,
                lineCap: line.startCap,
                lineJoin: LINE_JOIN[line.jointType],
                dashArray: line.patterns.length > 0 ? line.patterns.join(' ') : undefined,
                interactive: line.consumeTapEvents,
              }}
            />
          ))}
        {showsUserLocation ? <MyLocationDot /> : null}
      </MapContainer>
    </View>
  );
}

const containerStyle = { width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden' },
});
