/*
 * Checks the text field's filters by playing a user's edits through them without any component.
 * Small helpers build the editing value before and after a keystroke, a paste or a backspace and
 * run the filters of a kind over the pair. A table of such edits covers the kinds one by one;
 * further groups look at refusals, carets, the phone and expiry layouts and the defaults.
 * Generated texts compare the flat character sets with their nested forms, and long failing pastes
 * are held to a time limit.
 */
import * as fc from 'fast-check';

import {
  _getKeyBoardType,
  _getListOfForamtter,
  _getMaxLength,
  applyFormatters,
  CharacterSetType,
  proposedValue,
  RegexValidator,
  TextFieldType,
  type TextEditingValue,
} from './input_filters';

/**
 * The caret counts UTF-16 units and stands at the end unless given, with nothing selected.
 */
function at(text: string, caret = text.length): TextEditingValue {
  return { text, selection: { start: caret, end: caret } };
}

/**
 * Leaving `max` out, or passing undefined as `typeInto` and `pasteInto` may, takes the maximum of
 * the kind.
 */
function edit(
  kind: TextFieldType | undefined,
  old: TextEditingValue,
  proposed: TextEditingValue,
  max = _getMaxLength(kind),
): TextEditingValue {
  return applyFormatters(_getListOfForamtter(kind, max), old, proposed);
}

/** Types the characters one by one at the caret, as a keyboard does. */
function typeInto(kind: TextFieldType | undefined, text: string, start = '', max?: number): string {
  let value = at(start);
  // Each result is the starting point of the next keystroke, so a refused character leaves the
  // text and caret as they were and the next one is typed in its place: "12a3" in a digits field
  // goes "1", "12", "12", "123".
  for (const char of text) {
    const { start: from, end: to } = value.selection;
    const typed = value.text.slice(0, from) + char + value.text.slice(to);
    // The loop goes by code points, so an emoji arrives as one keystroke but moves the caret by
    // its two units.
    value = edit(kind, value, at(typed, from + char.length), max);
  }
  return value.text;
}

/** Pastes the text at the end of what stands. */
function pasteInto(
  kind: TextFieldType | undefined,
  text: string,
  start = '',
  max?: number,
): string {
  // The whole text arrives in a single edit, so for the kinds with a pattern one bad character
  // refuses all of it: "12a" pasted into a digits field leaves nothing, while typing it leaves
  // "12".
  return edit(kind, at(start), at(start + text), max).text;
}

/** Deletes the character before the caret. */
function backspace(kind: TextFieldType, text: string, caret = text.length, max?: number) {
  // Needs a caret of at least 1; at 0 the first slice would end at -1 and drop the last character
  // instead.
  return edit(
    kind,
    at(text, caret),
    at(text.slice(0, caret - 1) + text.slice(caret), caret - 1),
    max,
  );
}

/**
 * `start` is what the field already holds, with the caret at its end. The table below is a Record
 * over the kinds, so a kind added without rows fails the type check.
 */
type Row = [how: 'type' | 'paste', start: string, input: string, stands: string];

