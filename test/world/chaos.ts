// A misbehaving server: while on, every REST answer is one kind of failure, drawn from a fixed
// seed, and the tracking socket sends what no order of the customer's should bring. Tests turn it
// on with `chaosOf(world).start(seed)`.
import type { ReceivedRequest, ServiceAnswer } from '../fake_service';
import { SESSION_EXPIRED, type StandInWorld } from './world';
import { trackingOf } from './tracking';

export const CHAOS_KINDS = [
  'http-500',
  'session-401',
  'not-json',
  'wrong-types',
  'missing-fields',
  'empty-body',
  'hang',
] as const;

export type ChaosKind = (typeof CHAOS_KINDS)[number];

/** The REST API's own endpoints; device fakes and the courier's controls answer as ever. */
function isApiCall(request: ReceivedRequest): boolean {
  return request.endpoint.startsWith('/api/') || request.endpoint.startsWith('/auth/');
}

/** A small seeded generator (mulberry32): the same seed draws the same kinds. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hashText(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return hash >>> 0;
}

/** Every value of `value` in a type the app does not expect, objects kept as objects. */
function wrongTypes(value: unknown): unknown {
  if (Array.isArray(value)) return { length: value.length };
  if (value === null) return {};
  switch (typeof value) {
    case 'string':
      return value.length;
    case 'number':
      return String(value);
    case 'boolean':
      return value ? 'yes' : 0;
    case 'object': {
      const out: Record<string, unknown> = {};
      for (const [key, entry] of Object.entries(value)) out[key] = wrongTypes(entry);
      return out;
    }
    default:
      return 'unexpected';
  }
}

/** `value` with every object emptied of its fields, lists kept. */
function withoutFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutFields);
  return typeof value === 'object' && value !== null ? {} : value;
}

function envelopeOf(answer: ServiceAnswer): Record<string, unknown> {
  const json = answer.json;
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : { status: 200, message: 'OK' };
}

function badAnswer(kind: ChaosKind, planned: ServiceAnswer, draw: () => number): ServiceAnswer {
  switch (kind) {
    case 'http-500':
      return { httpStatus: 500, text: 'Internal Server Error' };
    case 'session-401':
      return { httpStatus: 401, json: { status: 401, message: SESSION_EXPIRED } };
    case 'not-json':
      return { contentType: 'application/json; charset=utf-8', text: '<html>Bad gateway</html>{' };
    case 'wrong-types': {
      const { status, message, data } = envelopeOf(planned);
      return {
        json: { status, message, data: data === undefined ? 'unexpected' : wrongTypes(data) },
      };
    }
    case 'missing-fields': {
      const { status, message, data } = envelopeOf(planned);
      // Either the data goes, or every record in it comes without its fields.
      return {
        json: draw() < 0.5 ? { status, message } : { status, message, data: withoutFields(data) },
      };
    }
    case 'empty-body':
      return { contentType: 'application/json; charset=utf-8', text: '' };
    case 'hang':
      return { hang: true };
  }
}

/** What the socket sends a customer while the server misbehaves: not a location update of
 * theirs, whatever it looks like. */
const SOCKET_NOISE: readonly unknown[] = [
  'not an update',
  null,
  [1, 2, 3],
  { orderId: 42, latitude: 'north', longitude: {}, orderStatus: 'soon' },
  {
    orderId: 'someone-elses-order',
    driverId: 'driver-9',
    latitude: 40.7,
    longitude: -74,
    orderStatus: 5,
  },
  JSON.parse('{"__proto__": {"orderStatus": 5}, "orderId": null}') as unknown,
];

export class ChaosMode {
  /** Answers served of each kind since the world started. */
  readonly served: Record<ChaosKind, number> = Object.fromEntries(
    CHAOS_KINDS.map((kind) => [kind, 0]),
  ) as Record<ChaosKind, number>;
  /** Each bad answer, in the order served. */
  readonly log: { endpoint: string; kind: ChaosKind }[] = [];
  /** Socket messages sent. */
  socketNoise = 0;
  private _seed: number | undefined;
  private readonly _calls = new Map<string, number>();

  constructor(private readonly _world: StandInWorld) {}

  get on(): boolean {
    return this._seed !== undefined;
  }

  /** Every API answer from now on is a failure drawn from `seed`. */
  start(seed: number): void {
    this._seed = seed;
    this._world.service.rewrite = (request, planned) => this._answer(request, planned);
  }

  stop(): void {
    this._seed = undefined;
    this._world.service.rewrite = undefined;
  }

  get total(): number {
    return CHAOS_KINDS.reduce((sum, kind) => sum + this.served[kind], 0);
  }

  /** Sends every kind of socket noise to the sockets of `orderId`'s sender and receiver. */
  sendSocketNoise(orderId: string): void {
    const tracking = trackingOf(this._world);
    // An order that names the customer, so the server's own routing reaches their sockets.
    const carrier = tracking.order(orderId);
    for (const noise of SOCKET_NOISE) {
      tracking.emit(carrier, noise as Record<string, unknown>);
      this.socketNoise += 1;
    }
    tracking.emit(carrier, { orderId, latitude: 'NaN', longitude: null, orderStatus: 'five' });
    this.socketNoise += 1;
  }

  private _answer(request: ReceivedRequest, planned: ServiceAnswer): ServiceAnswer {
    if (this._seed === undefined || !isApiCall(request)) return planned;
    // Drawn per endpoint and per call to it, so concurrent calls do not change each other's kind.
    const nth = this._calls.get(request.endpoint) ?? 0;
    this._calls.set(request.endpoint, nth + 1);
    const draw = generator(this._seed ^ hashText(`${request.endpoint}#${nth}`));
    const kind = CHAOS_KINDS[Math.floor(draw() * CHAOS_KINDS.length)];
    this.served[kind] += 1;
    this.log.push({ endpoint: request.endpoint, kind });
    return badAnswer(kind, planned, draw);
  }
}

const CHAOS = new WeakMap<StandInWorld, ChaosMode>();

export function chaosOf(world: StandInWorld): ChaosMode {
  let chaos = CHAOS.get(world);
  if (!chaos) {
    chaos = new ChaosMode(world);
    CHAOS.set(world, chaos);
  }
  return chaos;
}
