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

const LOCAL_PART = /[A-Za-z0-9._%+-]/;
const LABEL = /[A-Za-z0-9-]/;

/** Where the domain after an "@" at `at` ends: labels joined by single dots, two at least. */
function domainEnd(text: string, at: number): number | undefined {
  let end = at + 1;
  let labels = 0;
  for (;;) {
    let label = end;
    while (label < text.length && LABEL.test(text[label])) label += 1;
    if (label === end) break;
    labels += 1;
    end = label;
    if (text[end] !== '.' || !LABEL.test(text[end + 1] ?? '')) break;
    end += 1;
  }
  return labels >= 2 ? end : undefined;
}

/**
 * Server messages may name the user's address ("a link was sent to …"): every e-mail address
 * (local part, "@", a domain with a dot) becomes the mask. One pass over the text, so a long
 * answer is as quick to log as a short one.
 */
export function maskEmails(text: string): string {
  let out = '';
  let done = 0;
  let at = text.indexOf('@');
  while (at !== -1) {
    let start = at;
    while (start > done && LOCAL_PART.test(text[start - 1])) start -= 1;
    const end = start < at ? domainEnd(text, at) : undefined;
    if (end !== undefined) {
      out += text.slice(done, start) + LOG_MASK;
      done = end;
    }
    at = text.indexOf('@', Math.max(at + 1, done));
  }
  return out + text.slice(done);
}

const maskFreeText = maskEmails;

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
    // fromEntries defines each key, so a "__proto__" key stays an entry.
    return Object.fromEntries(
      Object.keys(value).map((key) => [key, isMaskedKey(key) ? LOG_MASK : maskDecoded(value[key])]),
    );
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
  try {
    if (typeof body === 'string') return maskText(body);
    return JSON.stringify(maskDecoded(body)) ?? 'null';
  } catch {
    // Nested too deep to walk: the log goes without it, the answer is read all the same.
    return '(a body too deep to write out)';
  }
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
