import { Logger } from './logger';
import { Utils } from './utils';

function holdsJsonObject(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}

/**
 * A payload or a part of one as a map. Text that holds no JSON object gives nothing: such a
 * message is dropped rather than handled as an empty one.
 */
export function readPayloadMap(value: unknown): Record<string, unknown> | undefined {
  if (typeof value === 'string' && !holdsJsonObject(value)) {
    Logger().w('Payload is not a JSON object, dropped');
    return undefined;
  }
  return Utils.convertMap(value);
}
