/**
 * @jest-environment ./test/time_zone_environment.js
 * @time-zone UTC
 */
import { OrderDetailsData } from '../../../Models/order_details_data';
import {
  amountText,
  codeCharacter,
  distanceText,
  getItemSize,
  getOrderTime,
  orBlank,
  personName,
  weightText,
} from './order_details_values';

/**
 * `time` goes in raw, as a number or a string, and `fromJson` converts it. Leaving it out drops
 * the whole `deliveryType`, which is a different case from a delivery type whose time is blank.
 */
function created(createdAt: string, time?: unknown): OrderDetailsData {
  return OrderDetailsData.fromJson({
    createdAt,
    ...(time === undefined ? {} : { deliveryType: { name: 'Express', time, amount: 1 } }),
  });
}

describe('the arrival text, on a device in UTC', () => {
  // 0.125 hours is 7.5 minutes, which rounds to 8, so 14:05 becomes 02:13PM. In the blank rows the
  // missing time is itself one space and the suffix begins with another, hence two spaces before
  // "Arrival".
  it.each([
    ['1.5 hours', created('2026-12-01T14:05:00.000Z', 1.5), '03:35PM Arrival'],
    ['0.25 hours', created('2026-12-01T14:05:00.000Z', '0.25'), '02:20PM Arrival'],
    ['7.5 minutes, rounded up', created('2026-12-01T14:05:00.000Z', 0.125), '02:13PM Arrival'],
    ["the server's plain format", created('2026-12-01 14:05:00', 1), '03:05PM Arrival'],
    ['a blank delivery time', created('2026-12-01T14:05:00.000Z', ' '), '  Arrival'],
    ['a delivery time that is no number', created('2026-12-01T14:05:00.000Z', 'soon'), '  Arrival'],
    ['no delivery type', created('2026-12-01T14:05:00.000Z'), '  Arrival'],
    ['the placeholder', new OrderDetailsData(), '  Arrival'],
  ])('%s', (_, data, text) => {
    expect(getOrderTime(data)).toBe(text);
  });
});

describe('the panel values', () => {
  // Only indexes 0 to 3 are asked for, so the fifth digit of '48215' is dropped, while `charAt`
  // past the end of '12' gives an empty string.
  it.each([
    ['4821', ['4', '8', '2', '1']],
    ['48215', ['4', '8', '2', '1']],
    ['12', ['1', '2', '', '']],
    [' ', [' ', '', '', '']],
  ])('code %p fills the boxes %p', (code, boxes) => {
    expect([0, 1, 2, 3].map((index) => codeCharacter(code, index))).toEqual(boxes);
  });

  // The left-hand values are computed while the table is built, before a test runs, so the
  // translations must already be readable then. Sizes other than 2 and 3 fall back to "Small".
  it.each([
    [weightText(0), ' '],
    [weightText(3), '3'],
    [getItemSize(0), 'Small'],
    [getItemSize(1), 'Small'],
    [getItemSize(2), 'Medium'],
    [getItemSize(3), 'Large'],
    [getItemSize(7), 'Small'],
    [distanceText('1.52'), '1.52 mi'],
    [distanceText('0 mi'), '0 mi'],
    [personName(''), 'me'],
    [personName(undefined), 'me'],
    [personName('Priya Shah'), 'Priya Shah'],
    [amountText(9.9), '9.90'],
    [amountText(0), '0.00'],
    [amountText(undefined), ' '],
    [orBlank(''), ' '],
    [orBlank('Visa'), 'Visa'],
  ])('%p is %p', (shown, expected) => {
    expect(shown).toBe(expected);
  });
});
