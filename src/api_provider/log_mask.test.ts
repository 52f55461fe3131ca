/*
 * Checks how e-mail addresses are masked in log texts and how whole bodies are written out. Chosen
 * cases fix the edges, then random strings compare `maskEmails` with a plain pattern that serves
 * as the reference. The rest covers speed on long input, extreme nesting and a "__proto__" key.
 */
import * as fc from 'fast-check';

import { bodyLogText, LOG_MASK, maskEmails } from './log_mask';

// What the masking is meant to do, written the obvious way (and quadratic on long runs).
const EMAIL_ADDRESS = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/g;
const reference = (text: string) => text.replace(EMAIL_ADDRESS, LOG_MASK);

describe('maskEmails', () => {
  it.each([
    ['a link was sent to ana.ruiz+mirova@example-mail.com.', `a link was sent to ${LOG_MASK}.`],
    ['two: a@b.co and c@d.io', `two: ${LOG_MASK} and ${LOG_MASK}`],
    ['no domain dot: a@localhost', 'no domain dot: a@localhost'],
    ['chained a@b.c@d.e', `chained ${LOG_MASK}@d.e`],
    ['trailing dots a@b.c..d', `trailing dots ${LOG_MASK}..d`],
    ['@b.co alone', '@b.co alone'],
  ])('%j', (text, masked) => {
    expect(maskEmails(text)).toBe(masked);
  });

  it('masks exactly what the address pattern matches', () => {
    const alphabet = fc.constantFrom('a', 'Z', '0', '.', '-', '_', '+', '@', ' ', '%', '/');
    fc.assert(
      fc.property(fc.array(alphabet, { maxLength: 40 }), (chars) => {
        const text = chars.join('');
        expect(maskEmails(text)).toBe(reference(text));
      }),
      { numRuns: 3000 },
    );
  });

  it('takes one pass over a long run of letters and dots', () => {
    // The pattern above needs seconds for this; one pass takes milliseconds.
    const long = 'x'.repeat(300_000) + '@' + 'y.'.repeat(100_000);
    const started = performance.now();
    expect(maskEmails(long)).toBe(`${LOG_MASK}.`);
    expect(performance.now() - started).toBeLessThan(1000);
  });
});

describe('bodyLogText', () => {
  it('writes a body too deep to walk as a note instead of failing', () => {
    let deep: unknown = [];
    // Walking this recursively overflows the stack; `bodyLogText` catches that error and returns
    // the note.
    for (let i = 0; i < 200_000; i++) deep = [deep];
    expect(bodyLogText({ data: deep })).toBe('(a body too deep to write out)');
  });

  it('keeps a "__proto__" key of a body as an entry of the log line', () => {
    // JSON.parse makes "__proto__" an own key, where an object literal would set the prototype.
    expect(bodyLogText(JSON.parse('{"__proto__":{"email":"a@b.co"},"ok":1}'))).toBe(
      `{"__proto__":{"email":"${LOG_MASK}"},"ok":1}`,
    );
  });
});
