// The input filters of the app's text field: pure functions from the previous and the proposed
// editing value to the value that stands.
import type { KeyboardTypeOptions } from 'react-native';

export type TextSelection = { readonly start: number; readonly end: number };

export type TextEditingValue = { readonly text: string; readonly selection: TextSelection };

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export const TextFieldType = {
  none: 'none',
  noneNoSpace: 'noneNoSpace',
  email: 'email',
  password: 'password',
  name: 'name',
  nameWithSpace: 'nameWithSpace',
  userName: 'userName',
  numericOnly: 'numericOnly',
  numericWithSpace: 'numericWithSpace',
  numericNoZero: 'numericNoZero',
  floatValue: 'floatValue',
  charactersOnly: 'charactersOnly',
  charactersWithSpace: 'charactersWithSpace',
  charactersWithNumbers: 'charactersWithNumbers',
  charactersNumbersWithSpace: 'charactersNumbersWithSpace',
  charactersWithSpecialCharacter: 'charactersWithSpecialCharacter',
  charactersSpecialCharacterWithSpace: 'charactersSpecialCharacterWithSpace',
  phoneNumber: 'phoneNumber',
  usaPhoneNumber: 'usaPhoneNumber',
  cardExpiry: 'cardExpiry',
  price: 'price',
} as const;
export type TextFieldType = (typeof TextFieldType)[keyof typeof TextFieldType];

/**
 * What each kind of field lets through. A text passes a set pattern when all of it matches from
 * the start, so `^[S]*$`, `^[S]*` and `[S]*` admit the same texts. The sets are written as one
 * flat run: a nested run such as `^([S]+)*$` backtracks exponentially on a long text that fails
 * near its end and would freeze the app on a paste.
 */
export const CharacterSetType = {
  // The characters real addresses use, "ada_lovelace+mirova@example-mail.com" included.
  emailRegx1: String.raw`^[a-zA-Z0-9._%+\-\u2019'@]*$`,
  passwordRegx: '^[a-z0-9A-Z!@#$%^&*(){}_+*/~`.?<>]*$',
  phoneNumberRegx: String.raw`^[0-9]*`,
  usaPhoneNumberRegex: String.raw`^[0-9() -]*`,
  nameRegx: String.raw`^[a-zA-Z\u2019']*$`,
  // Hyphens too: "Jean-Luc" is a name like "Mary Ann".
  nameWithSpaceRegx: String.raw`^[a-zA-Z\u2019' -]*$`,
  userNameRegx: String.raw`^[a-zA-Z0-9]*$`,
  numberOnlyRegx: String.raw`^[0-9]*`,
  numericWithSpaceRegx: String.raw`[0-9 ]*`,
  numericNoZeroRegx: String.raw`^[1-9]*`,
  floatValueRegex: String.raw`^$|^(0|([1-9][0-9]{0,}))(\.[0-9]{0,2})?$`,
  charactersOnlyRegex: String.raw`^[A-Za-z]*`,
  charactersWithSpaceRegex: String.raw`^[a-zA-Z ]*$`,
  charactersWithNumbersRegex: String.raw`^[a-z0-9A-Z]*$`,
  charactersNumbersWithSpaceRegex: String.raw`^[a-z0-9A-Z ]*$`,
  charactersWithSpecialCharacterRegex: String.raw`^[a-z0-9A-Z!@#%^&*()]*$`,
  // The "-" after the range A-Z stands for itself.
  charactersSpecialCharacterWithSpaceRegex: String.raw`^[a-z0-9A-Z-/'!@,#%*()$ ]*`,
  // These two do not compile ("a-Z" runs backwards), so every text passes them.
  noneOption: '^[A-Za-Z0-9!@#%^&*(){}[]_-+*/~`.?<> $]*',
  noneOptionWithOutSpace: '^[A-Za-Z0-9!@#%^&*(){}[]_-+*/~`.?<>$]*',
  cardExpiryRegex: String.raw`^[0-9/]*`,
} as const;

export abstract class StringValidator {
  abstract isValid(text: string): boolean;
}

export class RegexValidator extends StringValidator {
  constructor(readonly regexSource: string) {
    super();
  }

  /** True when the pattern matches the whole text from its start; a broken pattern passes all. */
  isValid(text: string): boolean {
    try {
      const match = new RegExp(this.regexSource).exec(text);
      return match !== null && match.index === 0 && match[0].length === text.length;
    } catch {
      return true;
    }
  }
}

function collapsed(offset: number): TextSelection {
  return { start: offset, end: offset };
}

// Amounts are checked as they will stand: a fragment such as ".5" or "0000" fails the amount
// pattern although "2.5" and "10000" pass it.
const WHOLE_TEXT_KINDS: ReadonlySet<TextFieldType> = new Set([
  TextFieldType.floatValue,
  TextFieldType.price,
]);

