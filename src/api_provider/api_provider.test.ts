/** @jest-environment node */
import { captureConsole } from '../../test/console';
import { FakeClock } from '../../test/fake_clock';
import { envelope, FakeService, type Fixture } from '../../test/fake_service';
import { nodeFetch } from '../../test/node_fetch';
import { User } from '../Models/user';
import { AppSettings } from '../utils/app_settings';
import { DeviceUtil } from '../utils/device_util';
import { Logger } from '../utils/logger';
import { ApiType } from './api_constant';
import { ApiProvider, ApiProviderInstance } from './api_provider';
import { HttpResponse } from './http_response';
import { jsonObject } from './json';
import { PushToken } from './push_token';
import { type ConnectivityState, ReachabilityInstance } from './reachability';
import { AddCardRequest } from './requests/account_requests';
import { LoginRequest } from './requests/auth_requests';

/**
 * Both texts are compared in full with what the provider takes from `AppTranslations`, so a
 * changed wording there fails these tests.
 */
const NETWORK = 'Please check your Network Connection';
const WRONG = 'Something went Wrong';
const ORDERS = '/api/getMyOrders';

let service: FakeService;
let clock: FakeClock;
/**
 * Read by the reachability stub at the moment of each call, so a test can go offline after the
 * provider has been built.
 */
let online: boolean;
let provider: ApiProviderInstance;
let logouts: number;
/**
 * Shadows the global `console` throughout this module: here the name stands for the captured log,
 * read through `lines()`.
 */
let console: ReturnType<typeof captureConsole>;

beforeAll(async () => {
  service = await FakeService.start();
});

afterAll(() => service.close());

// The first `Logger()` call happens under a capture of its own; `beforeEach` then starts another
// one, whose lines the tests read.
beforeAll(() => {
  captureConsole();
  Logger();
});

beforeEach(() => {
  console = captureConsole();
  jest.replaceProperty(AppSettings, 'apiBaseUrl', service.baseUrl);
  // One service serves the whole file, so its record is emptied in place; otherwise the checks
  // that nothing was sent would count requests of earlier tests.
  service.received.length = 0;
  clock = new FakeClock();
  online = true;
  logouts = 0;
  provider = new ApiProviderInstance({
    fetch: nodeFetch,
    clock,
    reachability: () => ({ isInterNetAvaialble: () => online }),
  });
  provider.logoutCallBack = () => {
    logouts += 1;
  };
  // With an empty token `mayEndSession` is false, so no answer can schedule a logout unless a test
  // first sets a token.
  User.currentUser.accessToken = '';
});

/**
 * Registers the fixture before posting, because the service has to know its answer when the
 * request arrives. The path is outside `/auth/`, so with a token set a 401 here may end the
 * session.
 */
function answering(fixture: Fixture): Promise<HttpResponse> {
  service.on(ORDERS, fixture);
  return provider.postRequest(ApiType.ordersList);
}

/** Awaits `promise` while reporting whether it settled before each clock step. */
function tracked<T>(promise: Promise<T>): { settled: () => boolean; promise: Promise<T> } {
  // The flag turns true in a promise callback, not at the moment of settling, so a caller has to
  // let pending callbacks run (see `turn`) before reading it. A rejection would leave it false,
  // but provider calls resolve even for failures.
  let settled = false;
  void promise.then(() => (settled = true));
  return { settled: () => settled, promise };
}