// What stands after typing or pasting, one table per kind.
const CASES: Record<TextFieldType, Row[]> = {
  none: [
    ['type', '', 'hello  world!', 'hello  world!'],
    ['type', '', ' pass', 'pass'],
    ['paste', '', 'x'.repeat(2001), ''],
    ['paste', 'ab', ' c\u{1F600}', 'ab c\u{1F600}'],
  ],
  noneNoSpace: [
    ['type', '', 'a  b~{é}', 'a b~{é}'],
    ['type', '', ' a', 'a'],
    ['paste', '', 'a\u{1F600}b', 'a\u{1F600}b'],
  ],
  email: [
    ['type', '', 'jo.o\u2019neil@x.com', 'jo.o\u2019neil@x.com'],
    ['type', '', "a-b_c+d%e'f", "a-b_c+d%e'f"],
    ['type', '', 'ada_lovelace+mirova@example-mail.com', 'ada_lovelace+mirova@example-mail.com'],
    ['type', '', 'a#b!c/d', 'abcd'],
    ['paste', '', `${'a'.repeat(55)}@x.io`, ''],
    ['paste', 'a', 'b c', 'a'],
  ],
  password: [
    ['type', '', 'Ab1!@#$%^&*(){}_', 'Ab1!@#$%^&*(){}_'],
    ['type', '', 'a béc', 'abc'],
    ['type', '', 'x'.repeat(17), 'x'.repeat(16)],
  ],
  name: [
    ['type', '', 'O\u2019Neil', 'O\u2019Neil'],
    ['type', '', 'Ann Lee1', 'AnnLee'],
    ['type', 'Johnny', '5', 'Johnny'],
    ['paste', '', 'x'.repeat(51), ''],
  ],
  nameWithSpace: [
    ['type', '', "Mary  Ann O'Neil", "Mary Ann O'Neil"],
    ['type', '', 'Jean-Luc', 'Jean-Luc'],
    ['type', '', 'R2D2 ', 'RD '],
    ['paste', '', 'Ann Lee', 'Ann Lee'],
    ['paste', '', 'Ann 2', ''],
    ['paste', '', "Jean-Luc O'Neil", "Jean-Luc O'Neil"],
  ],
  userName: [
    ['type', '', 'user_42 x', 'user42x'],
    ['paste', '', 'user42', 'user42'],
  ],
  numericOnly: [
    ['type', '', '12a3 4', '1234'],
    ['paste', '', '12a', ''],
  ],
  numericWithSpace: [
    ['type', '', '12 34a', '12 34'],
    ['paste', '', '1 2 3', '1 2 3'],
  ],
  numericNoZero: [
    ['type', '', '1203', '123'],
    ['paste', '', '10', ''],
  ],
  floatValue: [
    ['type', '', '2.5', '2.5'],
    ['type', '', '10000', '10000'],
    ['type', '', '0.255', '0.25'],
    ['type', '', '01', '0'],
    ['type', '', '1.2.3', '1.23'],
    ['paste', '', '12.50', '12.50'],
    ['paste', '', '1e5', ''],
  ],
  charactersOnly: [
    ['type', '', 'ab c1d', 'abcd'],
    ['paste', '', 'abc', 'abc'],
  ],
  charactersWithSpace: [
    ['type', '', 'Ann  Lee1', 'Ann Lee'],
    ['paste', '', 'Ann Lee', 'Ann Lee'],
  ],
  charactersWithNumbers: [
    ['type', '', 'abc 12_3', 'abc123'],
    ['paste', '', 'a b', ''],
  ],
  charactersNumbersWithSpace: [
    ['type', '', 'Order #12', 'Order 12'],
    ['paste', '', 'Box 4 of 5', 'Box 4 of 5'],
  ],
  charactersWithSpecialCharacter: [
    ['type', '', 'a!@#%^&*()1$ ', 'a!@#%^&*()1'],
    ['paste', '', 'a+b', ''],
  ],
  charactersSpecialCharacterWithSpace: [
    ['type', '', "12 Main St, #4/B (rear) $5 - O'Hara!", "12 Main St, #4/B (rear) $5 - O'Hara!"],
    ['type', '', 'a^b.c', 'abc'],
  ],
  phoneNumber: [
    ['type', '', '555a1', '5551'],
    ['paste', '', '12a', ''],
    ['type', '', '1'.repeat(17), '1'.repeat(16)],
  ],
  usaPhoneNumber: [
    ['type', '', '1234567890', '(123) 456-7890'],
    ['type', '', '12345678901', '(123) 456-7890'],
    ['type', '', '555a', '(555'],
    ['paste', '', '+1 (555) 123-4567', ''],
    ['paste', '', '5551234567', '(555) 123-4567'],
    ['paste', '', '55512345678', '(555) 123-4567 8'],
    ['paste', '', '555-123-4567', '(555) 123-4567'],
  ],
  cardExpiry: [
    ['type', '', '1234', '12/34'],
    ['type', '', '1a2', '12'],
    ['paste', '', '1/234', '12/34'],
  ],
  price: [
    ['type', '', '123456789', '12345.67'],
    ['type', '', '2.5', '2.5'],
    ['type', '', '12.345', '12.34'],
    ['paste', '', '123456', ''],
    ['paste', '', '99.9', '99.9'],
  ],
};

describe.each(Object.entries(CASES) as [TextFieldType, Row[]][])('%s', (kind, rows) => {
  it.each(rows)('%s onto %j: %j stands as %j', (how, start, input, stands) => {
    // For example, "123456789" typed as a price: five digits fit the whole-number places (maximum
    // 8 less 3), the sixth makes "12345.6", the seventh "12345.67", and the last two are refused
    // because they would make nine characters.
    const result = how === 'type' ? typeInto(kind, input, start) : pasteInto(kind, input, start);
    expect(result).toBe(stands);
  });
});

