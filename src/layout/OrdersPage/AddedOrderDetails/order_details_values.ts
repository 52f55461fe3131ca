import { AppTranslations } from '../../../localization/app_translations';
import type { OrderDetailsData } from '../../../Models/order_details_data';
import { DateUtils } from '../../../utils/date_utils';

const DECIMAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/;

// Math.round takes -7.5 to -7; minutes round halves away from zero.
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The expected arrival: the creation time (UTC, shown in the device's zone) plus the delivery
 * time in hours. A blank when the order has no time yet, or its delivery time is no number. */
export function getDateTime(data: OrderDetailsData): string {
  if (data.createdAt === ' ') return ' ';
  const hours = data.deliveryType?.time ?? '';
  // "Invalid Date" must never reach the screen: a time that is no number gives a blank.
  if (!DECIMAL.test(hours)) return ' ';
  const created = DateUtils.stringToDate(data.createdAt, { isUTCtime: true });
  const minutes = roundHalfAwayFromZero(Number(hours) * 60);
  const arrival = new Date(created.getTime() + minutes * 60_000);
  return DateUtils.dateToString(arrival, { format: 'hh:mma' }) || ' ';
}

export function getOrderTime(data: OrderDetailsData): string {
  return `${getDateTime(data)}${AppTranslations.globalTranslations.arrivalSuffix}`;
}

export function getItemSize(size: number): string {
  const texts = AppTranslations.globalTranslations;
  if (size === 2) return texts.Medium;
  if (size === 3) return texts.Large;
  return texts.Small;
}

/** The weight's digits from 1 up; a blank below. */
export function weightText(weight: number): string {
  return weight >= 1 ? String(weight) : ' ';
}

/** The code's n-th character (from 0) for its box; empty where the code is shorter. */
export function codeCharacter(code: string, index: number): string {
  return code.charAt(index);
}

/** The distance with its unit, once: the server may send it with the unit already. */
export function distanceText(distance: string): string {
  const suffix = AppTranslations.globalTranslations.strMilesSuffix;
  return /\bmi\s*$/.test(distance) ? distance : `${distance}${suffix}`;
}

/** A stop's person; an empty name counts as none and shows "me". */
export function personName(name: string | undefined): string {
  return name === undefined || name === '' ? AppTranslations.globalTranslations.strMeLower : name;
}

/** An amount with two decimals, or a blank where there is none. */
export function amountText(amount: number | undefined): string {
  return amount === undefined || !Number.isFinite(amount) ? ' ' : amount.toFixed(2);
}

/** A text, or a blank where it is absent. */
export function orBlank(text: string | undefined): string {
  return text === undefined || text === '' ? ' ' : text;
}
