/*
 * Checks the form rules through the public entry point, with tables of texts and the exact
 * messages they must give. The first block covers the single instance, each rule's boundaries and
 * the e-mail pattern, including its speed on very long input. The second covers how a list of
 * rules is combined: the order, the early stop and the kind that is reported.
 */
import { captureConsole } from '../../test/console';
import { Validation, ValidationType } from './validation';

/**
 * Builds a text of an exact length, so that the rows can sit right on a limit: 5, 6, 16 and 17
 * characters for a 6 to 16 rule.
 */
const x = (n: number) => 'x'.repeat(n);

/**
 * Wraps one rule in a one-pair list, so each row also tests that the kind is mapped to the right
 * rule and comes back in the result.
 */
const check = (type: ValidationType, text: string) =>
  Validation().checkValidationForTextFieldWithType({ list: [[type, text]] });

// Per rule: text, the message it gives ('' when it passes).
const RULES: Partial<Record<ValidationType, [string, string][]>> = {
  firstName: [
    ['', 'Please enter first name.'],
    [' ', ''],
  ],
  lastName: [
    ['', 'Please enter last name.'],
    ['Li', ''],
  ],
  email: [
    ['', 'Please enter your email.'],
    ['a@b.c', 'Please enter valid email.'],
    ['a@b.co', ''],
  ],
  confirmEmail: [
    ['', 'Please enter your confirm email.'],
    ['a@x', 'Please enter valid confirm email.'],
    ['a@x.io', ''],
  ],
  passWord: [
    ['', 'Please enter password.'],
    [x(5), 'Password must be between 6 to 16 characters.'],
    [x(6), ''],
    [x(16), ''],
    [x(17), 'Password must be between 6 to 16 characters.'],
  ],
  loginpassword: [
    ['', 'Please enter password.'],
    [x(5), 'Please enter valid password.'],
    [x(40), ''],
  ],
  confirmPassWord: [
    ['', 'Please re-enter password.'],
    [x(5), 'Password and confirm password must be same.'],
    [x(16), ''],
    [x(17), 'Password and confirm password must be same.'],
  ],
  currentPassword: [
    ['', 'Please enter old password.'],
    [x(5), 'Old password must be between 6 to 16 characters.'],
    [x(40), ''],
  ],
  newPassword: [
    ['', 'Please enter new password.'],
    [x(5), 'New password must be between 6 to 16 characters.'],
    [x(16), ''],
    [x(17), 'New password must be between 6 to 16 characters.'],
  ],
  projectName: [['', '']],
  confirmNewPassword: [
    ['', 'Please enter confirm password.'],
    [x(5), 'New Confirm password must be between 6 to 16 characters.'],
    [x(40), ''],
  ],
  phoneNumber: [
    ['', 'Please enter phone number.'],
    ['123456789', 'Please enter valid phone number.'],
    ['(123) 456-7', 'Please enter valid phone number.'],
    ['(', 'Please enter valid phone number.'],
    ['abcdefghij', 'Please enter valid phone number.'],
    ['(212) 555-0147', ''],
    ['2125550147', ''],
    ['12125550147', 'Please enter valid phone number.'],
  ],
  userAddress: [
    ['', 'Please enter address.'],
    ['1 Main St', ''],
  ],
  city: [
    ['', 'Please enter city.'],
    ['A', 'Please enter city.'],
    ['--', ''],
  ],
  state: [
    ['', 'Please enter state.'],
    ['N', ''],
  ],
  zipCode: [
    ['', 'Please enter zipcode.'],
    ['1234', 'Please enter valid zipcode.'],
    ['1abcd', ''],
    ['a1234', 'Please enter valid zipcode.'],
  ],
  gender: [
    ['', 'Please enter gender.'],
    ['a', 'Please enter valid gender.'],
    ['abcd', ''],
    ['non binary', ''],
    ['ab1', 'Please enter valid gender.'],
  ],
};

