/*
 * Runs the shared user against a fake secure store to check what is saved, restored and removed.
 * Updates and removals can return before their store operation has finished, so the tests lean on
 * the store's queue: a later awaited read through `isUserLogin` also waits for the earlier
 * operations. The fake's values are then inspected directly. Memory, secure store and async
 * storage outlive a single test and are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureConsole } from '../../test/console';
import { secureStoreFake } from '../../test/secure_store_fake';
import { userAnswer } from '../../test/user_fixture';
import { encodeJson } from '../api_provider/json';
import { Logger } from '../utils/logger';
import { User } from './user';

const answer = userAnswer;

/**
 * The exact stored text, in the key order of `toJson`; the business flag is not part of it.
 */
const STORED =
  '{"_id":"u1","firstname":"Ana","lastname":"Ruiz","email":"ana@example.com","userType":"1",' +
  '"profilePicture":"https://img/ana.png","contactNumber":"2125550100","socketId":"s1",' +
  '"resetToken":"r1","location":"New York","stripeCustomerId":"cus_1","isActive":true,' +
  '"accessToken":"token-1"}';

const user = User.currentUser;
const stored = () => secureStoreFake.values.get('KUser');
let console: ReturnType<typeof captureConsole>;

beforeAll(() => {
  captureConsole();
  Logger();
});

beforeEach(async () => {
  console = captureConsole();
  // An empty answer blanks every field except the token, which a missing token leaves in place, so
  // the token is cleared by hand. Saving is off, so that no write is queued that could land after
  // the reset below.
  await user.updateUserDetails({}, { isNeedToSaveDetails: false });
  user.accessToken = '';
  secureStoreFake.reset();
  await AsyncStorage.clear();
});

describe('User persistence', () => {
  it('stores the user an answer filled in, and restores it without writing it back', async () => {
    await user.updateUserDetails({ ...answer });
    // Must come before the direct look at the store: the save was not awaited, and this read is
    // queued behind it.
    expect(await User.isUserLogin()).toBe(true);
    expect(stored()).toBe(STORED);

    await user.updateUserDetails({}, { isNeedToSaveDetails: false });
    user.accessToken = '';
    // Spies on the fake's underlying map, so a write is noticed whichever way it reaches the
    // store.
    const setItem = jest.spyOn(secureStoreFake.values, 'set');
    await user.loadPastUserDetails();

    expect(encodeJson(user.toJson())).toBe(STORED);
    // The fixture's flag is not stored, so a restore gives the default false.
    expect(user.isBuisness).toBe(false);
    expect(setItem).not.toHaveBeenCalled();
    const line = console.lines().find((l) => l.includes('User Details '));
    expect(line).toContain('"accessToken":"********"');
    expect(line).not.toContain('token-1');
    expect(line).not.toContain('ana@example.com');
  });

  it('stores nothing when told not to', async () => {
    await user.updateUserDetails({ ...answer }, { isNeedToSaveDetails: false });
    expect(await User.isUserLogin()).toBe(false);
  });

  it('signs out: blank record without a token in memory, nothing stored', async () => {
    await user.updateUserDetails({ ...answer });
    await AsyncStorage.setItem('KFilter', 'past');
    await user.resetUserDetails();

    expect(stored()).toBeUndefined();
    expect(await AsyncStorage.getItem('KFilter')).toBeNull();
    expect(await User.isUserLogin()).toBe(false);
    expect([user.userId, user.email, user.isActive, user.accessToken]).toEqual([
      '',
      '',
      false,
      '',
    ]);
  });

  it('leaves no stored user when a save was still pending at sign-out', async () => {
    // With writes held back, the save is queued first and the removal second, both before the
    // first `await` here. Without the queue the removal could finish first, and the late write
    // would bring the user back.
    const releaseWrites = secureStoreFake.holdWrites();
    void user.updateUserDetails({ ...answer });
    const signOut = user.resetUserDetails();
    // Gives the queued write a turn to start before the hold is lifted.
    await Promise.resolve();
    releaseWrites();
    await signOut;
    expect(stored()).toBeUndefined();
  });

  it('on a forced logout removes the stored copy and blanks the user in memory', async () => {
    await user.updateUserDetails({ ...answer });
    const console2 = captureConsole();
    await User.removeUser();
    expect(console2.lines()).toContain('Logout');
    // `removeUser` does not wait for its removal, but this read runs after it in the queue, so the
    // answer is settled.
    expect(await User.isUserLogin()).toBe(false);
    expect([user.userId, user.firstname, user.accessToken, user.isBuisness]).toEqual([
      '',
      '',
      '',
      false,
    ]);
  });

  // The rows fail at different stages: the first two do not parse (an empty text is not null, so
  // it counts as stored), the next two parse but are not objects, and the last has a number where
  // `_id` must be text.
  it.each([
    ['text that is not JSON', 'not json'],
    ['an empty text', ''],
    ['a JSON text', '"KUser"'],
    ['a list', '[1]'],
    ['a field of another type', '{"_id":5,"accessToken":"token-9"}'],
  ])('counts %s as no user and removes it', async (_case, text) => {
    secureStoreFake.values.set('KUser', text);
    expect(await User.isUserLogin()).toBe(false);
    expect(stored()).toBeUndefined();

    // Put back because the check above has already removed it; restoring must cope with the bad
    // value by itself.
    secureStoreFake.values.set('KUser', text);
    await user.loadPastUserDetails();
    expect(stored()).toBeUndefined();
    expect([user.userId, user.accessToken]).toEqual(['', '']);
    // The log gives only the reason for the refusal, so the token inside the bad text must not
    // show up.
    expect(console.lines().join('\n')).not.toContain('token-9');
  });

  it('counts a store that cannot be read as no user', async () => {
    secureStoreFake.values.set('KUser', STORED);
    // A rejected read takes the same way out as an unreadable value: it is logged, removal is
    // tried, and the caller gets no error.
    secureStoreFake.failReads(new Error('keystore invalidated'));
    expect(await User.isUserLogin()).toBe(false);
    await expect(user.loadPastUserDetails()).resolves.toBeUndefined();
    expect(user.userId).toBe('');
  });
});
