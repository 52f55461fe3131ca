/*
 * Exercises the profile page through the rendered app over real HTTP: loading, switching to edit
 * mode, checking input, saving and choosing a photo. Tests act on the screen and then compare it
 * with the requests the service received, the current user and the route stack. The picker is
 * replaced by a stub, but the photo it delivers is a real file. All tests work on one account
 * object, which is restored from a copy before each of them.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderApp, routeNames, setUpWorld } from '../../../test/screen_harness';
import { DEMO_ACCOUNT, type Account } from '../../../test/world';
import { PHONE_TAKEN, PROFILE_UPDATED } from '../../../test/world/account';
import { pageRoute } from '../../control/navigation_service';
import { PROFILE_DETAIL_PAGE } from '../../control/route_names';
import { User } from '../../Models/user';
import { MediaSelector, type ImageFile } from '../../utils/media_selector';

const handle = setUpWorld();
// Real HTTP and the page's first load: slow on a busy machine.
jest.setTimeout(20000);

let demo: Account;
let original: Account;

// Runs once, before a test can change the account, so the copy holds the seeded values.
beforeAll(() => {
  const account = handle.world.accountByEmail(DEMO_ACCOUNT.email);
  if (!account) throw new Error('no demo account');
  demo = account;
  // The spread makes a separate object. Keeping a second reference to the account would make the
  // later reset copy it onto itself.
  original = { ...account };
});

// Writes into the existing object rather than replacing it, because demo must remain the account
// the world returned.
beforeEach(() => {
  // Each test starts from the demo profile as seeded.
  Object.assign(demo, original);
});

/**
 * This helper and the ones below look the element up at each call, so they report the latest
 * render.
 */
const field = (testID: string) => screen.getByTestId(testID);
const text = (testID: string) => field(testID).props.value as string;
const editable = (testID: string) => field(testID).props.editable as boolean;
const updates = () => handle.world.service.receivedOn('/api/updateProfile');
const profileLoads = () => handle.world.service.receivedOn('/api/getUserProfile');

/**
 * Waits for the page, then the loaded first name, then the end of the loader. A test that pressed
 * EDIT earlier could have its typed text overwritten by the load.
 */
async function openProfile() {
  await renderApp(handle.world, { signedInAs: demo, route: pageRoute(PROFILE_DETAIL_PAGE) });
  await screen.findByTestId('profile-detail-page');
  await waitFor(() => expect(text('profile-first-name')).toBe('Dana'));
  await waitFor(() => expect(screen.queryByTestId('progress-dialog')).toBeNull());
}

/**
 * Reduces each form part to a pair: a text part keeps its value, a file part becomes "file" and
 * its name. The order of the parts is kept, so comparing whole lists checks the order too.
 */
function formOf(request: ReturnType<typeof updates>[number]) {
  return (request.form ?? []).map((entry) =>
    'value' in entry ? [entry.name, entry.value] : [entry.name, `file ${entry.fileName}`],
  );
}

/**
 * The file has to exist because the upload goes over real HTTP. The recursive option also lets
 * mkdirSync succeed when the folder is left from an earlier run.
 */
