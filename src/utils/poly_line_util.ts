import type { LatLng } from './lat_lng';
import { AppSettings } from './app_settings';
import { Logger } from './logger';
import { decodeEncodedPolyline } from './polyline_decoder';
import { textForm } from './text_form';

/** The outcome of a route request. */
export class PolylineResponse {
  constructor(
    /** True when `points` is not empty; always true for a route from the cache. */
    readonly status: boolean,
    readonly points: LatLng[],
    /** The route as the service encoded it; "" when it found none; absent after a failure. */
    readonly encodedPolyline?: string,
  ) {}
}

/** What the route request needs of an HTTP client; `fetch` has it. */
export type DirectionsFetch = (
  url: string,
  init: { method: 'GET'; headers: Record<string, string> },
) => Promise<{ readonly status: number; text(): Promise<string> }>;

export type PolyLineUtilDependencies = {
  fetch?: DirectionsFetch;
  /** The Directions service's origin, without a trailing "/"; the build's setting when absent. */
  directionsOrigin?: string;
};
const DIRECTIONS_PATH = '/maps/api/directions/json';

type CacheEntry = { source: LatLng; destination: LatLng; encodedPolyline: string };

/** A number as its shortest round-trip text, whole numbers with ".0" (37 as "37.0"). */
function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function pointText(point: LatLng): string {
  return `${coordinateText(point.latitude)},${coordinateText(point.longitude)}`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

class UnreadableRouteError extends Error {
  override readonly name = 'UnreadableRouteError';
}

/** The first route's encoded line, or undefined when the answer holds no route. */
function firstRouteOf(body: unknown): string | undefined {
  if (!isObject(body)) throw new UnreadableRouteError('Answer is not a JSON object');
  const routes = body.routes;
  if (!Array.isArray(routes) || routes.length === 0) return undefined;
  const first: unknown = routes[0];
  const overview = isObject(first) ? first.overview_polyline : undefined;
  const points = isObject(overview) ? overview.points : undefined;
  if (typeof points !== 'string') {
    throw new UnreadableRouteError('Route has no "overview_polyline" "points" text');
  }
  return points;
}

class PolyLineUtilInstance {
  private readonly _fetch: DirectionsFetch;
  private readonly _origin: string | undefined;
  private readonly _cache: CacheEntry[] = [];

  constructor({ fetch: fetchFunction, directionsOrigin }: PolyLineUtilDependencies = {}) {
    this._fetch = fetchFunction ?? ((url, init) => fetch(url, init));
    this._origin = directionsOrigin;
  }

  /** The driving route from `source` to `destination`; never rejects. */
  async getRouteBetweenCoordinates({
    source,
    destination,
    wayPoint = [],
  }: {
    source: LatLng;
    destination: LatLng;
    wayPoint?: readonly LatLng[];
  }): Promise<PolylineResponse> {
    const cached = this._cache.find(
      (entry) =>
        entry.source.latitude === source.latitude &&
        entry.source.longitude === source.longitude &&
        entry.destination.latitude === destination.latitude &&
        entry.destination.longitude === destination.longitude,
    );
    if (cached) {
      return new PolylineResponse(
        true,
        this.decodeEncodedPolyline(cached.encodedPolyline),
        cached.encodedPolyline,
      );
    }

    const params: [string, string][] = [
      ['origin', pointText(source)],
      ['destination', pointText(destination)],
      ['mode', 'driving'],
      ['key', AppSettings.mapsKey],
      ['waypoints', wayPoint.map(pointText).join('|')],
      ['sensor', 'false'],
    ];
    const logged = Object.fromEntries(params.filter(([name]) => name !== 'key'));
    Logger().v(`Params :: ${JSON.stringify(logged)}`);
    const query = params
      .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
      .join('&');

    let status: number;
    let text: string;
    try {
      const origin = this._origin ?? AppSettings.mapsApiOrigin;
      const answer = await this._fetch(`${origin}${DIRECTIONS_PATH}?${query}`, {
        method: 'GET',
        headers: {},
      });
      // Like the usual HTTP clients, an error status counts as a failed request.
      if (answer.status < 200 || answer.status > 299) {
        throw new Error(`Http status error [${answer.status}]`);
      }
      status = answer.status;
      text = await answer.text();
    } catch (error) {
      Logger().v(`Error Details :: ${errorText(error)}`);
      return new PolylineResponse(false, []);
    }

    Logger().v(`Response Status code:: ${status}`);
    if (status !== 200) return new PolylineResponse(false, []);

    let route: string | undefined;
    let routePoints: LatLng[];
    try {
      route = firstRouteOf(JSON.parse(text));
      routePoints = route === undefined ? [] : this.decodeEncodedPolyline(route);
    } catch (error) {
      // An answer that cannot be read is a failed route, not an error for the caller.
      Logger().v(`Error Details :: ${errorText(error)}`);
      return new PolylineResponse(false, []);
    }
    if (route !== undefined) this._cache.push({ source, destination, encodedPolyline: route });
    const points = [source, ...routePoints, destination];
    return new PolylineResponse(points.length > 0, points, route ?? '');
  }

  decodeEncodedPolyline(encoded: string): LatLng[] {
    return decodeEncodedPolyline(encoded);
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : textForm(error);
}

export type { PolyLineUtilInstance };

let _instance: PolyLineUtilInstance | undefined;

/** The app's route service and its cache of the routes found while the app runs. */
export function PolyLineUtil(): PolyLineUtilInstance {
  _instance ??= PolyLineUtil._internal();
  return _instance;
}

/** Builds a service of its own (with its own cache); the app uses the one `PolyLineUtil()` keeps. */
PolyLineUtil._internal = (dependencies?: PolyLineUtilDependencies): PolyLineUtilInstance =>
  new PolyLineUtilInstance(dependencies);