describe('Validation', () => {
  it('is one instance that logs its creation once', () => {
    // A separate module registry gives a copy of the module whose instance has not been created
    // yet; the one imported above may already have logged its creation.
    jest.isolateModules(() => {
      const console = captureConsole();
      const { Validation: fresh } = require('./validation') as typeof import('./validation');
      expect(fresh()).toBe(fresh());
      // Two calls to fresh() must leave one line. The filter keeps output from other modules
      // loaded afresh out of the comparison.
      expect(console.lines().filter((l) => l.includes('Validation'))).toEqual([
        '\u251C \u{1F4A3}\u{1F4A5} Instance created Validation',
      ]);
    });
  });

  // Object.entries types its keys as plain strings, so the cast restores the ValidationType that
  // `check` needs.
  describe.each(Object.entries(RULES) as [ValidationType, [string, string][]][])(
    '%s',
    (type, rows) => {
      it.each(rows)('%j gives %j', (text, message) => {
        // The pass flag is derived from the message column: an empty message means that the text
        // must pass.
        expect(check(type, text)).toEqual([message === '', message, type]);
      });
    },
  );

  it.each([
    ['a@b.co', true],
    ['a@b.comXYZ!!', true],
    ['a@b.co.u', true],
    ['"q u"@x.io', true],
    ['a@[1.2.3.4]', true],
    ['o\u2019neil@x.com', true],
    ['a..b@x.io', false],
    ['.a@x.io', false],
    ['a@x', false],
    ['a@b.c1', false],
    [' a@b.co', false],
  ])('e-mail %j passes: %p', (text, passes) => {
    expect(Validation().validateEmail(text)[0]).toBe(passes);
  });

  it('checks long hostile e-mail texts quickly', () => {
    const began = performance.now();
    // An unclosed quote, a domain that ends in a digit and a local part that ends in a dot: each
    // makes the pattern read far before it fails. A pattern that backtracks heavily would overrun
    // the 50 ms, which cover all three texts together.
    for (const text of [`"${x(20000)}`, `a@${'a.'.repeat(20000)}1`, `${'a.'.repeat(20000)}@`]) {
      expect(Validation().validateEmail(text)[0]).toBe(false);
    }
    expect(performance.now() - began).toBeLessThan(50);
  });
});

describe('checkValidationForTextFieldWithType', () => {
  it('passes an empty list with the kind none', () => {
    expect(Validation().checkValidationForTextFieldWithType({ list: [] })).toEqual([
      true,
      '',
      ValidationType.none,
    ]);
  });

  it('stops at the first failure without looking further', () => {
    // The spy sees the call because Validation() returns the same object each time and the rule
    // looks the method up on it when it runs.
    const password = jest.spyOn(Validation(), 'validatePassword');
    const result = Validation().checkValidationForTextFieldWithType({
      list: [
        [ValidationType.email, ''],
        [ValidationType.passWord, 'abc'],
      ],
    });
    // 'abc' would fail the password rule too, so getting the e-mail message shows that list order
    // decides.
    expect(result).toEqual([false, 'Please enter your email.', ValidationType.email]);
    expect(password).not.toHaveBeenCalled();
  });

  // Each row holds a case name, the list and the expected answer. In the first, 'Ann' passes and
  // the `none` pair is skipped, so the kind stays firstName.
  it.each([
    [
      'the kind of the last rule that ran, none skipped',
      [
        [ValidationType.firstName, 'Ann'],
        [ValidationType.none, 'x'],
      ],
      [true, '', ValidationType.firstName],
    ],
    [
      'a later failure after passes',
      [
        [ValidationType.email, 'a@b.co'],
        [ValidationType.passWord, 'secret1'],
        [ValidationType.confirmPassWord, 'abc'],
      ],
      [false, 'Password and confirm password must be same.', ValidationType.confirmPassWord],
    ],
    [
      'a rule that always passes',
      [
        [ValidationType.firstName, 'Ann'],
        [ValidationType.projectName, ''],
      ],
      [true, '', ValidationType.projectName],
    ],
  ] as const)('reports %s', (_case, list, expected) => {
    expect(Validation().checkValidationForTextFieldWithType({ list })).toEqual(expected);
  });
});