/**
 * Node runs `setImmediate` callbacks after the queued promise callbacks, so awaiting this lets
 * finished promises pass on their results.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));

describe('ApiProvider answers', () => {
  // Each row gives the answer and the expected status, message and data. On a 2xx the body
  // decides: a missing status is read as 400, so `{ message: 'm' }` fails but keeps 'm', and "200"
  // as text fails because the comparison with the number 200 is strict. A success may have an
  // empty message; a failure without one gets the general text. Data survives a 2xx refusal, but
  // is dropped for a 4xx or 5xx.
  it.each<[string, Fixture, [boolean, string | undefined, unknown]]>([
    [
      'success with a message and an object',
      envelope(200, 'Fetched', { id: 'o1' }),
      [true, 'Fetched', { id: 'o1' }],
    ],
    ['success with only a status', { json: { status: 200 } }, [true, '', undefined]],
    ['HTTP 299 like 200', { httpStatus: 299, ...envelope(200, 'ok') }, [true, 'ok', undefined]],
    ['a 2xx without a status', { json: { message: 'm' } }, [false, 'm', undefined]],
    ['a 2xx refusal without a message', { json: { status: 422 } }, [false, WRONG, undefined]],
    ['a 2xx refusal with an empty message', envelope(422, ''), [false, WRONG, undefined]],
    [
      'a 4xx with an empty message',
      { httpStatus: 400, ...envelope(400, '') },
      [false, WRONG, undefined],
    ],
    ['a status of "200" as text', envelope('200', 'm', []), [false, 'm', []]],
    [
      'a 2xx whose body says another status',
      envelope(422, 'Invalid', { f: 1 }),
      [false, 'Invalid', { f: 1 }],
    ],
    [
      'a 4xx with a JSON message',
      { httpStatus: 400, ...envelope(400, 'Bad input') },
      [false, 'Bad input', undefined],
    ],
    [
      'a 5xx with a message and no status',
      { httpStatus: 500, json: { message: 'Down' } },
      [false, 'Down', undefined],
    ],
    [
      'a 4xx with a JSON body without message',
      { httpStatus: 403, json: { status: 403 } },
      [false, WRONG, undefined],
    ],
    ['a 4xx without a body', { httpStatus: 404 }, [false, WRONG, undefined]],
    [
      'a 5xx with a text body',
      { httpStatus: 502, text: '<html>Bad gateway</html>' },
      [false, WRONG, undefined],
    ],
    ['a 2xx with a text body', { text: 'ok', contentType: 'text/html' }, [false, WRONG, undefined]],
    [
      'a 2xx with broken JSON',
      { text: '{"status":200', contentType: 'application/json' },
      [false, WRONG, undefined],
    ],
    ['a 2xx with a JSON list', { json: [envelope(200, 'm').json] }, [false, WRONG, undefined]],
    [
      'a message that is not text',
      { json: { status: 200, message: 5 } },
      [false, WRONG, undefined],
    ],
  ])('%s', async (_case, fixture, [status, message, data]) => {
    const response = await answering(fixture);
    // `toEqual` ignores properties that are undefined, so a response built without data equals one
    // whose data is undefined.
    expect(response).toEqual(new HttpResponse(status, message, data));
    // Five times the forced-logout delay, so a logout scheduled by mistake would have run before
    // the count is checked.
    clock.advance(5000);
    expect(logouts).toBe(0);
  });

  it('sends a JSON POST with its content type and the token header, empty before sign-in', async () => {
    service.on(ORDERS, envelope(200, 'ok'));
    await provider.postRequest(ApiType.ordersList, {
      params: jsonObject([['resultType', 'past']]),
    });
    // Changed between two calls on the same provider: the second request must carry the new token,
    // which shows that headers are put together per call and not kept from the first.
    User.currentUser.accessToken = 'tok-1';
    await provider.postRequest(ApiType.ordersList);
    const [first, second] = service.receivedOn(ORDERS);
    expect(first.method).toBe('POST');
    expect(first.headers['content-type']).toBe('application/json; charset=utf-8');
    // The header is present with an empty value, not left out.
    expect(first.headers.authorization).toBe('');
    expect(first.rawBody.toString()).toBe('{"resultType":"past"}');
    expect(second.headers.authorization).toBe('tok-1');
    // A call without parameters still posts an empty JSON object, not an empty body.
    expect(second.rawBody.toString()).toBe('{}');
  });

  it('sends a GET without body or query', async () => {
    service.on('/auth/getAppInfo', envelope(200, 'ok', { aboutUs: 'a' }));
    const response = await provider.getRequest(ApiType.getCMSDetail);
    expect(response).toEqual(new HttpResponse(true, 'ok', { aboutUs: 'a' }));
    // Fixtures are registered and looked up without the `/v4` prefix, while `request.path` below
    // holds the full path that was sent.
    const [request] = service.receivedOn('/auth/getAppInfo');
    expect([request.method, request.path, request.query.toString()]).toEqual([
      'GET',
      '/v4/auth/getAppInfo',
      '',
    ]);
    expect(request.rawBody.length).toBe(0);
  });
});

describe('ApiProvider failures on the way', () => {
  // `_call` checks connectivity before it assembles the request, so an offline call ends with no
  // request built or sent, for POST and GET alike.
  it('sends nothing and logs no request while offline', async () => {
    online = false;
    expect(await answering(envelope(200, 'ok'))).toEqual(new HttpResponse(false, NETWORK));
    expect(await provider.getRequest(ApiType.getCMSDetail)).toEqual(
      new HttpResponse(false, NETWORK),
    );
    expect(service.received).toEqual([]);
    expect(console.lines().filter((line) => line.includes('Request Url ::'))).toEqual([]);
  });

  it('follows the connectivity notices: refused while none, sent again on Wi-Fi', async () => {
    // A placeholder until `addEventListener` hands over the real listener; `setUpConnectivity` has
    // to be awaited first, or the notices below would reach nobody.
    let notify: (state: ConnectivityState) => void = () => undefined;
    const reachability = new ReachabilityInstance({
      fetch: async () => ({ type: 'wifi', isConnected: true }),
      addEventListener: (listener) => {
        notify = listener;
        return () => undefined;
      },
    });
    await reachability.setUpConnectivity();
    // Replaces the provider of `beforeEach`, whose stub looks at `online` and would not see the
    // notices.
    provider = new ApiProviderInstance({
      fetch: nodeFetch,
      clock,
      reachability: () => reachability,
    });
    service.on(ORDERS, envelope(200, 'ok'));

    notify({ type: 'none', isConnected: false });
    expect((await provider.postRequest(ApiType.ordersList)).message).toBe(NETWORK);
    expect(service.received).toHaveLength(0);
    notify({ type: 'wifi', isConnected: true });
    expect((await provider.postRequest(ApiType.ordersList)).status).toBe(true);
    expect(service.received).toHaveLength(1);
  });

  it.each([
    ['the receive time-out', undefined, 30000],
    ['an injected time-out', 200, 200],
  ])('gives up after %s without data', async (_case, receiveTimeoutMs, ms) => {
    // An undefined `receiveTimeoutMs` falls back to the default of 30000 ms, which is what the
    // first row relies on.
    provider = new ApiProviderInstance({
      fetch: nodeFetch,
      clock,
      receiveTimeoutMs,
      reachability: () => ({ isInterNetAvaialble: () => true }),
    });
    service.on(ORDERS, { hang: true });
    // Asked for before the call is made, so that the arrival cannot be missed.
    const arrived = service.nextRequest();
    const call = tracked(provider.postRequest(ApiType.ordersList));
    // The clock moves only once the request has reached the service, so the time measured is the
    // server's silence and not the time needed to connect.
    await arrived;
    // Stops one step short, at 29999 or 199 ms, where the call must still be open; the last
    // millisecond further down ends it.
    clock.advance(ms - 1);
    await turn();
    expect(call.settled()).toBe(false);
    clock.advance(1);
    expect(await call.promise).toEqual(new HttpResponse(false, WRONG));
  });

  it('fails softly when the server cannot be reached', async () => {
    // Starting and closing a second service yields an address where nothing listens any more,
    // while the shared service stays up for the other tests.
    const gone = await FakeService.start();
    await gone.close();
    jest.replaceProperty(AppSettings, 'apiBaseUrl', gone.baseUrl);
    expect(await provider.postRequest(ApiType.ordersList)).toEqual(new HttpResponse(false, WRONG));
  });

  it('fails softly when the parameters cannot be written', async () => {
    // NaN has no JSON form, so writing the request throws before anything is sent; `_call` catches
    // that and turns it into the general failure.
    const params = jsonObject([['weight', Number.NaN]]);
    expect(await provider.postRequest(ApiType.placeOrder, { params })).toEqual(
      new HttpResponse(false, WRONG),
    );
    expect(service.received).toEqual([]);
  });
});

describe('ApiProvider forced logout', () => {
  // Without a token no 401 could end a session, and the cases that expect no logout would pass for
  // the wrong reason.
  beforeEach(() => {
    User.currentUser.accessToken = 'tok-signed-in';
  });

  it('runs the callback once, 1 s after an error status whose body says 401', async () => {
    const response = await answering({
      httpStatus: 401,
      ...envelope(401, 'Session expired'),
    });
    // The caller gets the answer at once; the logout runs later on the clock and is not waited
    // for.
    expect(response).toEqual(new HttpResponse(false, 'Session expired'));
    expect(logouts).toBe(0);
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms; the further minute shows that the run
    // is not repeated.
    clock.advance(999);
    expect(logouts).toBe(0);
    clock.advance(1);
    expect(logouts).toBe(1);
    clock.advance(60000);
    expect(logouts).toBe(1);
  });

  it('schedules one run per such answer, also for another error status', async () => {
    await answering({ httpStatus: 401, ...envelope(401, 'a') });
    // The HTTP status is 403 but the body says 401: on an error status it is the body's number
    // that decides.
    await answering({ httpStatus: 403, json: { status: 401 } });
    // Two answers leave two timers, as nothing merges them, so two calls failing together run the
    // callback twice.
    expect(clock.pendingDelays()).toEqual([1000, 1000]);
    clock.advance(1000);
    expect(logouts).toBe(2);
  });

  // Each row misses one condition: a 2xx takes the success path, which schedules nothing; a text
  // body is no JSON object; a missing status counts as 400; and '401' is not the number 401.
  it.each<[string, Fixture]>([
    ['a 2xx whose body says 401', envelope(401, 'Expired')],
    ['an error status with a text body', { httpStatus: 401, text: 'Unauthorized' }],
    ['an error status whose body has no status', { httpStatus: 401, json: { message: 'x' } }],
    ['a 401 status written as text', { httpStatus: 401, json: { status: '401' } }],
  ])('does not sign out for %s', async (_case, fixture) => {
    expect((await answering(fixture)).status).toBe(false);
    // Looks at the timers and not at the count, since a wrongly scheduled logout would not have
    // run yet.
    expect(clock.pendingDelays()).toEqual([]);
  });

  it('leaves a refused sign-in and a call made while nobody is signed in as plain failures', async () => {
    // The token is still set here, so it is the `/auth/` path alone that keeps this 401 from
    // ending the session.
    service.on('/auth/login', { httpStatus: 401, ...envelope(401, 'Wrong password') });
    expect(await provider.postRequest(ApiType.login)).toEqual(
      new HttpResponse(false, 'Wrong password'),
    );
    User.currentUser.accessToken = '';
    expect((await answering({ httpStatus: 401, ...envelope(401, 'Expired') })).message).toBe(
      'Expired',
    );
    expect(clock.pendingDelays()).toEqual([]);
  });

  it('does nothing while no callback is set, and keeps going when the callback fails', async () => {
    provider.logoutCallBack = undefined;
    await answering({ httpStatus: 401, ...envelope(401, 'a') });
    // The callback is looked up when the timer fires, not when it is set. This timer therefore has
    // to run out before the failing callback is assigned, or it would call that one too.
    clock.advance(1000);
    provider.logoutCallBack = () => Promise.reject(new Error('alert failed'));
    await answering({ httpStatus: 401, ...envelope(401, 'a') });
    clock.advance(1000);
    // The rejection is logged in a promise callback, which needs a turn to run after the clock has
    // moved.
    await turn();
    expect(console.lines().some((line) => line.includes('Forced logout failed'))).toBe(true);
  });

  it('waits 1 s on the real clock by default', async () => {
    // No clock is injected below, so the delay goes through the platform's timers, which are faked
    // before the call is made.
    jest.useFakeTimers();
    try {
      // Answers through promises alone, so the call can finish while the timers stand still.
      const fetch = async () => ({
        status: 401,
        headers: { get: () => 'application/json' },
        text: async () => '{"status":401,"message":"Expired"}',
      });
      const own = new ApiProviderInstance({
        fetch,
        reachability: () => ({ isInterNetAvaialble: () => true }),
      });
      const callBack = jest.fn();
      own.logoutCallBack = callBack;
      User.currentUser.accessToken = 'tok-signed-in';
      // The timer is set while the answer is being read, so it already exists once this await
      // returns.
      expect((await own.getRequest(ApiType.profileDetail)).message).toBe('Expired');
      jest.advanceTimersByTime(999);
      expect(callBack).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(callBack).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, because later tests talk to a real local server
      // and need working timers.
      jest.useRealTimers();
    }
  });
});

describe('ApiProvider answers nested too deep to log', () => {
  // The log walks a body to mask it; a body deeper than the stack allows cannot be walked.
  const deep = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

  it('still reads a deep success as a success', async () => {
    const response = await answering({
      text: `{"status":200,"message":"Fetched","data":{"list":${deep(20000)}}}`,
      contentType: 'application/json',
    });
    // Status and message are checked one by one, as a recursive comparison of data nested 20000
    // levels deep could itself run out of stack.
    expect(response.status).toBe(true);
    expect(response.message).toBe('Fetched');
  });

  it('still reads a deep 401 as an expired session', async () => {
    User.currentUser.accessToken = 'tok-signed-in';
    const response = await answering({
      httpStatus: 401,
      text: `{"status":401,"message":"Session expired","data":${deep(20000)}}`,
      contentType: 'application/json',
    });
    // A failure carries no data, so the whole response can be compared here. The logout is
    // scheduled before the body is logged, so trouble with the log line cannot prevent it.
    expect(response).toEqual(new HttpResponse(false, 'Session expired'));
    clock.advance(1000);
    expect(logouts).toBe(1);
  });
});

describe('ApiProvider()', () => {
  it('is one instance, logged once when created', () => {
    // The instance lives as long as the module, so its creation is logged at the first
    // `ApiProvider()` call only. The capture has to start before that call, and an earlier call
    // elsewhere in this file would break the test.
    console = captureConsole();
    const first = ApiProvider();
    expect(ApiProvider()).toBe(first);
    expect(first.logoutCallBack).toBeUndefined();
    expect(console.lines().filter((line) => line.includes('Instance created ApiProvider'))).toEqual(
      ['\u251C \u{1F4A3}\u{1F4A5} Instance created ApiProvider'],
    );
  });
});

describe('ApiProvider logs', () => {
  // The values are searched for as plain substrings of every log line, so each must be unlikely to
  // turn up by chance: 'MM07' works where a bare '07' could match an unrelated number.
  const secrets = {
    oldToken: 'tok-OLD-1f9a',
    newToken: 'tok-NEW-77c1',
    resetToken: 'reset-5e2b',
    pushToken: 'push-3c8d',
    password: 'Pa55-w0rd!',
    email: 'ana.ruiz@example.com',
    firstname: 'Anabel',
    lastname: 'Ruizova',
    phone: '2125550100',
    location: 'Flatbush Avenue 12',
    customer: 'cus_Q7xk',
    cardNumber: '4242424242424242',
    expMonth: 'MM07',
    expYear: 'YY31',
    cvv: 'CVV987',
    zipCode: 'ZIP10451',
    fingerprint: 'fp_9LmN',
    last4: 'L4-4242',
    holder: 'Anabel R. Holder',
  };

  const user = {
    _id: 'u1',
    firstname: secrets.firstname,
    lastname: secrets.lastname,
    email: secrets.email,
    contactNumber: secrets.phone,
    location: secrets.location,
    stripeCustomerId: secrets.customer,
    resetToken: secrets.resetToken,
    accessToken: secrets.newToken,
  };

  const card = {
    id: 'card_1',
    last4: secrets.last4,
    exp_month: secrets.expMonth,
    exp_year: secrets.expYear,
    fingerprint: secrets.fingerprint,
    name: secrets.holder,
    address_zip: secrets.zipCode,
    customer: secrets.customer,
  };

  it('carry none of the secrets or personal values of a sign-in and of a card', async () => {
    User.currentUser.accessToken = secrets.oldToken;
    PushToken.set(secrets.pushToken);
    DeviceUtil().deviceId = 'device-1';
    // The address also stands inside the message text, so masking by key alone would let it
    // through.
    service.on('/auth/login', envelope(200, `Welcome, we wrote to ${secrets.email}`, user));
    // Sends the card down the error path, whose body is logged separately from that of a success.
    service.on('/api/addCard', { httpStatus: 401, ...envelope(401, 'Expired', card) });
    // Sent as plain text, so the body stays an undecoded string. The card list is logged by its
    // count alone, and a string holds no list, so the line tells of 0 cards.
    service.on('/api/getAllCards', {
      contentType: 'text/plain',
      text: JSON.stringify({ status: 200, data: [card], user }),
    });

    const login = new LoginRequest();
    login.email = secrets.email;
    login.password = secrets.password;
    expect((await provider.postRequest(ApiType.login, { params: login.toJson() })).status).toBe(
      true,
    );

    const addCard = new AddCardRequest();
    Object.assign(addCard, {
      userId: 'u1',
      cardNumber: secrets.cardNumber,
      expMonth: secrets.expMonth,
      expYear: secrets.expYear,
      cvv: secrets.cvv,
      zipCode: secrets.zipCode,
    });
    // This 401 does schedule a logout, as the old token is still set, but the fake clock is not
    // moved and the callback does not run.
    await provider.postRequest(ApiType.addCard, { params: addCard.toJson() });
    await provider.getRequest(ApiType.getCardsList);

    const lines = console.lines();
    // One line for each of the three calls.
    expect(lines.filter((line) => line.includes('Request Params ::'))).toHaveLength(3);
    expect(lines.filter((line) => line.includes('response body ::'))).toHaveLength(2);
    // Both come from the refused `addCard`: one for the HTTP status, one for the body. The other
    // two calls were answered with a success status and give the two body lines counted above.
    expect(lines.filter((line) => line.includes('Error Details ::'))).toHaveLength(2);
    for (const secret of Object.values(secrets)) {
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
    // Masked fields must be present, otherwise a log that left out the bodies would pass the loop
    // above.
    expect(lines.join('\n')).toContain('"cardNumber":"********"');
    expect(lines.join('\n')).toContain('"accessToken":"********"');
  });

  it.each([
    ['an answer', 200],
    ['a refusal', 400],
  ])('tell of the card list in %s only that it came and how many cards', async (_name, code) => {
    const cards = [
      { id: 'card_9Zq', brand: 'Visa', funding: 'credit', country: 'US', last4: '4242' },
      { id: 'card_3Tb', brand: 'Amex', funding: 'prepaid', country: 'CA', last4: '0005' },
    ];
    // The same code goes into the HTTP status and the body, so 200 is logged on the success path
    // and 400 on the error path; both must give the same count line.
    service.on('/api/getAllCards', { httpStatus: code, ...envelope(code, 'Cards', cards) });
    await provider.postRequest(ApiType.getCardsList, { params: new Map([['userId', 'u1']]) });

    const lines = console.lines();
    expect(lines.filter((line) => line.includes('the card list came, 2 cards'))).toHaveLength(1);
    // 'last4' is a key and not a value: even a masked form of the cards would fail here.
    for (const value of ['card_9Zq', 'card_3Tb', 'Visa', 'Amex', 'prepaid', 'last4']) {
      expect(lines.filter((line) => line.includes(value))).toEqual([]);
    }
  });
});
