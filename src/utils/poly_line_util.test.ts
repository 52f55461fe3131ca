/*
 * Runs the route service against a local HTTP server and checks the request it sends, the points
 * it returns, its log lines and its cache. `beforeEach` starts a server that answers with one good
 * route, and a test swaps that answer through `service.on`. Most tests build their service with
 * `routeService()`, because the cache lives as long as the instance and would otherwise leak
 * routes between tests. The URLs and log lines are collected in variables that are renewed before
 * each test.
 */
import { captureConsole } from '../../test/console';
import { FakeService, type ServiceAnswer } from '../../test/fake_service';
import { nodeFetch } from '../../test/node_fetch';
import { latLng, type LatLng } from './lat_lng';
import { AppSettings } from './app_settings';
import { PolyLineUtil, PolylineResponse, type DirectionsFetch } from './poly_line_util';

const PATH = '/maps/api/directions/json';
const KEY = 'maps-key-of-test';
const EXAMPLE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
/**
 * What `EXAMPLE` decodes to, without the end points that a fresh answer adds.
 */
const EXAMPLE_POINTS = [latLng(38.5, -120.2), latLng(40.7, -120.95), latLng(43.252, -126.453)];

/**
 * The whole numbers here matter: they must be sent as "37.0" and "-122.0", while -122.0841 stays
 * as it is.
 */
const source = latLng(37, -122.0841);
const destination = latLng(37.5, -122);

/**
 * The smallest answer the service can read: it looks at `overview_polyline.points` of the first
 * route and ignores `status`.
 */
const routeAnswer = (points: string): ServiceAnswer => ({
  json: { routes: [{ overview_polyline: { points } }], status: 'OK' },
});

let service: FakeService;
let urls: string[];
let log: ReturnType<typeof captureConsole>;

/** Forgets the lines logged so far. */
function clearLog(): void {
  (console.log as jest.Mock).mockClear();
}

/** A route service of its own (fresh cache) talking to the loopback stand-in. */
function routeService() {
  // Records the URL before sending, so a request that fails is noted too. `DirectionsFetch` has no
  // abort signal, so one that does not fire is added for `nodeFetch`.
  const fetch: DirectionsFetch = (url, init) => {
    urls.push(url);
    return nodeFetch(url, { ...init, signal: new AbortController().signal });
  };
  // The request path starts with "/", so the base URL's trailing slash is cut to avoid a double
  // one.
  return PolyLineUtil._internal({ fetch, directionsOrigin: service.baseUrl.replace(/\/$/, '') });
}

/** Logged lines without the logger's mark. */
function logged(): string[] {
  return log
    .lines()
    .filter((line) => line.startsWith('\u251C '))
    .map((line) => line.replace(/^\u251C \S+ /u, ''));
}

beforeEach(async () => {
  urls = [];
  log = captureConsole();
  service = await FakeService.start({ [PATH]: routeAnswer(EXAMPLE) });
  jest.replaceProperty(AppSettings, 'mapsKey', KEY);
});

afterEach(() => service.close());

