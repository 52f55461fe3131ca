/** @jest-environment node */
import { readingError } from '../../test/json_fields';
import { userAnswer } from '../../test/user_fixture';
import { encodeJson, JsonReadError } from '../api_provider/json';
import { User } from './user';

const answer = userAnswer;

const user = User.currentUser;

// All tests share the one user, so each starts from the fixture again, `token-1` included. The
// fixture is spread into a new object, which keeps it from being changed by the code under test.
beforeEach(async () => {
  await user.updateUserDetails({ ...answer });
});

/**
 * Pairs of JSON key and user field; only `_id` goes by another name on the user. `as const` keeps
 * the names as literal types, so `user[field]` type-checks.
 */
const textFields = [
  ['_id', 'userId'],
  ['firstname', 'firstname'],
  ['lastname', 'lastname'],
  ['email', 'email'],
  ['userType', 'userType'],
  ['profilePicture', 'profilePicture'],
  ['contactNumber', 'contactNumber'],
  ['socketId', 'socketId'],
  ['resetToken', 'resetToken'],
  ['location', 'location'],
  ['stripeCustomerId', 'stripeCustomerId'],
] as const;

describe('User.currentUser', () => {
  it('is one instance for the whole run', () => {
    expect(User.currentUser).toBe(user);
  });
});

describe('updateUserDetails', () => {
  // A row holds the key, the field, its blank value and a value of the wrong type. The flags get
  // `'true'` and 1, near misses that a lenient conversion would let through.
  it.each([
    ...textFields.map(([key, field]) => [key, field, '', 42] as const),
    ['isActive', 'isActive', false, 'true'] as const,
    ['isBuisness', 'isBuisness', false, 1] as const,
  ])(
    '"%s": empty when missing or null, refused when of another type',
    async (key, field, empty, wrong) => {
      const missing: Record<string, unknown> = { ...answer };
      delete missing[key];
      await user.updateUserDetails(missing);
      expect(user[field]).toBe(empty);

      await user.updateUserDetails({ ...answer, [key]: null });
      expect(user[field]).toBe(empty);

      // Comes after the null case, so the field has to move from blank back to the fixture's
      // value.
      await user.updateUserDetails({ ...answer, [key]: answer[key] });
      expect(user[field]).toBe(answer[key]);

      // Calls the pure reader, so the user stays as it was; the path must name exactly the key at
      // fault.
      expect(readingError(() => User.readUserDetails({ ...answer, [key]: wrong })).path).toEqual([
        key,
      ]);
    },
  );

  it.each([
    ['missing', {}],
    ['null', { accessToken: null }],
  ])('keeps the session token when the answer has it %s', async (_case, token) => {
    // The fixture's own token is taken out first, so the row alone decides whether the key is
    // absent or null. The changed first name proves that the update was applied and not skipped.
    const { accessToken: _token, ...withoutToken } = answer;
    await user.updateUserDetails({ ...withoutToken, firstname: 'Bea', ...token });
    expect(user.accessToken).toBe('token-1');
    expect(user.firstname).toBe('Bea');
  });

  it('takes a new token when the answer carries one', async () => {
    await user.updateUserDetails({ ...answer, accessToken: 'token-2' });
    expect(user.accessToken).toBe('token-2');
  });

  // `isBuisness` is read after the first name, so code that assigned while reading would already
  // have changed the name when the error came.
  it('changes nothing when a late field has the wrong type', async () => {
    const before = user.toJson();
    const update = user.updateUserDetails({
      ...answer,
      firstname: 'Bea',
      accessToken: 'token-2',
      isBuisness: 'yes',
    });
    await expect(update).rejects.toThrow(JsonReadError);
    expect(user.toJson()).toEqual(before);
    // Checked apart because `toJson` leaves this flag out, so the comparison above cannot notice a
    // change to it.
    expect(user.isBuisness).toBe(true);
  });

  // Not every entry of the table is an array, so Jest passes each one whole as the single
  // argument, and `[answer]` arrives as a list.
  it.each([null, undefined, 'user', [answer]])('refuses %p in place of the data', async (data) => {
    await expect(user.updateUserDetails(data)).rejects.toThrow(JsonReadError);
    expect(user.userId).toBe('u1');
  });

  // An async function runs synchronously up to its first `await`, and `updateUserDetails` has
  // none. Adding one before the fields are set would break this test, and callers that use the new
  // token right after the call.
  it('has set every field before it first yields', () => {
    void user.updateUserDetails({ ...answer, _id: 'u2', accessToken: 'token-3' });
    expect([user.userId, user.accessToken]).toEqual(['u2', 'token-3']);
  });
});

describe('toJson', () => {
  it('is the stored form: thirteen keys in order, the token but no business flag', () => {
    // Compared as text because a comparison of maps would not notice a change in key order.
    expect(encodeJson(user.toJson())).toBe(
      '{"_id":"u1","firstname":"Ana","lastname":"Ruiz","email":"ana@example.com","userType":"1",' +
        '"profilePicture":"https://img/ana.png","contactNumber":"2125550100","socketId":"s1",' +
        '"resetToken":"r1","location":"New York","stripeCustomerId":"cus_1","isActive":true,' +
        '"accessToken":"token-1"}',
    );
  });
});

describe('convertToUserProfile', () => {
  it('copies the profile fields, the user id as the profile id', () => {
    const profile = user.convertToUserProfile();
    expect(profile.toJson()).toEqual(
      new Map([
        ['_id', 'u1'],
        ['firstname', 'Ana'],
        ['lastname', 'Ruiz'],
        ['userType', '1'],
        ['contactNumber', '2125550100'],
        ['email', 'ana@example.com'],
        ['location', 'New York'],
        ['profilePicture', 'https://img/ana.png'],
      ]),
    );
    // Each call builds a new profile, so editing one changes neither the user nor a profile handed
    // out earlier.
    expect(user.convertToUserProfile()).not.toBe(profile);
  });
});
