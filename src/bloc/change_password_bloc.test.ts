/*
 * Pins down the order and the limits of the checks in isValidPassword with a table of three field
 * texts and the message expected for them. In each failing row the fields before the faulty one
 * are valid, so the named check is the first to fail. The expected flag is derived from the
 * message: an empty one means the change is accepted.
 */
import { ChangePasswordBloc } from './change_password_bloc';

describe('ChangePasswordBloc.isValidPassword', () => {
  // Six characters is the shortest length accepted, so this passes as an old or a new password
  // while 'abcde' fails.
  const six = 'abcdef';
  it.each([
    ['three empty fields', '', '', '', 'Please enter old password.'],
    [
      'an old password of 5 characters',
      'abcde',
      '',
      '',
      'Old password must be between 6 to 16 characters.',
    ],
    ['an old password longer than 16', 'a'.repeat(30), '', '', 'Please enter new password.'],
    ['a new password of 5', six, 'abcde', '', 'New password must be between 6 to 16 characters.'],
    [
      'a new password of 17',
      six,
      'a'.repeat(17),
      '',
      'New password must be between 6 to 16 characters.',
    ],
    ['no confirmation', six, 'a'.repeat(16), '', 'Please enter confirm password.'],
    [
      'a confirmation of 5',
      six,
      six,
      'abcde',
      'New Confirm password must be between 6 to 16 characters.',
    ],
    [
      'a confirmation differing in case',
      six,
      'Secret12',
      'secret12',
      'New password and confirm password must be same.',
    ],
    [
      'a confirmation with a trailing space',
      six,
      'Secret12',
      'Secret12 ',
      'New password and confirm password must be same.',
    ],
    ['a valid change', six, 'a'.repeat(16), 'a'.repeat(16), ''],
  ])('%s gives %j', (_case, oldPassword, newPassword, confirm, message) => {
    expect(new ChangePasswordBloc().isValidPassword(oldPassword, newPassword, confirm)).toEqual([
      message === '',
      message,
    ]);
  });
});
