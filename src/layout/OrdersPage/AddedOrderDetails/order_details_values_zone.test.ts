/**
 * @jest-environment ./test/time_zone_environment.js
 * @time-zone Asia/Kolkata
 */
import { OrderDetailsData } from '../../../Models/order_details_data';
import { getOrderTime } from './order_details_values';

// 90 minutes after 14:05 UTC is 15:35 UTC, and India is 5:30 ahead: 21:05. Formatting in UTC would
// give 03:35PM.
it('shows the arrival in the device zone: 14:05 UTC + 1.5 h is 09:05PM in India', () => {
  const data = OrderDetailsData.fromJson({
    createdAt: '2026-12-01T14:05:00.000Z',
    deliveryType: { time: 1.5 },
  });
  expect(getOrderTime(data)).toBe('09:05PM Arrival');
});
