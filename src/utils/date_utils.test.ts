/**
 * Two hours ahead of UTC all year, whatever zone the machine has.
 * @jest-environment ./test/time_zone_environment.js
 * @time-zone Etc/GMT-2
 */
import { captureConsole } from '../../test/console';
import { AppDataFormat, DateUtils } from './date_utils';
import { Logger } from './logger';

/**
 * The text the log puts before each message here; the expected lines below are compared whole,
 * prefix included.
 */
const VERBOSE = '\u251C \u{1F4A3}\u{1F4A5} ';
/**
 * The three server patterns as the error message prints them when no format is given: in the order
 * tried, in square brackets.
 */
const SERVER_PATTERNS =
  "[yyyy-MM-dd'T'HH:mm:ss.SSSZ, yyyy-MM-dd'T'HH:mm:ss.SSS'Z', yyyy-MM-dd HH:mm:ss]";
/**
 * 17:30 in the test zone. With the clock stopped here, a fallback to the current time can be
 * compared exactly.
 */
const NOW = new Date('2024-03-10T15:30:00.000Z');

/** A date's local fields as "yyyy-MM-dd HH:mm:ss.SSS". */
function local(date: Date | null): string | null {
  // Local getters are used on purpose, since toISOString would convert to UTC and hide the zone
  // shift under test.
  if (!date) return null;
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}

beforeAll(() => {
  // The log's own first line is not what these tests look at.
  captureConsole();
  Logger();
});