describe('the pattern filter', () => {
  it('refuses a leading space in every kind with a pattern, password fields included', () => {
    for (const kind of Object.values(TextFieldType)) {
      // These two kinds run length, layout and filtering steps instead of the validator, so its
      // rule on spaces does not apply to them.
      if (kind === TextFieldType.usaPhoneNumber || kind === TextFieldType.cardExpiry) continue;
      // The kind is compared along with the text so that a failure in the loop shows which kind it
      // was.
      expect([kind, typeInto(kind, ' ')]).toEqual([kind, '']);
    }
  });

  // The validator accepts a plain field's text before it reaches the test for two spaces. The
  // pattern of `noneNoSpace` passes every text, so there the refusal comes from that test alone.
  it('lets two spaces in a row through in plain fields only', () => {
    expect(pasteInto(TextFieldType.none, 'a  b')).toBe('a  b');
    expect(pasteInto(TextFieldType.noneNoSpace, 'a  b')).toBe('');
    expect(pasteInto(TextFieldType.charactersWithSpace, 'a  b')).toBe('');
  });

  it.each([
    // a character typed inside a name is tested by the last four characters only
    [TextFieldType.name, 'Johnny', 1, '5', 'J5ohnny'],
    [TextFieldType.name, 'Johnny', 6, '5', 'Johnny'],
    // in e-mail fields the typed character itself is tested
    [TextFieldType.email, 'ab@x.io', 2, '#', 'ab@x.io'],
    [TextFieldType.email, 'ab@x.io', 2, '-', 'ab-@x.io'],
    [TextFieldType.email, 'ab@x.io', 1, '\u2019', 'a\u2019b@x.io'],
  ])('%s %j with %j typed at %i gives %j', (kind, text, caret, char, stands) => {
    const typed = text.slice(0, caret) + char + text.slice(caret);
    // "J5ohnny" is judged by "hnny" and stands, "Johnny5" by "nny5" and does not. In the e-mail
    // rows the old text is no longer in one piece inside the new one, so nothing is cut out and
    // the whole new text is matched.
    expect(edit(kind, at(text, caret), at(typed, caret + 1)).text).toBe(stands);
  });

  // A shorter text is accepted without the pattern being asked, but the leading-space test comes
  // before that step. Deleting the "a" of "a b" would leave " b", so the old text stands, even in
  // a plain field.
  it('accepts deletions that leave a failing text, but not one that leaves a leading space', () => {
    expect(backspace(TextFieldType.floatValue, '1.5', 2).text).toBe('15');
    expect(backspace(TextFieldType.charactersWithSpace, 'a b', 1).text).toBe('a b');
    expect(backspace(TextFieldType.none, 'a b', 1).text).toBe('a b');
  });

  it('refuses a space after a space and a full stop that replaces a trailing space', () => {
    expect(edit(TextFieldType.nameWithSpace, at('Ann '), at('Ann  ')).text).toBe('Ann ');
    // Both texts have three characters, so this edit is a replacement, not an addition.
    expect(edit(TextFieldType.charactersOnly, at('ab '), at('ab.')).text).toBe('ab ');
  });

  it('gives back the very same old value when it refuses', () => {
    const old = at('Johnny', 3);
    // `toBe` compares identity, so the old caret at 3 survives with the text, not the proposed
    // caret at 7.
    expect(edit(TextFieldType.name, old, at('Johnny5'))).toBe(old);
  });

  it('writes the cents of a price after its whole-number places, the caret after them', () => {
    // Six digits exceed the five whole-number places, so a point goes in before the last one. The
    // proposed caret 6 moves to 7 to make up for it.
    const six = edit(TextFieldType.price, at('12345'), at('123456'));
    expect(six).toEqual(at('12345.6'));
    expect(edit(TextFieldType.price, six, at('12345.67'))).toEqual(at('12345.67'));
    // a digit put inside would land at the end; it is refused instead
    expect(edit(TextFieldType.price, at('12345', 2), at('123945', 3)).text).toBe('12345');
  });

  it('filters nothing in a field without a kind', () => {
    // The text has a leading space and is longer than the default maximum of 2000, yet it stands,
    // because without a kind the filter list is empty.
    expect(pasteInto(undefined, ` ${'x'.repeat(2100)}`)).toHaveLength(2101);
  });

  it('always refuses with the old value or accepts the proposal as it is', () => {
    // The three kinds left out build texts of their own: the phone and expiry layouts, and the
    // point put into a price.
    const kinds = Object.values(TextFieldType).filter(
      (k) =>
        k !== TextFieldType.usaPhoneNumber &&
        k !== TextFieldType.cardExpiry &&
        k !== TextFieldType.price,
    );
    fc.assert(
      fc.property(fc.constantFrom(...kinds), fc.string(), fc.string(), (kind, a, b) => {
        const old = at(a);
        const proposed = at(b);
        const result = edit(kind, old, proposed);
        // Compared by reference: a filter that returned an equal copy would fail here.
        return result === old || result === proposed;
      }),
    );
  });
});

