// Table checks for record readers: one row per JSON key, with what the field holds when the
// key is missing or null, for a present value, and whether a value of the wrong type fails.
import { JsonReadError } from '../src/api_provider/json';

/** Marks a row whose key takes a value of any JSON type. */
export const anyType = Symbol('anyType');

export type FieldRow = readonly [
  key: string,
  field: string,
  absent: unknown,
  present: unknown,
  held: unknown,
  wrong: unknown,
];

export function readingError(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  throw new Error('the reading did not fail');
}

function fieldOf(record: unknown, field: string): unknown {
  return (record as Record<string, unknown>)[field];
}

/** Checks one row against `read`, starting from the complete answer `base`. */
export function expectField(
  read: (json: unknown) => unknown,
  base: Readonly<Record<string, unknown>>,
  [key, field, absent, present, held, wrong]: FieldRow,
): void {
  const missing: Record<string, unknown> = { ...base };
  delete missing[key];
  expect(fieldOf(read(missing), field)).toEqual(absent);
  expect(fieldOf(read({ ...base, [key]: null }), field)).toEqual(absent);
  expect(fieldOf(read({ ...base, [key]: present }), field)).toEqual(held);
  if (wrong !== anyType) {
    expect(readingError(() => read({ ...base, [key]: wrong })).path[0]).toBe(key);
  }
}