/** The pattern test with the app's rules on spaces, a length limit and the price layout. */
export class ValidatorWhitelistingInputFormatter implements TextInputFormatter {
  constructor(
    readonly validator: StringValidator,
    readonly textFieldType: TextFieldType,
    readonly maxLength: number,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const oldText = oldValue.text;
    const newText = newValue.text;
    const kind = this.textFieldType;
    const max = this.maxLength;

    if (newText.startsWith(' ')) return oldValue;
    // Too long is refused whole, never cut to fit.
    if (newText.length > max) return oldValue;
    if (kind === TextFieldType.none) return newValue;
    if (newText.length < oldText.length) return newValue;
    if (newText.includes('  ')) return oldValue;
    if (oldText.length > 0 && newText.length > 0) {
      if (newText.endsWith(' ') && oldText.endsWith(' ')) return oldValue;
      if (newText.length === oldText.length && oldText.endsWith(' ') && newText.endsWith('.')) {
        return oldValue;
      }
    }
    if (
      kind === TextFieldType.price &&
      newText.length > oldText.length &&
      !newText.includes('.') &&
      newText.length > max - 3
    ) {
      // A digit typed at the end past the whole-number places starts the cents. Anything else
      // here (a paste, a digit put inside) would garble the amount, so it is refused.
      const appendedOne = newText.length === oldText.length + 1 && newText.startsWith(oldText);
      if (!appendedOne) return oldValue;
      return {
        text: `${oldText}.${newText.slice(-1)}`,
        selection: collapsed(newValue.selection.end + 1),
      };
    }
    if (newText.length === oldText.length + 1 && !WHOLE_TEXT_KINDS.has(kind)) {
      let probe = newText.replace(oldText, '');
      if (newText.length > 4 && kind !== TextFieldType.email && kind !== TextFieldType.password) {
        probe = newText.slice(-4);
      }
      return this.validator.isValid(probe) ? newValue : oldValue;
    }
    return this.validator.isValid(newText) ? newValue : oldValue;
  }
}

/** Keeps, in the text before, inside and after the selection, only what the pattern matches. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private constructor(readonly filterPattern: string) {}

  static allow(filterPattern: string): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(filterPattern);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text } = newValue;
    const from = clamp(Math.min(newValue.selection.start, newValue.selection.end), text.length);
    const to = clamp(Math.max(newValue.selection.start, newValue.selection.end), text.length);
    const before = this.keep(text.slice(0, from));
    const selected = this.keep(text.slice(from, to));
    const after = this.keep(text.slice(to));
    return {
      text: before + selected + after,
      selection: { start: before.length, end: before.length + selected.length },
    };
  }

  private keep(part: string): string {
    return (part.match(new RegExp(this.filterPattern, 'g')) ?? []).join('');
  }
}

/** Cuts a text longer than the maximum to its first characters. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= this.maxLength) return newValue;
    const text = newValue.text.slice(0, this.maxLength);
    return {
      text,
      selection: {
        start: clamp(newValue.selection.start, text.length),
        end: clamp(newValue.selection.end, text.length),
      },
    };
  }
}

/** Lays the digits out as "(123) 456-7890"; digits past the tenth follow after a space. */
export class PhoneNumberTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = newValue.text.replace(/[()\- ]/g, '');
    const n = digits.length;
    let out = n >= 1 ? '(' : '';
    let used = 0;
    if (n >= 4) {
      out += `${digits.slice(0, 3)}) `;
      used = 3;
    }
    if (n >= 7) {
      out += `${digits.slice(3, 6)}-`;
      used = 6;
    }
    if (n >= 11) {
      out += `${digits.slice(6, 10)} `;
      used = 10;
    }
    out += digits.slice(used);
    const caret = Math.min(
      out.length,
      newValue.selection.start + Math.abs(newValue.text.length - out.length),
    );
    return { text: out, selection: collapsed(caret) };
  }
}

/** Lays an expiry out as "MM/YY": a "/" after the first two characters once a third arrives. */
export class CardExpiryTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const bare = newValue.text.replace(/\//g, '');
    const text = bare.length >= 3 ? `${bare.slice(0, 2)}/${bare.slice(2)}` : bare;
    return { text, selection: collapsed(text.length) };
  }
}

function clamp(offset: number, length: number): number {
  return Math.max(0, Math.min(offset, length));
}

const DEFAULT_MAX_LENGTH = 2000;

