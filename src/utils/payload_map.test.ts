/*
 * Feeds `readPayloadMap` one payload in three forms (JSON text, parsed object, Map) and expects
 * the same plain result from them.
 */
import { readPayloadMap } from './payload_map';

describe('readPayloadMap', () => {
  it.each([
    ['JSON text', '{"__proto__":{"isAdmin":true},"type":"order_status"}'],
    ['a parsed object', JSON.parse('{"__proto__":{"isAdmin":true},"type":"order_status"}')],
    [
      'a map',
      new Map<string, unknown>([
        ['__proto__', { isAdmin: true }],
        ['type', 'order_status'],
      ]),
    ],
  ])('keeps a "__proto__" key of %s as an ordinary entry', (_kind, payload) => {
    const map = readPayloadMap(payload);
    // Copying by plain assignment would replace the result's prototype here, and `isAdmin` would
    // then read true through it.
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect((map as { isAdmin?: unknown }).isAdmin).toBeUndefined();
    expect(Object.keys(map ?? {})).toEqual(['__proto__', 'type']);
    expect(map?.type).toBe('order_status');
  });
});