// The sets as first written, with a nested run; only ever run on short texts.
const NESTED_SETS: [TextFieldType, string, string][] = [
  [
    TextFieldType.email,
    CharacterSetType.emailRegx1,
    String.raw`^([a-zA-Z0-9._%+\-\u2019'@]+)*$`,
  ],
  [TextFieldType.name, CharacterSetType.nameRegx, String.raw`^([a-zA-Z\u2019']+)*$`],
  [
    TextFieldType.nameWithSpace,
    CharacterSetType.nameWithSpaceRegx,
    String.raw`^([a-zA-Z\u2019' -]+)*$`,
  ],
  [TextFieldType.userName, CharacterSetType.userNameRegx, String.raw`^([a-zA-Z0-9]+)*$`],
  [
    TextFieldType.charactersWithSpace,
    CharacterSetType.charactersWithSpaceRegex,
    String.raw`^([a-zA-Z ]+)*$`,
  ],
  [
    TextFieldType.charactersWithNumbers,
    CharacterSetType.charactersWithNumbersRegex,
    String.raw`^([a-z0-9A-Z]+)*$`,
  ],
  [
    TextFieldType.charactersNumbersWithSpace,
    CharacterSetType.charactersNumbersWithSpaceRegex,
    String.raw`^([a-z0-9A-Z ]+)*$`,
  ],
  [
    TextFieldType.charactersWithSpecialCharacter,
    CharacterSetType.charactersWithSpecialCharacterRegex,
    String.raw`^([a-z0-9A-Z!@#%^&*()]+)*$`,
  ],
  [
    TextFieldType.charactersSpecialCharacterWithSpace,
    CharacterSetType.charactersSpecialCharacterWithSpaceRegex,
    String.raw`^([a-z0-9A-Z-/'!@,#%*()$ ]+)*`,
  ],
];

describe('the character sets', () => {
  // `split('')` cuts the emoji into its two surrogate halves, so the generated texts also contain
  // lone halves.
  const alphabet = fc.constantFrom(..."aZ09 .\u2019'@-_/!#%^&*()$,+~é\u{1F600}".split(''));

  it.each(NESTED_SETS)('%s admits exactly the texts of the nested form', (_kind, flat, nested) => {
    fc.assert(
      fc.property(fc.array(alphabet, { maxLength: 12 }), (chars) => {
        const text = chars.join('');
        return new RegexValidator(flat).isValid(text) === new RegexValidator(nested).isValid(text);
      }),
    );
  });

  // An amount must pass while it is still being typed, hence "" and "0.". The pattern for digits
  // and spaces has no "^", yet "a1" fails: it matches an empty run at the start, shorter than the
  // text.
  it.each([
    [CharacterSetType.phoneNumberRegx, '123', true],
    [CharacterSetType.phoneNumberRegx, '12a', false],
    [CharacterSetType.numericWithSpaceRegx, '1 2', true],
    [CharacterSetType.numericWithSpaceRegx, 'a1', false],
    [CharacterSetType.floatValueRegex, '', true],
    [CharacterSetType.floatValueRegex, '0.', true],
    [CharacterSetType.floatValueRegex, '00', false],
    [CharacterSetType.floatValueRegex, '.5', false],
    [CharacterSetType.noneOption, 'anything \u{1F600}', true],
  ])('%s on %j passes: %p', (pattern, text, passes) => {
    expect(new RegexValidator(pattern).isValid(text)).toBe(passes);
  });

  // Each text fails only close to its end, after some 10000 fitting characters, which is the worst
  // case for a backtracking pattern.
  const LONG_FAILING: [TextFieldType, string][] = [
    ...NESTED_SETS.map(([kind]) => [kind, 'a'.repeat(10000) + '~'] as [TextFieldType, string]),
    [TextFieldType.floatValue, '1'.repeat(10000) + 'a'],
    [TextFieldType.numericOnly, '1'.repeat(10000) + 'a'],
    [TextFieldType.password, 'a'.repeat(10000) + ' b'],
  ];

  // A quadratic filter takes seconds on these; the bound leaves room for a busy machine.
  it.each(LONG_FAILING)('%s refuses a long failing paste in linear time', (kind, text) => {
    const began = performance.now();
    // The maximum of 20000 matters: with the kind's own, the length test would refuse the paste
    // before the pattern ran.
    expect(pasteInto(kind, text, '', 20000)).toBe('');
    expect(performance.now() - began).toBeLessThan(500);
  });
});

