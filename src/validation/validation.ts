/*
 * Validates form fields and answers with a pass flag and a translated message. A form passes its
 * kind and text pairs to checkValidationForTextFieldWithType, which looks up the rule for each
 * kind and runs the rules until one fails. Rules with a length limit share lengthRule, and some
 * add a pattern check after it. The single instance behind Validation() holds no field state, so
 * each answer depends only on the text given and the current translations.
 */
import { AppTranslations } from '../localization/app_translations';
import { Logger } from '../utils/logger';
import { StringExtension } from '../utils/string_extension';

export const ValidationType = {
  none: 'none',
  firstName: 'firstName',
  lastName: 'lastName',
  email: 'email',
  confirmEmail: 'confirmEmail',
  passWord: 'passWord',
  loginpassword: 'loginpassword',
  confirmPassWord: 'confirmPassWord',
  currentPassword: 'currentPassword',
  newPassword: 'newPassword',
  projectName: 'projectName',
  confirmNewPassword: 'confirmNewPassword',
  phoneNumber: 'phoneNumber',
  userAddress: 'userAddress',
  city: 'city',
  state: 'state',
  zipCode: 'zipCode',
  gender: 'gender',
} as const;
/**
 * The union is derived from the object's values, so a kind added above becomes part of the type
 * without a second edit.
 */
export type ValidationType = (typeof ValidationType)[keyof typeof ValidationType];

/** A rule's answer: the pass flag is true exactly when the message is empty. */
export type ValidationResult = readonly [passed: boolean, message: string];

/** A form's answer: the first failure, or a pass with the kind of the last rule that ran. */
export type FormValidationResult = readonly [
  passed: boolean,
  message: string,
  type: ValidationType,
];

// Anchored at the start only: a text passes when it begins with an address.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))/;
/**
 * Letters A to Z in either case and spaces; accented letters, digits and hyphens do not match.
 */
const GENDER = /^[A-Za-z ]+$/;
const DIGIT_FIRST = /^[0-9]/;
const US_PHONE_DIGITS = /^[0-9]{10}$/;

/**
 * One shared tuple for every pass; it is typed readonly because all callers receive the same
 * array.
 */
const PASS: ValidationResult = [true, ''];

function fail(message: string): ValidationResult {
  return [false, message];
}

/**
 * Read on each call instead of being kept at module load, so a message comes from the translations
 * in place when the rule runs.
 */
function texts() {
  return AppTranslations.globalTranslations;
}

class ValidationInstance {
  validateFirstName(text: string): ValidationResult {
    return text.length === 0 ? fail(texts().msgEmptyFirstName) : PASS;
  }

  validateLastName(text: string): ValidationResult {
    return text.length === 0 ? fail(texts().msgEmptyLastName) : PASS;
  }

  validateEmail(text: string): ValidationResult {
    if (text.length === 0) return fail(texts().msgEmptyEmail);
    return EMAIL.test(text) ? PASS : fail(texts().msgValidEmail);
  }

  validateConfirmEmail(text: string): ValidationResult {
    if (text.length === 0) return fail(texts().msgEmptyConfirmEmail);
    return EMAIL.test(text) ? PASS : fail(texts().msgValidConfirmEmail);
  }

  validatePassword(text: string): ValidationResult {
    return lengthRule(text, 6, 16, texts().msgEmptyPassword, texts().msgValidPassword);
  }

  /**
   * Has no upper limit, unlike validatePassword: a 40-character text passes here and fails there.
   */
  validateloginPassword(text: string): ValidationResult {
    return lengthRule(
      text,
      6,
      Infinity,
      texts().msgEmptyloginPassword,
      texts().msgValidloginPassword,
    );
  }

  validateConfirmPassword(text: string): ValidationResult {
    return lengthRule(
      text,
      6,
      16,
      texts().msgEmptyConfirmPassword,
      texts().msgValidConfirmPassword,
    );
  }

  validateCurrentPassword(text: string): ValidationResult {
    return lengthRule(
      text,
      6,
      Infinity,
      texts().currentPasswordValidation,
      texts().currentPasswordLengthValidation,
    );
  }

  validateNewPassword(text: string): ValidationResult {
    return lengthRule(text, 6, 16, texts().newPasswordValidation, texts().msgValidNewPassword);
  }

  /**
   * Passes whatever the text, yet it still counts as a rule that ran, so a list ending with it
   * reports projectName as its kind.
   */
  validateProjectName(_text: string): ValidationResult {
    return PASS;
  }

  validateConfirmNewPassword(text: string): ValidationResult {
    return lengthRule(
      text,
      6,
      Infinity,
      texts().newConfirmPasswordValidation,
      texts().newConfirmPasswordLengthValidation,
    );
  }

  /** Ten digits once the layout ("(", ")", "-", spaces) is taken out: "(123) 456-7" fails. */
  validatePhoneNumber(text: string): ValidationResult {
    // Tests the text as typed, before the layout is removed. A lone "(" is therefore not empty and
    // gets the invalid-number message.
    if (text.length === 0) return fail(texts().msgEmptyMobileNumber);
    // "(212) 555-0147" becomes 2125550147 and passes; "12125550147" has eleven digits and fails.
    return US_PHONE_DIGITS.test(StringExtension.convertToPhoneNumber(text))
      ? PASS
      : fail(texts().msgValidMobileNumber);
  }

