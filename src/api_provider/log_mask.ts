import { encodeJson, isJsonMap, JsonDouble, type JsonValue } from './json';

/** What a log line shows in place of a secret or personal value; it never hints at the value. */
export const LOG_MASK = '********';

// Compared without regard to case: headers arrive in any case.
const MASKED_KEYS: ReadonlySet<string> = new Set(
  [
    // Credentials and tokens.
    'password',
    'currentPassword',
    'newPassword',
    'fcm_token',
    'Authorization',
    'accessToken',
    'resetToken',
    // Cards, as sent and as the payment processor describes them.
    'cardNumber',
    'expMonth',
    'expYear',
    'cvv',
    'zipCode',
    'last4',
    'dynamic_last4',
    'exp_month',
    'exp_year',
    'fingerprint',
    'customer',
    'stripeCustomerId',
    // People: names, e-mail, phone numbers, the synced phone book.
    'email',
    'firstname',
    'lastname',
    'name',
    'businessName',
    'pickup_user_name',
    'dropoff_user_name',
    'contactNumber',
    'pickup_user_phoneNumber',
    'dropoff_user_phoneNumber',
    'contactlist',
    // Places.
    'address',
    'address_line1',
    'address_line2',
    'address_city',
    'address_state',
    'address_zip',
    'location',
    'pickupLocation',
    'dropoffLocation',
    'latitude',
    'longitude',
    'overview_polyline',
  ].map((key) => key.toLowerCase()),
);

export function isMaskedKey(key: string): boolean {
  return MASKED_KEYS.has(key.toLowerCase());
}

// Server messages may name the user's address ("a link was sent to …").
const EMAIL_ADDRESS = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/g;

function maskFreeText(text: string): string {
  return text.replace(EMAIL_ADDRESS, LOG_MASK);
}

/** A record's JSON form for the log: masked values, keys and order kept. */
export function maskJsonValue(value: JsonValue): JsonValue {
  if (typeof value === 'string') return maskFreeText(value);
  if (value === null || typeof value !== 'object' || value instanceof JsonDouble) return value;
  if (value instanceof Map) {
    return new Map(
      [...value].map(([key, member]) => [key, isMaskedKey(key) ? LOG_MASK : maskJsonValue(member)]),
    );
  }
  return value.map(maskJsonValue);
}

/** Decoded JSON (an answer's body) for the log, masked like `maskJsonValue`. */
export function maskDecoded(value: unknown): unknown {
  if (typeof value === 'string') return maskFreeText(value);
  if (Array.isArray(value)) return value.map(maskDecoded);
  if (isJsonMap(value)) {
    const masked: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      masked[key] = isMaskedKey(key) ? LOG_MASK : maskDecoded(value[key]);
    }
    return masked;
  }
  return value;
}

const KEYED_VALUE = new RegExp(
  `("(?:${[...MASKED_KEYS].join('|')})"\\s*:\\s*)` +
    '("(?:[^"\\\\]|\\\\.)*"|\\{[^}]*\\}|\\[[^\\]]*\\]|[^,}\\]\\s]+)',
  'gi',
);

/** Text that may hold JSON fragments (a body that could not be decoded) for the log. */
export function maskText(text: string): string {
  return maskFreeText(text.replace(KEYED_VALUE, `$1"${LOG_MASK}"`));
}

/** An answer's body as one log text: decoded JSON masked and written out, text masked. */
export function bodyLogText(body: unknown): string {
  if (typeof body === 'string') return maskText(body);
  return JSON.stringify(maskDecoded(body)) ?? 'null';
}

/** The parameters of a request as one log text. */
export function paramsLogText(params: JsonValue): string {
  try {
    return encodeJson(maskJsonValue(params));
  } catch {
    // a value the writer refuses; the call itself fails on it later
    return '(unwritable parameters)';
  }
}

export function headersLogText(headers: Readonly<Record<string, string>>): string {
  return JSON.stringify(maskDecoded(headers));
}