describe('the US phone layout', () => {
  it('lays out digits typed one by one, the caret after the last', () => {
    const shown: [string, number][] = [];
    let value = at('');
    for (const digit of '1234567890') {
      // The seventh digit turns "(123) 4567" into "(123) 456-7": the caret moves from 10 by the
      // one character the layout added, to 11.
      value = edit(TextFieldType.usaPhoneNumber, value, at(value.text + digit));
      shown.push([value.text, value.selection.start]);
    }
    expect(shown).toEqual([
      ['(1', 2],
      ['(12', 3],
      ['(123', 4],
      ['(123) 4', 7],
      ['(123) 45', 8],
      ['(123) 456', 9],
      ['(123) 456-7', 11],
      ['(123) 456-78', 12],
      ['(123) 456-789', 13],
      ['(123) 456-7890', 14],
    ]);
  });

  it.each([
    ['(123) 4', '(123'],
    ['(123) 456-7', '(123) 456'],
    ['(1', ''],
  ])('a backspace at the end of %j leaves %j', (text, stands) => {
    // The layout is rebuilt from the digits left, so brackets and spaces that no longer have a
    // digit after them go too: "(123) " holds three digits and becomes "(123".
    expect(backspace(TextFieldType.usaPhoneNumber, text).text).toBe(stands);
  });

  it('keeps the caret beside a digit deleted inside', () => {
    // Deleting the "4" leaves "(123) 56-7890", laid out anew as "(123) 567-890". Both have 13
    // characters, so the caret stays at 6.
    const result = backspace(TextFieldType.usaPhoneNumber, '(123) 456-7890', 7);
    expect(result).toEqual(at('(123) 567-890', 6));
  });
});

describe('the expiry layout', () => {
  // The length is cut before the layout and counts the "/": a fifth digit makes "12/345", which is
  // cut back to "12/34".
  it.each([
    ['1', '1'],
    ['12', '12'],
    ['123', '12/3'],
    ['1234', '12/34'],
    ['12345', '12/34'],
  ])('typing %j with the form maximum of 5 shows %j', (typed, shown) => {
    expect(typeInto(TextFieldType.cardExpiry, typed, '', 5)).toBe(shown);
  });

  it('puts the caret at the end of the layout', () => {
    // The user's caret was at 2, after the inserted "3"; the layout moves it to 4.
    expect(edit(TextFieldType.cardExpiry, at('12', 1), at('132', 2), 5)).toEqual(at('13/2'));
  });

  it('takes the "/" away together with the third digit', () => {
    // What remains is "12/", and with only two digits the layout writes no "/".
    expect(backspace(TextFieldType.cardExpiry, '12/3', 4, 5).text).toBe('12');
  });
});

describe('defaults of a kind', () => {
  it.each([
    [undefined, 2000, 'default'],
    [TextFieldType.none, 2000, 'default'],
    [TextFieldType.email, 50, 'email-address'],
    [TextFieldType.password, 16, 'default'],
    [TextFieldType.name, 50, 'default'],
    [TextFieldType.userName, 50, 'default'],
    [TextFieldType.nameWithSpace, 2000, 'default'],
    [TextFieldType.floatValue, 2000, 'default'],
    [TextFieldType.phoneNumber, 16, 'phone-pad'],
    [TextFieldType.usaPhoneNumber, 14, 'default'],
    [TextFieldType.cardExpiry, 2000, 'phone-pad'],
    [TextFieldType.price, 8, 'decimal-pad'],
  ])('%s: maximum %i, keyboard %s', (kind, max, keyboard) => {
    // 14 is the length of "(123) 456-7890" and 8 that of "12345.67". An expiry has no maximum of
    // its own, so the tests of its layout pass 5.
    expect([_getMaxLength(kind), _getKeyBoardType(kind)]).toEqual([max, keyboard]);
  });
});

describe('proposedValue', () => {
  it.each([
    ['typed at the caret', at('abc', 1), 'axbc', 2],
    ['typed over a selection', { text: 'abcd', selection: { start: 1, end: 3 } }, 'axyd', 3],
    ['a backspace', at('abc', 2), 'ac', 1],
    ['typed with a stale caret', at('abc', 0), 'abcd', 4],
    ['a paste that replaced all', at('abc'), 'xyz', 3],
  ])('%s puts the caret where the user sees it', (_case, old, text, caret) => {
    // In the first row two characters stood after the caret, so it lands at 4 - 2 = 2. The
    // backspace and the last two rows do not fit the old selection; there the caret goes before
    // the longest ending both texts share, so "abcd" with a stale caret gives 4.
    expect(proposedValue(old, text)).toEqual(at(text, caret));
  });
});
