/*
 * Sends random HTTP statuses, content types and bodies through a stub `fetch` into `postRequest`,
 * then judges the result by its own simple reading of the same body. `parsed` and `isObject` do
 * that reading, so the check does not lean on the provider's parser. The conditions run one way: a
 * success must have been earned, but a refused answer is not questioned.
 */
import * as fc from 'fast-check';

import { captureConsole } from '../../test/console';
import { FakeClock } from '../../test/fake_clock';
import { ApiType } from './api_constant';
import { ApiProviderInstance } from './api_provider';
import { HttpResponse } from './http_response';

/**
 * Includes near misses such as `'200'` and 200.5, which must not pass for 200.
 */
const statusValue = fc.oneof(
  fc.constantFrom(200, 401, 400, '200', 200.5, null, true),
  fc.integer({ min: -1000, max: 1000 }),
  fc.jsonValue(),
);

/**
 * No key is required, so bodies without a status or message occur too.
 */
const envelopeBody = fc
  .record(
    { status: statusValue, message: fc.oneof(fc.string(), fc.jsonValue()), data: fc.jsonValue() },
    { requiredKeys: [] },
  )
  .map((body) => JSON.stringify(body));

const bodyText = fc.oneof(
  envelopeBody,
  fc.jsonValue().map((v) => JSON.stringify(v)),
  fc.string(),
);

const contentType = fc.constantFrom(
  'application/json; charset=utf-8',
  'application/problem+json',
  'text/plain',
  'text/html',
  null,
);

/**
 * Text that is not JSON gives undefined, which `isObject` then rejects.
 */
function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

describe('ApiProvider on any answer', () => {
  it('never throws, and succeeds only for HTTP 2xx with a body status of 200', async () => {
    captureConsole();
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.integer({ min: 200, max: 299 }),
          fc.constantFrom(304, 401, 500),
          fc.integer({ min: 100, max: 599 }),
        ),
        contentType,
        bodyText,
        async (httpStatus, type, text) => {
          const clock = new FakeClock();
          const provider = new ApiProviderInstance({
            clock,
            reachability: () => ({ isInterNetAvaialble: () => true }),
            fetch: async () => ({
              status: httpStatus,
              headers: { get: (name: string) => (name === 'content-type' ? type : null) },
              text: async () => text,
            }),
          });
          const response = await provider.postRequest(ApiType.ordersList);

          expect(response).toBeInstanceOf(HttpResponse);
          expect(['string', 'undefined']).toContain(typeof response.message);
          const body = type?.includes('json') ? parsed(text) : undefined;
          if (response.status) {
            expect(httpStatus >= 200 && httpStatus <= 299).toBe(true);
            expect(isObject(body) && body.status === 200).toBe(true);
          }
          // A delay still pending on the clock is accepted only after a non-2xx answer whose body
          // status is 401.
          if (clock.pendingDelays().length > 0) {
            expect(httpStatus >= 200 && httpStatus <= 299).toBe(false);
            expect(isObject(body) && body.status === 401).toBe(true);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