function photoOnDisk(): ImageFile {
  const folder = join(process.env.TMPDIR ?? '/tmp', 'profile-photos');
  mkdirSync(folder, { recursive: true });
  const path = join(folder, 'Img_1.jpg');
  writeFileSync(path, Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
  return { uri: pathToFileURL(path).href, name: 'Img_1.jpg' };
}

/**
 * Replaces the picker with one that calls back at once with the given file; undefined stands for
 * no choice. The spy is returned so that a test can check how the page called it.
 */
function pickerDelivers(file: ImageFile | undefined) {
  return jest
    .spyOn(MediaSelector(), 'handleImagePickingOperation')
    .mockImplementation(({ callBack } = {}) => callBack?.(file));
}

it('loads the profile: ten digits shown as (212) 555-0147, nothing editable in view mode', async () => {
  await openProfile();
  expect([text('profile-last-name'), text('profile-phone-number'), text('profile-email')]).toEqual([
    'Moreau',
    '(212) 555-0147',
    'demo@mirova.app',
  ]);
  // The load sends an empty JSON body, with no user id in it.
  expect(profileLoads()[0].json).toEqual({});
  for (const id of ['profile-first-name', 'profile-last-name', 'profile-phone-number']) {
    expect(editable(id)).toBe(false);
  }
  expect(screen.queryByTestId('profile-picture-badge')).toBeNull();
  expect(screen.getByText('EDIT')).toBeOnTheScreen();
});

// The list is compared in order, so the single false at the end belongs to the e-mail field.
it('EDIT enables the names and the phone and shows the badge; the e-mail stays fixed', async () => {
  await openProfile();
  fireEvent.press(screen.getByText('EDIT'));
  expect(screen.getByText('SAVE')).toBeOnTheScreen();
  expect(
    ['profile-first-name', 'profile-last-name', 'profile-phone-number', 'profile-email'].map(
      editable,
    ),
  ).toEqual([true, true, true, false]);
  expect(screen.getByTestId('profile-badge-add')).toBeOnTheScreen();
});

/**
 * An absent key leaves the loaded text alone, while an empty string clears the field. That is why
 * the test compares with undefined: a plain truth check would skip the clearing.
 */
type Typed = { first?: string; last?: string; phone?: string };

// Each row gives the case name, the expected message and the typed texts. The first row empties
// both names and expects the first-name message, which fixes the order of the checks. The last one
// types 2125550, seven digits, and gets the "valid phone number" message instead of the empty one.
it.each<[string, string, Typed]>([
  ['empty names', 'Please enter first name.', { first: '', last: '' }],
  ['an empty last name', 'Please enter last name.', { last: '' }],
  ['an empty phone', 'Please enter phone number.', { phone: '' }],
  ['a phone of seven digits', 'Please enter valid phone number.', { phone: '2125550' }],
])(
  'SAVE with %s shows %j, back in view mode with the texts kept',
  async (_case, message, typed) => {
    await openProfile();
    fireEvent.press(screen.getByText('EDIT'));
    if (typed.first !== undefined) fireEvent.changeText(field('profile-first-name'), typed.first);
    if (typed.last !== undefined) fireEvent.changeText(field('profile-last-name'), typed.last);
    if (typed.phone !== undefined) fireEvent.changeText(field('profile-phone-number'), typed.phone);
    fireEvent.press(screen.getByText('SAVE'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The label is EDIT again although the input was refused: pressing SAVE leaves edit mode
    // before anything has been accepted.
    expect(screen.getByText('EDIT')).toBeOnTheScreen();
    expect(editable('profile-first-name')).toBe(false);
    if (typed.last !== undefined) expect(text('profile-last-name')).toBe(typed.last);
    // Refused input stops on the phone, so the service has received no update.
    expect(updates()).toEqual([]);
  },
);

it('SAVE sends the names and the digits, no e-mail and no file; "OK" returns to Me updated', async () => {
  await openProfile();
  fireEvent.press(screen.getByText('EDIT'));
  fireEvent.changeText(field('profile-first-name'), 'Mary Ann');
  fireEvent.changeText(field('profile-phone-number'), '6465550123');
  // The ten typed digits 6465550123 are shown grouped, while the form below carries them bare.
  expect(text('profile-phone-number')).toBe('(646) 555-0123');
  fireEvent.press(screen.getByText('SAVE'));

  const alert = await screen.findByTestId('alert');
  expect(within(alert).getByText(PROFILE_UPDATED)).toBeOnTheScreen();
  expect(updates()).toHaveLength(1);
  // An exact match of the whole list, so an e-mail or a file part would fail it. The last name was
  // not typed and goes out as loaded.
  expect(formOf(updates()[0])).toEqual([
    ['userId', demo._id],
    ['firstname', 'Mary Ann'],
    ['lastname', 'Moreau'],
    ['contactNumber', '6465550123'],
    ['userType', '1'],
  ]);
  // The current user is already updated while the alert is still open, before OK is pressed.
  expect([User.currentUser.firstname, User.currentUser.contactNumber]).toEqual([
    'Mary Ann',
    '6465550123',
  ]);

  fireEvent.press(within(alert).getByText('OK'));
  await waitFor(() => expect(routeNames()).toEqual(['TabBarScreen']));
});

// Both presses go to the element found beforehand with no wait between them, so the second arrives
// before the first update can be answered.
it('a double SAVE sends one update and shows one alert', async () => {
  await openProfile();
  fireEvent.press(screen.getByText('EDIT'));
  const save = screen.getByTestId('profile-edit-save');
  fireEvent.press(save);
  fireEvent.press(save);
  await screen.findByTestId('alert');
  // Counting waits for the loader to go, so that a second request or alert would have had time to
  // appear.
  await waitFor(() => expect(screen.queryByTestId('progress-dialog')).toBeNull());
  expect(updates()).toHaveLength(1);
  expect(screen.getAllByTestId('alert')).toHaveLength(1);
});

it('a chosen photo goes as the one file part; the badge drops it again', async () => {
  // The stub is in place before the badge is pressed, so no real picker opens.
  const picker = pickerDelivers(photoOnDisk());
  await openProfile();
  fireEvent.press(screen.getByText('EDIT'));
  fireEvent.press(screen.getByTestId('profile-picture-badge'));
  expect(await screen.findByTestId('profile-picture-chosen')).toBeOnTheScreen();
  expect(picker).toHaveBeenCalledWith(
    expect.objectContaining({ purpose: 'profile', isImageResize: false }),
  );

  // With a photo chosen the badge changes from add to close, and pressing it returns to the state
  // before the choice.
  fireEvent.press(screen.getByTestId('profile-badge-close'));
  expect(screen.queryByTestId('profile-picture-chosen')).toBeNull();
  expect(screen.getByTestId('profile-badge-add')).toBeOnTheScreen();

  // The photo is chosen a second time, which shows that dropping it does not block a new choice,
  // and this one is saved.
  fireEvent.press(screen.getByTestId('profile-picture-badge'));
  await screen.findByTestId('profile-picture-chosen');
  fireEvent.press(screen.getByText('SAVE'));
  await screen.findByTestId('alert');
  // The file part comes last in the form, after the text parts.
  expect(formOf(updates()[0]).at(-1)).toEqual(['profilePicture', 'file Img_1.jpg']);
  // The user now holds the address the server gave the picture, with a numbered name in place of
  // Img_1.jpg.
  expect(User.currentUser.profilePicture).toMatch(/__files\/photo-\d+\.jpg$/);
});

it('in view mode the picture opens nothing', async () => {
  const picker = pickerDelivers(undefined);
  await openProfile();
  // The async act lets pending work finish, so a picker opened slightly late would still be
  // caught.
  await act(async () => fireEvent.press(screen.getByTestId('profile-picture')));
  expect(picker).not.toHaveBeenCalled();
});

// Two fields are changed but the server objects to the phone alone. Both must return to the loaded
// values, which shows that the whole profile is read again.
it('a refused save shows the message and loads the server values again', async () => {
  await openProfile();
  fireEvent.press(screen.getByText('EDIT'));
  fireEvent.changeText(field('profile-first-name'), 'Mary');
  // Priya's number: the server refuses it.
  fireEvent.changeText(field('profile-phone-number'), '2125550198');
  fireEvent.press(screen.getByText('SAVE'));
  expect(await screen.findByText(PHONE_TAKEN)).toBeOnTheScreen();
  // The first load came from opening the page, the second from the refusal.
  await waitFor(() => expect(profileLoads()).toHaveLength(2));
  await waitFor(() => expect(text('profile-first-name')).toBe('Dana'));
  expect(text('profile-phone-number')).toBe('(212) 555-0147');
  // The profile page is still on top: only an accepted save leads back to the menu.
  expect(routeNames()).toEqual(['TabBarScreen', 'ProfileDetailPage']);
});