  /**
   * An empty text and a single character give the same message. Only the length counts, so "--"
   * passes.
   */
  validateCity(text: string): ValidationResult {
    return lengthRule(text, 2, Infinity, texts().msgEmptyCityName, texts().msgEmptyCityName);
  }

  validateState(text: string): ValidationResult {
    return text.length === 0 ? fail(texts().msgEmptyStateName) : PASS;
  }

  /**
   * The length comes first, then the first character: "1234" fails on length and "a1234" on its
   * letter. The characters after the first are not examined, so "1abcd" passes.
   */
  validateZipcode(text: string): ValidationResult {
    const [passed, message] = lengthRule(
      text,
      5,
      Infinity,
      texts().msgEmptyZipCode,
      texts().msgValidZipCode,
    );
    // Returns early to keep lengthRule's own message, which tells an empty text from a short one.
    if (!passed) return [passed, message];
    return DIGIT_FIRST.test(text) ? PASS : fail(texts().msgValidZipCode);
  }

  /**
   * "a" fails on length and "ab1" on its digit, both with the same message; "non binary" passes
   * because spaces are allowed.
   */
  validateGender(text: string): ValidationResult {
    const [passed, message] = lengthRule(
      text,
      2,
      Infinity,
      texts().msgEmptyGender,
      texts().msgValidGender,
    );
    if (!passed) return [passed, message];
    return GENDER.test(text) ? PASS : fail(texts().msgValidGender);
  }

  /** Runs the pairs in order and stops at the first failure. */
  checkValidationForTextFieldWithType({
    list,
  }: {
    list: readonly (readonly [ValidationType, string])[];
  }): FormValidationResult {
    // This start value is what an empty list, or one holding only `none`, returns.
    let result: FormValidationResult = [true, '', ValidationType.none];
    for (const [type, text] of list) {
      const rule = this.ruleOf(type);
      // Skipping leaves the previous result in place, so a trailing `none` does not replace the
      // kind already reported.
      if (!rule) continue;
      const [passed, message] = rule(text);
      // Stored before the check below, so a failure is returned with its own message and kind.
      result = [passed, message, type];
      if (!passed) break;
    }
    return result;
  }

  /**
   * The arrow functions keep `this`, since the caller runs the rule as a bare function. At run
   * time a kind without a case gives undefined and is skipped like `none`, so a new ValidationType
   * needs a case here to be checked at all.
   */
  private ruleOf(type: ValidationType): ((text: string) => ValidationResult) | undefined {
    switch (type) {
      case ValidationType.none:
        return undefined;
      case ValidationType.firstName:
        return (t) => this.validateFirstName(t);
      case ValidationType.lastName:
        return (t) => this.validateLastName(t);
      case ValidationType.email:
        return (t) => this.validateEmail(t);
      case ValidationType.confirmEmail:
        return (t) => this.validateConfirmEmail(t);
      case ValidationType.passWord:
        return (t) => this.validatePassword(t);
      case ValidationType.loginpassword:
        return (t) => this.validateloginPassword(t);
      case ValidationType.confirmPassWord:
        return (t) => this.validateConfirmPassword(t);
      case ValidationType.currentPassword:
        return (t) => this.validateCurrentPassword(t);
      case ValidationType.newPassword:
        return (t) => this.validateNewPassword(t);
      case ValidationType.projectName:
        return (t) => this.validateProjectName(t);
      case ValidationType.confirmNewPassword:
        return (t) => this.validateConfirmNewPassword(t);
      case ValidationType.phoneNumber:
        return (t) => this.validatePhoneNumber(t);
      case ValidationType.userAddress:
        // The only rule written inline instead of as a method; one space is enough to pass, since
        // nothing is trimmed.
        return (t) => (t.length === 0 ? fail(texts().msgAddUserAddress) : PASS);
      case ValidationType.city:
        return (t) => this.validateCity(t);
      case ValidationType.state:
        return (t) => this.validateState(t);
      case ValidationType.zipCode:
        return (t) => this.validateZipcode(t);
      case ValidationType.gender:
        return (t) => this.validateGender(t);
    }
  }
}

/**
 * Exported as a type only, so other modules can name the class but have to get the object from
 * Validation().
 */
export type { ValidationInstance };

let _singleton: ValidationInstance | undefined;

/** The submit-time rules of the forms; texts are taken as typed, never trimmed. */
export function Validation(): ValidationInstance {
  // Created on the first call and kept for the life of the module, which is why the log line
  // appears once.
  if (!_singleton) {
    _singleton = new ValidationInstance();
    Logger().v('Instance created Validation');
  }
  return _singleton;
}

/**
 * Both limits are inclusive: with 6 and 16, lengths 6 and 16 pass while 5 and 17 fail. Infinity as
 * `max` removes the upper limit.
 */
function lengthRule(
  text: string,
  min: number,
  max: number,
  emptyMessage: string,
  lengthMessage: string,
): ValidationResult {
  // Must come before the range check, because length 0 is also below `min` and would get the
  // length message instead.
  if (text.length === 0) return fail(emptyMessage);
  return text.length < min || text.length > max ? fail(lengthMessage) : PASS;
}