describe('getRouteBetweenCoordinates', () => {
  it('asks the Directions service with the parameters in order and keeps the key out of the log', async () => {
    const routes = routeService();

    const response = await routes.getRouteBetweenCoordinates({ source, destination });
    // A different source, so the cache of the first call does not answer this one.
    await routes.getRouteBetweenCoordinates({
      source: latLng(1.5, 2),
      destination,
      wayPoint: [latLng(3, -4.25), latLng(-0.5, 170.000001)],
    });

    // Compared as raw text, which pins the parameter order and the escaping: "," is sent as %2C
    // and "|" as %7C. Without way-points the parameter is still there, with an empty value.
    expect(urls).toEqual([
      `${service.baseUrl}maps/api/directions/json?origin=37.0%2C-122.0841` +
        `&destination=37.5%2C-122.0&mode=driving&key=${KEY}&waypoints=&sensor=false`,
      `${service.baseUrl}maps/api/directions/json?origin=1.5%2C2.0` +
        `&destination=37.5%2C-122.0&mode=driving&key=${KEY}` +
        '&waypoints=3.0%2C-4.25%7C-0.5%2C170.000001&sensor=false',
    ]);
    expect(service.received.map((request) => request.method)).toEqual(['GET', 'GET']);
    expect(service.received[1].query.get('waypoints')).toBe('3.0,-4.25|-0.5,170.000001');

    // A fresh answer puts the asked source and destination round the decoded route: 1 + 3 + 1 = 5
    // points.
    expect(response).toEqual(
      new PolylineResponse(true, [source, ...EXAMPLE_POINTS, destination], EXAMPLE),
    );
    const lines = logged();
    expect(lines.slice(0, 2)).toEqual([
      'Params :: {"origin":"37.0,-122.0841","destination":"37.5,-122.0","mode":"driving",' +
        '"waypoints":"","sensor":"false"}',
      'Response Status code:: 200',
    ]);
    // Covers the lines of both calls, not just the two compared above.
    expect(lines.join('\n')).not.toContain(KEY);
  });

  it("asks the build's maps origin when given none of its own", async () => {
    jest.replaceProperty(AppSettings, 'mapsApiOrigin', service.baseUrl.replace(/\/$/, ''));
    // `routeService()` passes an origin, which would win over the setting, so this test builds its
    // service by hand.
    const fetch: DirectionsFetch = (url, init) =>
      nodeFetch(url, { ...init, signal: new AbortController().signal });
    const response = await PolyLineUtil._internal({ fetch }).getRouteBetweenCoordinates({
      source,
      destination,
    });
    expect(response.encodedPolyline).toBe(EXAMPLE);
    expect(service.received.map((request) => request.path)).toEqual([PATH]);
  });

  it('answers a pair it found before from the cache, whatever the way-points', async () => {
    const routes = routeService();
    await routes.getRouteBetweenCoordinates({ source, destination });
    // Emptied after the first request, so that a line logged by the cached calls would show. The
    // cache is looked up before the parameters are logged.
    clearLog();

    const again = await routes.getRouteBetweenCoordinates({ source, destination });
    const viaElsewhere = await routes.getRouteBetweenCoordinates({
      source,
      destination,
      wayPoint: [latLng(1, 1)],
    });

    expect(service.received).toHaveLength(1);
    expect(log.lines()).toEqual([]);
    // From the cache: the decoded route alone, without the two end points.
    expect(again).toEqual(new PolylineResponse(true, EXAMPLE_POINTS, EXAMPLE));
    expect(viaElsewhere).toEqual(again);

    // Coordinates are compared exactly and in direction: a source 0.00001 degree away misses, and
    // so does the way back. That makes 1 + 2 = 3 requests.
    await routes.getRouteBetweenCoordinates({ source: latLng(37.00001, -122.0841), destination });
    await routes.getRouteBetweenCoordinates({ source: destination, destination: source });
    expect(service.received).toHaveLength(3);
  });

  it('keeps the first of two overlapping answers for the pair', async () => {
    let asked = 0;
    // The first request gets `EXAMPLE`, the second another readable route, so the text shows which
    // answer the cache gives back.
    service.on(PATH, () => routeAnswer(++asked === 1 ? EXAMPLE : '??'));
    const routes = routeService();

    // Both calls look in the cache before either answer is there, so both ask and both add an
    // entry. The lookup takes the earliest entry for the pair.
    await Promise.all([
      routes.getRouteBetweenCoordinates({ source, destination }),
      routes.getRouteBetweenCoordinates({ source, destination }),
    ]);
    const later = await routes.getRouteBetweenCoordinates({ source, destination });

    // Two and not three: the later call was answered from the cache.
    expect(service.received).toHaveLength(2);
    expect(later.encodedPolyline).toBe(EXAMPLE);
  });

  it('takes an answer without routes as the straight line, and asks again next time', async () => {
    service.on(PATH, { json: { routes: [], status: 'ZERO_RESULTS' } });
    const routes = routeService();

    const response = await routes.getRouteBetweenCoordinates({ source, destination });
    await routes.getRouteBetweenCoordinates({ source, destination });

    // No route is still a success: the points are the two ends and the encoded text is empty.
    // Nothing is cached for it, hence the second request below.
    expect(response).toEqual(new PolylineResponse(true, [source, destination], ''));
    expect(service.received).toHaveLength(2);
  });

  // Each row holds a name, the server's answer and the log lines expected after the "Params" line.
  // They show how far the request got: 500 and 403 fail before the status line is logged, 203
  // passes the 2xx check but stops after that line, and an unreadable body logs the status and
  // then the reason. The JSON parser words its own error, so that row matches just the prefix.
  it.each<[string, ServiceAnswer, string[]]>([
    [
      'an error status',
      { httpStatus: 500, json: { error: 'x' } },
      ['Error Details :: Http status error [500]'],
    ],
    [
      'a missing key',
      { httpStatus: 403, text: 'Forbidden' },
      ['Error Details :: Http status error [403]'],
    ],
    [
      'a success other than 200',
      { httpStatus: 203, ...routeAnswer(EXAMPLE) },
      ['Response Status code:: 203'],
    ],
    [
      'a body that is not JSON',
      { text: '<html>busy</html>', contentType: 'text/html' },
      ['Response Status code:: 200', expect.stringMatching(/^Error Details :: /)],
    ],
    [
      'a JSON body that is not an object',
      { json: [1, 2] },
      ['Response Status code:: 200', 'Error Details :: Answer is not a JSON object'],
    ],
    [
      'a route without its line',
      { json: { routes: [{ legs: [] }] } },
      [
        'Response Status code:: 200',
        'Error Details :: Route has no "overview_polyline" "points" text',
      ],
    ],
    [
      'a truncated line',
      routeAnswer(EXAMPLE.slice(0, -1)),
      ['Response Status code:: 200', 'Error Details :: Route text ends inside a point'],
    ],
  ])('gives a failed route for %s, and caches nothing', async (_name, answer, lines) => {
    service.on(PATH, answer);
    const routes = routeService();

    const response = await routes.getRouteBetweenCoordinates({ source, destination });

    expect(response).toEqual(new PolylineResponse(false, []));
    expect(response.encodedPolyline).toBeUndefined();
    expect(logged().slice(1)).toEqual(lines);
    // The same service and pair again, now with a good answer: a cached failure would keep the
    // second request from being sent.
    service.on(PATH, routeAnswer(EXAMPLE));
    expect((await routes.getRouteBetweenCoordinates({ source, destination })).status).toBe(true);
    expect(service.received).toHaveLength(2);
  });

  it('gives a failed route when the service cannot be reached', async () => {
    const routes = routeService();
    // Closed before the call, so the connection itself fails and no HTTP status exists.
    await service.close();

    const response = await routes.getRouteBetweenCoordinates({ source, destination });

    expect(response).toEqual(new PolylineResponse(false, []));
    expect(logged()[1]).toMatch(/^Error Details :: ./);
    // `afterEach` closes `service`, so it is given a running one again.
    service = await FakeService.start();
  });
});

it('is one service for the whole app', () => {
  const points: LatLng[] = PolyLineUtil().decodeEncodedPolyline(EXAMPLE);
  // Same object, not merely an equal one: a second instance would have a separate cache and ask
  // again for known routes.
  expect(PolyLineUtil()).toBe(PolyLineUtil());
  expect(points).toEqual(EXAMPLE_POINTS);
});
