/**
 * A zone with daylight saving: UTC-5 in winter, UTC-4 in summer.
 * @jest-environment ./test/time_zone_environment.js
 * @time-zone America/New_York
 */
import { DateUtils } from './date_utils';

afterEach(() => {
  jest.useRealTimers();
});

it('runs in New York time', () => {
  expect(new Date(2020, 0, 15).getTimezoneOffset()).toBe(300);
  expect(new Date(2020, 6, 15).getTimezoneOffset()).toBe(240);
});

describe('a UTC time of the server', () => {
  it.each([
    // server text, when it is read, the instant it stands for, the local time shown
    ['2020-01-15T12:00:00.000Z', '2020-07-01T12:00:00Z', '2020-01-15T12:00:00.000Z', '07:00AM'],
    ['2020-07-15T12:00:00.000Z', '2020-01-01T12:00:00Z', '2020-07-15T12:00:00.000Z', '08:00AM'],
    ['2020-07-15 12:00:00', '2020-07-01T12:00:00Z', '2020-07-15T12:00:00.000Z', '08:00AM'],
    // the night the clocks go forward (2020-03-08 07:00 UTC)
    ['2020-03-08T06:59:00.000Z', '2020-03-08T12:00:00Z', '2020-03-08T06:59:00.000Z', '01:59AM'],
    ['2020-03-08T07:00:00.000Z', '2020-03-08T00:00:00Z', '2020-03-08T07:00:00.000Z', '03:00AM'],
  ])('%s read on %s is %s, shown as %s', (text, now, instant, shown) => {
    jest.useFakeTimers({ now: new Date(now) });
    const date = DateUtils.stringToDate(text, { isUTCtime: true });
    expect(date.toISOString()).toBe(instant);
    expect(DateUtils.dateToString(date, { format: 'hh:mma' })).toBe(shown);
  });
});

it('takes a time without isUTCtime as the local time it names, summer or winter', () => {
  expect(DateUtils.stringToDate('2020-01-15 12:00:00').toISOString()).toBe(
    '2020-01-15T17:00:00.000Z',
  );
  expect(DateUtils.stringToDate('2020-07-15 12:00:00').toISOString()).toBe(
    '2020-07-15T16:00:00.000Z',
  );
});
