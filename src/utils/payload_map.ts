import { Logger } from './logger';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A push, channel or socket payload (a map or the JSON text of one) as a map with text keys.
 * Text that holds no JSON object gives nothing: such a message is dropped rather than handled
 * as an empty one. Any other value that is not a map gives an empty map.
 */
export function readPayloadMap(value: unknown): Record<string, unknown> | undefined {
  let source: unknown = value;
  if (typeof value === 'string') {
    try {
      source = JSON.parse(value);
    } catch {
      source = undefined;
    }
    if (!isPlainObject(source)) {
      Logger().w('Payload is not a JSON object, dropped');
      return undefined;
    }
  }
  const result: Record<string, unknown> = {};
  // Defined, not assigned: a key "__proto__" stays an ordinary entry instead of becoming the
  // result's prototype.
  const put = (key: string, entry: unknown) =>
    Object.defineProperty(result, key, {
      value: entry,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  if (source instanceof Map) {
    source.forEach((entry, key) => {
      if (typeof key === 'string') put(key, entry);
    });
  } else if (isPlainObject(source)) {
    const map = source;
    Object.keys(map).forEach((key) => put(key, map[key]));
  }
  return result;
}
