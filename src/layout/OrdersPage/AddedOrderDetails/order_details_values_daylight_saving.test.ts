/**
 * A zone with daylight saving: the clocks go forward at 07:00 UTC on 2020-03-08 and back at
 * 06:00 UTC on 2020-11-01.
 * @jest-environment ./test/time_zone_environment.js
 * @time-zone America/New_York
 */
import { OrderDetailsData } from '../../../Models/order_details_data';
import { getDateTime } from './order_details_values';

// The arrival is shown in the zone's offset at the arrival itself, not at the moment it is read:
// across a switch that is the wall-clock time the courier will come.
it.each([
  ['2020-03-08T06:30:00.000Z', 1, '2020-01-15T12:00:00Z', '03:30AM'],
  ['2020-11-01T05:30:00.000Z', 1, '2020-07-15T12:00:00Z', '01:30AM'],
  ['2020-07-15T16:00:00.000Z', 2, '2020-01-15T12:00:00Z', '02:00PM'],
])('created %s, %i h on, read on %s: arrives at %s', (createdAt, time, now, shown) => {
  jest.useFakeTimers({ now: new Date(now) });
  const data = OrderDetailsData.fromJson({ createdAt, deliveryType: { time } });
  expect(getDateTime(data)).toBe(shown);
  jest.useRealTimers();
});