beforeEach(() => {
  // Set before each test, so that a new Date() inside the code under test equals NOW.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

it('runs two hours ahead of UTC', () => {
  // getTimezoneOffset counts minutes from local time to UTC, so a zone ahead gives a negative
  // number. January and July are both checked to rule out summer time; the zone name "Etc/GMT-2"
  // has its sign reversed by convention.
  expect(new Date(2020, 0, 1).getTimezoneOffset()).toBe(-120);
  expect(new Date(2020, 6, 1).getTimezoneOffset()).toBe(-120);
});

// The order matters because parsing tries the patterns in turn, and the log line lists them the
// same way.
it('has the server patterns in the order they are tried', () => {
  expect(Object.values(AppDataFormat)).toEqual([
    "yyyy-MM-dd'T'HH:mm:ss.SSSZ",
    "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'",
    'yyyy-MM-dd HH:mm:ss',
  ]);
});

describe('DateUtils.stringToDate', () => {
  // The closing "Z" does not by itself mean UTC: 07:12 stays 07:12 local, and only isUTCtime
  // shifts it by the zone's two hours to 09:12.
  it.each([
    // text, options, local result
    ['2020-01-01T07:12:00.947Z', {}, '2020-01-01 07:12:00.947'],
    ['2020-01-01T07:12:00.947Z', { isUTCtime: true }, '2020-01-01 09:12:00.947'],
    ['2020-01-01T07:12:00.947', {}, '2020-01-01 07:12:00.947'],
    ['2020-01-01 07:12:00', {}, '2020-01-01 07:12:00.000'],
    ['2020-01-01 07:12:00', { isUTCtime: true }, '2020-01-01 09:12:00.000'],
    // lenient: text after the last field is ignored; a fraction gives its first three digits
    ['2020-01-01 07:12:00 and more', {}, '2020-01-01 07:12:00.000'],
    ['2020-01-01T07:12:00.9Z', {}, '2020-01-01 07:12:00.900'],
    ['2020-01-01T07:12:00.947123Z', {}, '2020-01-01 07:12:00.947'],
    ['2020-1-2 7:05:09', {}, '2020-01-02 07:05:09.000'],
    // the fields roll over as a calendar does
    ['2020-12-32 07:12:00', {}, '2021-01-01 07:12:00.000'],
    // a pattern of its own, alone; missing fields default to 1970-01-01 00:00
    ['02:05PM', { format: 'hh:mma' }, '1970-01-01 14:05:00.000'],
    ['12:30AM', { format: 'hh:mma' }, '1970-01-01 00:30:00.000'],
    ['12:30PM', { format: 'hh:mma' }, '1970-01-01 12:30:00.000'],
    ['20200102', { format: 'yyyyMMdd' }, '2020-01-02 00:00:00.000'],
    ["it's 2020", { format: "'it''s' yyyy" }, '2020-01-01 00:00:00.000'],
  ] as const)('reads %j with %j as %s', (text, options, expected) => {
    const console = captureConsole();
    expect(local(DateUtils.stringToDate(text, options))).toBe(expected);
    // A successful parse must be silent, even when earlier patterns failed before one matched.
    expect(console.lines()).toEqual([]);
  });

  it.each([
    // no fraction of a second: the first two expect "." after the seconds, the third " " after the day
    ['2020-01-01T07:12:00Z', {}, SERVER_PATTERNS],
    ['', {}, SERVER_PATTERNS],
    [null, {}, SERVER_PATTERNS],
    ['2020-01-01 07:12:00', { format: 'hh:mma' }, '[hh:mma]'],
    ['02:05', { format: 'hh:mma' }, '[hh:mma]'],
    ['2020-01-01', { format: 'yyyy-MMM-dd' }, '[yyyy-MMM-dd]'],
  ] as const)('fails on %j with %j after one log line', (text, options, tried) => {
    // The spelling is that of the logged message and has to match it letter for letter.
    const line = `${VERBOSE}Error parsing date: ${text ?? 'null'} for Foramt: ${tried}`;

    let console = captureConsole();
    // Without the null option, a failed parse gives the current time, so a caller cannot tell it
    // from a real date.
    expect(DateUtils.stringToDate(text, options)).toEqual(NOW);
    expect(console.lines()).toEqual([line]);
    // Undoes the first capture, so that the second call is held to one line of its own.
    jest.restoreAllMocks();

    console = captureConsole();
    // The same input with the option set gives null, and the failure is still logged once.
    expect(DateUtils.stringToDate(text, { ...options, isReuireNullIfDateNotParse: true })).toBe(
      null,
    );
    expect(console.lines()).toEqual([line]);
  });
});

describe('DateUtils.dateToString', () => {
  // Hour 0 is written as 12 with AM. The quoted 'Z' is plain text, so local 07:12 is written as
  // "07:12:00.947Z" without conversion to UTC; a missing date gives an empty text and no log line.
  it.each([
    [new Date(2020, 0, 1, 14, 5), 'hh:mma', '02:05PM'],
    [new Date(2020, 0, 1, 0, 5), 'hh:mma', '12:05AM'],
    [
      new Date(2020, 0, 1, 7, 12, 0, 947),
      AppDataFormat.serverDateTimeFormat2,
      '2020-01-01T07:12:00.947Z',
    ],
    [new Date(2020, 0, 1, 7, 12), AppDataFormat.serverDateTimeFormat3, '2020-01-01 07:12:00'],
    [null, 'hh:mma', ''],
    [undefined, 'hh:mma', ''],
  ])('writes %p with %j as %j', (date, format, expected) => {
    const console = captureConsole();
    expect(DateUtils.dateToString(date, { format })).toBe(expected);
    expect(console.lines()).toEqual([]);
  });

  // Errors raised while formatting are caught and logged. The first server pattern has an unquoted
  // Z, which the formatter rejects, so that pattern serves for parsing only.
  it.each([
    [new Date(NaN), 'hh:mma', 'RangeError: Invalid time value'],
    [
      new Date(2020, 0, 1),
      AppDataFormat.serverDateTimeFormat1,
      'RangeError: Format string contains an unescaped latin alphabet character `Z`',
    ],
  ])('gives the empty text for %p with %j, after one log line', (date, format, error) => {
    const console = captureConsole();
    expect(DateUtils.dateToString(date, { format })).toBe('');
    expect(console.lines()).toEqual([`${VERBOSE}Error formatting date: ${error}`]);
  });
});
