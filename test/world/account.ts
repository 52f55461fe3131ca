// The account screens' part of the stand-in world: the profile with its photo, the password,
// the notification settings, signing out, which phone-book numbers belong to the service's
// users, and the device the person walking the flow holds (its phone book, its answer to the
// contacts permission, the mails its composer was asked to open).
import type { FormEntry, ReceivedRequest } from '../fake_service';
import { fields, ok, refused, type Account, type StandInWorld } from './world';

export type PhoneBookEntry = { fullName?: string; phones: { number?: string }[] };

export type DeviceState = {
  phoneBook: PhoneBookEntry[];
  contactsPermission: boolean;
};

/** The people a demo customer knows; most use the service, one does not. */
const NEIGHBOURS = [
  { firstname: 'Priya', lastname: 'Raman', contactNumber: '2125550198' },
  { firstname: 'Marcus', lastname: "O'Neil", contactNumber: '6465550175' },
  { firstname: 'Lena', lastname: 'Fischer', contactNumber: '7185550132' },
] as const;

/**
 * Covers the shapes matching has to cope with: one person with the same number written twice, an
 * entry without phones, an empty number, a "+1" prefix, and Jo Whitaker, whose number belongs to
 * none of the neighbours.
 */
export const DEMO_PHONE_BOOK: readonly PhoneBookEntry[] = [
  { fullName: 'Priya Raman', phones: [{ number: '(212) 555-0198' }, { number: '212-555-0198' }] },
  { fullName: 'Theo Park', phones: [] },
  { fullName: "Marcus O'Neil", phones: [{ number: '+1 (646) 555-0175' }, { number: '' }] },
  { fullName: 'Jo Whitaker', phones: [{ number: '917 555 0111' }] },
  { fullName: 'Lena Fischer', phones: [{ number: '718-555-0132' }] },
];

/**
 * Keyed by world, so worlds do not see each other's device and an entry can be collected together
 * with its world. Filled on first use by deviceOf.
 */
const devices = new WeakMap<StandInWorld, DeviceState>();

/** What the server keeps of one account's notification switches, under its own keys. */
export type NotificationSettings = {
  _id: string;
  userId: string;
  confirm_order: boolean;
  order_status: boolean;
  new_order: boolean;
  new_review_received: boolean;
};

/**
 * Per world, then by account id. An account has no entry until its settings are first asked for or
 * saved.
 */
const settings = new WeakMap<StandInWorld, Map<string, NotificationSettings>>();

/** `account`'s notification settings in `world`; tests may change them. */
export function notificationSettingsOf(
  world: StandInWorld,
  account: Account,
): NotificationSettings {
  let byAccount = settings.get(world);
  if (!byAccount) {
    byAccount = new Map();
    settings.set(world, byAccount);
  }
  // The kept object itself is returned, not a copy, so a change made by a test shows in the next
  // answer and a saved change shows to the test. A first call starts with all four switches on.
  let kept = byAccount.get(account._id);
  if (!kept) {
    kept = {
      _id: world.newId('setting'),
      userId: account._id,
      confirm_order: true,
      order_status: true,
      new_order: true,
      new_review_received: true,
    };
    byAccount.set(account._id, kept);
  }
  return kept;
}

export const PROFILE_UPDATED = 'Profile updated successfully.';
export const PHONE_TAKEN = 'This phone number is already registered.';
export const PASSWORD_CHANGED = 'Your password has been changed successfully.';
export const WRONG_OLD_PASSWORD = 'Your old password is incorrect.';
export const SETTINGS_SAVED = 'Notification settings updated successfully.';

/**
 * Picks fields by name, so the account's password does not reach the answer.
 */
function profileOf(account: Account): Record<string, unknown> {
  return {
    _id: account._id,
    firstname: account.firstname,
    lastname: account.lastname,
    userType: account.userType,
    contactNumber: account.contactNumber,
    email: account.email,
    location: account.location,
    profilePicture: account.profilePicture,
  };
}