const PATTERN_OF_KIND: Readonly<Partial<Record<TextFieldType, string>>> = {
  [TextFieldType.none]: CharacterSetType.noneOption,
  [TextFieldType.noneNoSpace]: CharacterSetType.noneOptionWithOutSpace,
  [TextFieldType.email]: CharacterSetType.emailRegx1,
  [TextFieldType.password]: CharacterSetType.passwordRegx,
  [TextFieldType.name]: CharacterSetType.nameRegx,
  [TextFieldType.nameWithSpace]: CharacterSetType.nameWithSpaceRegx,
  [TextFieldType.userName]: CharacterSetType.userNameRegx,
  [TextFieldType.numericOnly]: CharacterSetType.numberOnlyRegx,
  [TextFieldType.numericWithSpace]: CharacterSetType.numericWithSpaceRegx,
  [TextFieldType.numericNoZero]: CharacterSetType.numericNoZeroRegx,
  [TextFieldType.floatValue]: CharacterSetType.floatValueRegex,
  [TextFieldType.charactersOnly]: CharacterSetType.charactersOnlyRegex,
  [TextFieldType.charactersWithSpace]: CharacterSetType.charactersWithSpaceRegex,
  [TextFieldType.charactersWithNumbers]: CharacterSetType.charactersWithNumbersRegex,
  [TextFieldType.charactersNumbersWithSpace]: CharacterSetType.charactersNumbersWithSpaceRegex,
  [TextFieldType.charactersWithSpecialCharacter]:
    CharacterSetType.charactersWithSpecialCharacterRegex,
  [TextFieldType.charactersSpecialCharacterWithSpace]:
    CharacterSetType.charactersSpecialCharacterWithSpaceRegex,
  [TextFieldType.phoneNumber]: CharacterSetType.phoneNumberRegx,
  [TextFieldType.price]: CharacterSetType.floatValueRegex,
};

/** The filters of a kind, in the order they run; no kind means no filters. */
export function _getListOfForamtter(
  textFieldType: TextFieldType | undefined,
  maxLength: number,
): TextInputFormatter[] {
  if (textFieldType === undefined) return [];
  switch (textFieldType) {
    case TextFieldType.usaPhoneNumber:
      return [
        new LengthLimitingTextInputFormatter(maxLength),
        FilteringTextInputFormatter.allow(CharacterSetType.usaPhoneNumberRegex),
        new PhoneNumberTextInputFormatter(),
      ];
    case TextFieldType.cardExpiry:
      return [
        new LengthLimitingTextInputFormatter(maxLength),
        new CardExpiryTextInputFormatter(),
        FilteringTextInputFormatter.allow(CharacterSetType.cardExpiryRegex),
      ];
    default: {
      const pattern = PATTERN_OF_KIND[textFieldType] ?? CharacterSetType.noneOption;
      return [
        new ValidatorWhitelistingInputFormatter(
          new RegexValidator(pattern),
          textFieldType,
          maxLength,
        ),
      ];
    }
  }
}

/** The maximum length of a kind when the field names none. */
export function _getMaxLength(textFieldType: TextFieldType | undefined): number {
  switch (textFieldType) {
    case TextFieldType.email:
    case TextFieldType.name:
    case TextFieldType.userName:
      return 50;
    case TextFieldType.password:
      return 16;
    case TextFieldType.phoneNumber:
      return 16;
    case TextFieldType.usaPhoneNumber:
      return 14;
    case TextFieldType.price:
      return 8;
    default:
      return DEFAULT_MAX_LENGTH;
  }
}

/** The keyboard of a kind when the field names none. */
export function _getKeyBoardType(textFieldType: TextFieldType | undefined): KeyboardTypeOptions {
  switch (textFieldType) {
    case TextFieldType.email:
      return 'email-address';
    case TextFieldType.phoneNumber:
    case TextFieldType.cardExpiry:
      return 'phone-pad';
    case TextFieldType.price:
      return 'decimal-pad';
    default:
      return 'default';
  }
}

/** Runs the filters in order; each sees the same previous value and the one before's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce(
    (value, formatter) => formatter.formatEditUpdate(oldValue, value),
    newValue,
  );
}

/**
 * The proposed value after the native field reported only its new text: where the caret went is
 * read from what changed, since platforms report the caret before or after the text.
 */
export function proposedValue(oldValue: TextEditingValue, text: string): TextEditingValue {
  const old = oldValue.text;
  const from = clamp(Math.min(oldValue.selection.start, oldValue.selection.end), old.length);
  const to = clamp(Math.max(oldValue.selection.start, oldValue.selection.end), old.length);
  const kept = old.length - to;
  // Typing or pasting over the selection: the caret follows what was put in.
  if (
    text.length >= from + kept &&
    text.startsWith(old.slice(0, from)) &&
    text.endsWith(old.slice(to))
  ) {
    return { text, selection: collapsed(text.length - kept) };
  }
  let prefix = 0;
  const shorter = Math.min(old.length, text.length);
  while (prefix < shorter && old[prefix] === text[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < shorter - prefix &&
    old[old.length - 1 - suffix] === text[text.length - 1 - suffix]
  ) {
    suffix++;
  }
  return { text, selection: collapsed(text.length - suffix) };
}
