/** @jest-environment node */
import {
  doubleListText,
  doubleText,
  encodeJson,
  jsonDouble,
  jsonObject,
  JsonReader,
  JsonReadError,
  JsonWriteError,
  parseDouble,
} from './json';

describe('encodeJson', () => {
  it('keeps the order of insertion, integer-like keys included', () => {
    // The entries are given as pairs because an object literal would already list "1" and "2"
    // ahead of "b", before the encoder saw them.
    const json = jsonObject([
      ['b', 1],
      ['2', 2],
      [
        'a',
        jsonObject([
          ['1', true],
          ['z', null],
        ]),
      ],
      ['1', [jsonDouble(3), 'x']],
    ]);
    expect(encodeJson(json)).toBe('{"b":1,"2":2,"a":{"1":true,"z":null},"1":[3.0,"x"]}');
  });

  it('escapes texts as JSON does', () => {
    // Quotes, backslashes and control characters must be escaped in keys and values alike; "é" is
    // valid in JSON as it stands.
    expect(encodeJson(jsonObject([['k"\\', 'line\n"quoted"\u0001é']]))).toBe(
      '{"k\\"\\\\":"line\\n\\"quoted\\"\\u0001é"}',
    );
  });

  it.each([NaN, Infinity, -Infinity])('refuses %p, which has no JSON form', (value) => {
    expect(() => encodeJson(value)).toThrow(JsonWriteError);
    // A wrapped double takes another branch of `encodeJson` and is refused inside `doubleText`, so
    // both ways are tried.
    expect(() => encodeJson(jsonDouble(value))).toThrow(JsonWriteError);
  });
});

describe('doubles', () => {
  // 1e20 prints as bare digits and gains ".0", while 1e21 already has an exponent and is left
  // alone. -0 needs its own branch, since String(-0) is "0".
  it.each([
    [3, '3.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [40.7484, '40.7484'],
    [-73.9857, '-73.9857'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [1e20, '100000000000000000000.0'],
  ])('writes %p as %p', (value, text) => {
    expect(doubleText(value)).toBe(text);
    // `toBe` compares with Object.is, so -0 has to come back as -0, not 0.
    expect(JSON.parse(text)).toBe(value);
  });

  it('writes a list of doubles in its plain text form', () => {
    expect(doubleListText([-73, 40.7484])).toBe('[-73.0, 40.7484]');
    expect(doubleListText([])).toBe('[]');
  });
});

describe('parseDouble', () => {
  it.each([
    ['4.27', 4.27],
    [' 4.27 ', 4.27],
    ['-3', -3],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['+2', 2],
  ])('reads %p as %p', (text, value) => {
    expect(parseDouble(text)).toBe(value);
  });

  // Number would read "0x10" as 16, but the pattern refuses it. "1e999" fits the pattern yet
  // overflows to Infinity, which the finite check refuses.
  it.each(['', ' ', '4.27abc', 'abc', '0x10', 'NaN', 'Infinity', '1e999', '1,5', '--1'])(
    'refuses %p',
    (text) => {
      expect(() => parseDouble(text)).toThrow(JsonReadError);
    },
  );
});

describe('JsonReader', () => {
  it('treats a missing key and a null alike, and looks only at the object’s own keys', () => {
    const reader = JsonReader.of({ a: null });
    expect(reader.text('a', 'fallback')).toBe('fallback');
    expect(reader.text('b', 'fallback')).toBe('fallback');
    // Every plain object inherits `constructor` and `toString`; without the own-key check these
    // reads would find functions and throw.
    expect(reader.text('constructor')).toBeUndefined();
    expect(reader.object('toString', (json) => json)).toBeUndefined();
  });

  it('accepts an integer only when it is whole, a double whole or not', () => {
    const reader = JsonReader.of({ whole: 3, half: 2.5 });
    expect(reader.int('whole')).toBe(3);
    expect(() => reader.int('half')).toThrow(JsonReadError);
    expect(reader.double('whole')).toBe(3);
  });

  it('names the path of a failure in lists and nested objects', () => {
    const reader = JsonReader.of({ rows: [{ a: 1 }, { a: 'x' }] });
    // If nothing is thrown this stays undefined, and the instance check below fails.
    let error: unknown;
    try {
      // The path grows from the inside out as the error passes each level: "a", then "[1].a", then
      // "rows[1].a".
      reader.list('rows', (row) => JsonReader.of(row).int('a'));
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).message).toBe('rows[1].a: expected an integer, found text');
  });
});