/**
 * Tested against the trimmed name: 1 to 50 ASCII letters, spaces, hyphens and straight or curly
 * apostrophes. "O'Neil" passes; a name of spaces only trims to nothing and is refused, and so is
 * "José".
 */
const NAME = /^[A-Za-z\u2019' -]{1,50}$/;

/**
 * Every check comes before the first assignment, so a refused request leaves the account as it
 * was.
 */
function updateProfile(world: StandInWorld, request: ReceivedRequest, account: Account) {
  const body = fields(request);
  if (body.userId !== account._id) return refused('You can only change your own profile.');
  const { firstname, lastname, contactNumber } = body;
  if (typeof firstname !== 'string' || !NAME.test(firstname.trim())) {
    return refused('Please enter first name.');
  }
  if (typeof lastname !== 'string' || !NAME.test(lastname.trim())) {
    return refused('Please enter last name.');
  }
  // Exactly ten digits and no punctuation: "6465550175" passes, "+1 (646) 555-0175" does not.
  if (typeof contactNumber !== 'string' || !/^\d{10}$/.test(contactNumber)) {
    return refused('Please enter valid phone number.');
  }
  // The account itself is left out of the comparison, otherwise saving a profile with an unchanged
  // number would be refused as taken.
  if (world.accounts.some((other) => other !== account && other.contactNumber === contactNumber)) {
    return refused(PHONE_TAKEN);
  }
  account.firstname = firstname.trim();
  account.lastname = lastname.trim();
  account.contactNumber = contactNumber;
  // Must run before userData builds the answer, so that the new picture address is already on the
  // account by then.
  keepProfilePhoto(world, request, account);
  return ok(PROFILE_UPDATED, world.userData(account));
}

/** A "profilePicture" file part becomes the account's picture, served from the world. */
export function keepProfilePhoto(
  world: StandInWorld,
  request: ReceivedRequest,
  account: Account,
): void {
  // A plain text field named "profilePicture" has no fileName and is ignored. Without a file part
  // the present picture stays.
  const photo = (request.form ?? []).find(
    (entry): entry is Extract<FormEntry, { fileName: string }> =>
      entry.name === 'profilePicture' && 'fileName' in entry,
  );
  if (!photo) return;
  const path = `/__files/${world.newId('photo')}.jpg`;
  const content = photo.content;
  world.on(path, () => ({ bytes: content, contentType: photo.type || 'image/jpeg' }));
  // The path's leading slash is cut because baseUrl is expected to end with one.
  account.profilePicture = `${world.baseUrl}${path.slice(1)}`;
}

/**
 * The old password is checked before the new one's length, so a request wrong in both gets
 * WRONG_OLD_PASSWORD. Lengths 6 and 16 are both accepted. Open sessions are not touched.
 */
function changePassword(request: ReceivedRequest, account: Account) {
  const { userId, currentPassword, newPassword } = fields(request);
  if (userId !== account._id) return refused('You can only change your own password.');
  if (currentPassword !== account.password) return refused(WRONG_OLD_PASSWORD);
  if (typeof newPassword !== 'string' || newPassword.length < 6 || newPassword.length > 16) {
    return refused('New password must be between 6 to 16 characters.');
  }
  account.password = newPassword;
  return ok(PASSWORD_CHANGED);
}

/**
 * Drives both the check and the copy in updateSettings, so a new switch has to be added here as
 * well as to NotificationSettings.
 */
const SETTING_KEYS = ['confirm_order', 'order_status', 'new_order', 'new_review_received'] as const;

function updateSettings(world: StandInWorld, request: ReceivedRequest, account: Account) {
  const body = fields(request);
  // All four switches must be sent as real booleans. A missing key or the string "true" refuses
  // the whole request before anything is stored.
  if (SETTING_KEYS.some((key) => typeof body[key] !== 'boolean')) {
    return refused('Every notification setting must be true or false.');
  }
  const kept = notificationSettingsOf(world, account);
  for (const key of SETTING_KEYS) kept[key] = body[key] as boolean;
  return ok(SETTINGS_SAVED);
}

/** The device of this world: what its phone book holds and how it answers the permission. */
export function deviceOf(world: StandInWorld): DeviceState {
  let device = devices.get(world);
  if (!device) {
    // Entries and their phones lists are copied, so adding or removing some in one world leaves
    // DEMO_PHONE_BOOK and other worlds unchanged.
    device = {
      phoneBook: DEMO_PHONE_BOOK.map((entry) => ({ ...entry, phones: [...entry.phones] })),
      contactsPermission: true,
    };
    devices.set(world, device);
  }
  return device;
}

/** The last ten digits: the same person whether written with "+1" or without. */
function nationalDigits(number: string): string {
  // "+1 (646) 555-0175" becomes "16465550175", then "6465550175". Text without digits gives an
  // empty string, which contactInfo drops.
  return number.replace(/\D/g, '').slice(-10);
}

function contactInfo(world: StandInWorld, request: ReceivedRequest, caller: Account) {
  const list = fields(request).contactlist;
  if (typeof list !== 'string') return refused('contactlist is required');
  // The set merges different spellings of one number: "(212) 555-0198,212-555-0198," yields just
  // "2125550198", the empty piece after the last comma being filtered out.
  const wanted = new Set(
    list
      .split(',')
      .map(nationalDigits)
      .filter((digits) => digits !== ''),
  );
  // The caller and inactive accounts are left out even when their numbers are in the list. Results
  // follow the order of world.accounts, not that of the phone book.
  const matched = world.accounts.filter(
    (account) =>
      account._id !== caller._id &&
      account.isActive &&
      wanted.has(nationalDigits(account.contactNumber)),
  );
  return ok(
    'Contact list',
    matched.map((account) => ({
      _id: account._id,
      firstname: account.firstname,
      lastname: account.lastname,
      email: account.email,
      profilePicture: account.profilePicture,
      countryCode: '+1',
      contactNumber: account.contactNumber,
    })),
  );
}

/**
 * Meant to run once per world, since each call adds the neighbours through addAccount again.
 * Handlers given to onSignedIn receive the caller's account; the device routes use plain on and
 * take none.
 */
export function installAccount(world: StandInWorld): void {
  NEIGHBOURS.forEach((neighbour, index) =>
    world.addAccount({
      ...neighbour,
      email: `${neighbour.firstname.toLowerCase()}@neighbours.example`,
      password: `Neighbour${index + 1}`,
    }),
  );

  world.onSignedIn('/api/getUserProfile', (_request, account) =>
    ok('User profile', profileOf(account)),
  );
  world.onSignedIn('/api/updateProfile', (request, account) =>
    updateProfile(world, request, account),
  );
  world.onSignedIn('/api/changePassword', (request, account) => changePassword(request, account));
  world.onSignedIn('/api/getNotificationSetting', (_request, account) =>
    ok('Notification setting', notificationSettingsOf(world, account)),
  );
  world.onSignedIn('/api/createAndUpdateNotifySetting', (request, account) =>
    updateSettings(world, request, account),
  );

  // Ends only the session whose token came with this request. The deviceId must be a non-empty
  // string but is not compared with anything.
  world.onSignedIn('/api/logout', (request) => {
    const deviceId = fields(request).deviceId;
    if (typeof deviceId !== 'string' || deviceId === '') return refused('deviceId is required');
    const token = request.headers.authorization;
    // The header value is passed on whole as the session token, with no scheme prefix removed.
    if (typeof token === 'string') world.closeSession(token);
    return ok('Logout successfully');
  });

  world.onSignedIn('/api/getContactInfo', (request, caller) => contactInfo(world, request, caller));

  // The test build's device: answered here so that a browser run never leaves 127.0.0.1.
  world.on('/__device/phoneBook', () => ({ json: deviceOf(world).phoneBook }));
  // The state is looked up on each request, so a test can change contactsPermission at any time
  // and the next answer follows it.
  world.on('/__device/contactsPermission', () => ({
    json: { granted: deviceOf(world).contactsPermission },
  }));
}
