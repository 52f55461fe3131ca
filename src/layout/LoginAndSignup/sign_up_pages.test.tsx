/*
 * Walks the registration pages as a user would: the app is rendered against the test world, fields
 * are filled by label, and buttons are pressed by their text. The helpers build on one another:
 * openSignUp reaches the first form, fillIn and next move past it, and openBusiness and
 * openPicture start from there to reach the later pages. Results are checked on the screen, in the
 * route stack and in the requests the world's service recorded. The world handle, the photo file
 * and the person counter are shared by the tests, so each person gets its own e-mail and phone
 * number.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, routeNames, setUpWorld } from '../../../test/screen_harness';
import { DEMO_ACCOUNT } from '../../../test/world';
import { EMAIL_TAKEN } from '../../../test/world/auth';
import { NavigationService } from '../../control/navigation_service';
import { User } from '../../Models/user';
import { MediaSelector } from '../../utils/media_selector';
import * as placePicker from '../../utils/place_picker_overlay';

const handle = setUpWorld();
// Real HTTP and the pages' first load: slow on a busy machine.
jest.setTimeout(20000);
// Each findBy or waitFor may take up to five seconds instead of the library's one. The waits of
// one test add up and must still fit into its twenty seconds.
configure({ asyncUtilTimeout: 5000 });

let photo: string;
// One file serves all the photo tests. mkdtempSync adds a random suffix to the folder name, so
// parallel runs don't write over each other, and the path is kept as a file URL, the form in which
// pickerGives hands it to the page.
beforeAll(() => {
  const folder = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'profile-'));
  const path = join(folder, 'Img_2.jpg');
  writeFileSync(path, Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
  photo = pathToFileURL(path).href;
});

let nextId = 1;
function person(overrides: Record<string, string> = {}) {
  const n = nextId++;
  return {
    'First Name': 'Mary Ann',
    'Last Name': "O'Neil",
    'Phone Number': `215555${String(1000 + n)}`,
    Email: `mary${n}@example.com`,
    'Confirm Email': `mary${n}@example.com`,
    Password: 'Secret12',
    'Re-enter Password': 'Secret12',
    ...overrides,
  };
}

async function openSignUp() {
  await renderApp(handle.world);
  fireEvent.press(screen.getByText('Get Started'));
  await screen.findByText('Personal Info');
}

function fillIn(values: Record<string, string>) {
  // Fields are filled in the order of the record's keys. A key that matches no label makes
  // getByLabelText throw, so a renamed field fails here and not at a later step.
  for (const [label, text] of Object.entries(values)) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
}

/**
 * The button must already be on the screen, as getByText doesn't wait; only the outcome is
 * awaited. The same helper therefore serves for a page change and for a message that keeps the
 * page.
 */
async function next(then: string) {
  fireEvent.press(screen.getByText('Next'));
  return screen.findByText(then);
}

describe('SignUpPage', () => {
  it('asks for the account type last; "Yes" then "No" leads to Profile Picture', async () => {
    await openSignUp();
    // A fixed number lets one test check both forms: the field shows (215) 555-0177, while the
    // request below carries the bare digits 2155550177.
    const values = person({ 'Phone Number': '2155550177' });
    fillIn(values);
    expect(screen.getByLabelText('Phone Number').props.value).toBe('(215) 555-0177');
    await next('Please select Account type.');

    // The second press has to replace the first. If "Yes" stayed in force, the next step would be
    // Business Info.
    fireEvent.press(screen.getByText('Yes'));
    fireEvent.press(screen.getByText('No'));
    await next('Profile Picture');
    expect(routeNames()).toEqual(['IntroSliderPage', 'ProfilePicturePage']);
    // This takes the oldest recorded check, so a request sent by the refused first "Next" would be
    // the one compared here.
    const [check] = handle.world.service.receivedOn('/auth/checkEmailAndPhoneNumber');
    expect(check.json).toEqual({
      userType: '1',
      email: values.Email,
      contactNumber: '2155550177',
    });

    // the earlier step was replaced: back returns to the opener
    act(() => NavigationService().pop());
    await waitFor(() => expect(routeNames()).toEqual(['IntroSliderPage']));
  });

  // The reverse order of presses shows that the last choice decides, whichever button it is.
  it('"No" then "Yes" leads to Business Info', async () => {
    await openSignUp();
    fillIn(person());
    fireEvent.press(screen.getByText('No'));
    fireEvent.press(screen.getByText('Yes'));
    await next('Business Info');
    expect(screen.getByText('Business Status will be confirmed within 48 hours')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['IntroSliderPage', 'BusinessSignUpPage']);
  });

  it('shows the server message for an e-mail already taken and stays', async () => {
    await openSignUp();
    // Both fields need the demo address; otherwise the confirmation would keep the generated one
    // and the two would differ before the server is asked.
    fillIn(person({ Email: DEMO_ACCOUNT.email, 'Confirm Email': DEMO_ACCOUNT.email }));
    fireEvent.press(screen.getByText('No'));
    await next(EMAIL_TAKEN);
    expect(routeNames()).toEqual(['IntroSliderPage', 'SignUpPage']);
    expect(screen.getByLabelText('First Name').props.value).toBe('Mary Ann');
  });
});

describe('BusinessSignUpPage', () => {
  async function openBusiness() {
    await openSignUp();
    fillIn(person());
    fireEvent.press(screen.getByText('Yes'));
    await next('Business Info');
  }

  it('shows "Next" once a name and a place are there; a closed picker changes nothing', async () => {
    await openBusiness();
    fireEvent.changeText(screen.getByLabelText('Business Name'), 'Acme Deliveries');
    // queryByText returns null for a missing button where getByText would throw, so it is the one
    // to use for absence.
    expect(screen.queryByText('Next')).toBeNull();

    fireEvent.press(screen.getByLabelText('Address'));
    await screen.findByTestId('place-picker');
    fireEvent.press(screen.getByTestId('place-picker-close'));
    // The picker has to be gone before the absence of "Next" says anything about the page beneath
    // it.
    await waitFor(() => expect(screen.queryByTestId('place-picker')).toBeNull());
    expect(screen.queryByText('Next')).toBeNull();

    fireEvent.press(screen.getByLabelText('Address'));
    // The address text is looked up twice, first as the suggestion to press and then as the chosen
    // place. findByText rejects while several elements match, so the second lookup waits until one
    // is left.
    fireEvent.changeText(await screen.findByTestId('place-search'), 'broad');
    fireEvent.press(await screen.findByText('1801 N Broad St, Philadelphia, PA 19122, USA'));
    expect(
      await screen.findByText('1801 N Broad St, Philadelphia, PA 19122, USA'),
    ).toBeOnTheScreen();
    // A screen reader hears the chosen place with the row's label.
    expect(
      screen.getByLabelText('Address 1801 N Broad St, Philadelphia, PA 19122, USA'),
    ).toBeOnTheScreen();

    // Clearing the name hides "Next" although the place is still chosen; typing it again is
    // enough, without a second visit to the picker.
    fireEvent.changeText(screen.getByLabelText('Business Name'), '');
    expect(screen.queryByText('Next')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Business Name'), 'Acme Deliveries');
    await next('Profile Picture');
    expect(routeNames()).toEqual(['IntroSliderPage', 'ProfilePicturePage']);
  });

  it('keeps the coordinates of a place without an address text: "Next" shows and asks for an address', async () => {
    await openBusiness();
    fireEvent.changeText(screen.getByLabelText('Business Name'), 'Acme Deliveries');
    // The picker is replaced at its module export and answers with a place directly, so no overlay
    // opens. The answer still comes through a promise, which is why "Next" is awaited below.
    jest
      .spyOn(placePicker, 'openPlacePicker')
      .mockResolvedValue({ latitude: 39.98, longitude: -75.15, address: '' });
    fireEvent.press(screen.getByLabelText('Address'));
    fireEvent.press(await screen.findByText('Next'));
    expect(await screen.findByText('Please select an Address.')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['IntroSliderPage', 'BusinessSignUpPage']);
  });
});

describe('ProfilePicturePage', () => {
  // A test that later compares the e-mail or password passes its own values; the others take a
  // fresh person.
  async function openPicture(values = person()) {
    await openSignUp();
    fillIn(values);
    fireEvent.press(screen.getByText('No'));
    await next('Profile Picture');
  }

  // A function and not a constant, so each call sees the sign-ups recorded so far. Index 0 is the
  // first attempt and index 1 the retry; hasPhotoPart throws if that request was never sent.
  const signups = () => handle.world.service.receivedOn('/auth/signup');
  const hasPhotoPart = (index: number) =>
    (signups()[index].form ?? []).some((entry) => entry.name === 'profilePicture');

  // Calling back without a file plays the part of a closed picker. A second call in the same test
  // finds the method already spied on and only swaps its behaviour.
  function pickerGives(file: string | undefined) {
    return jest
      .spyOn(MediaSelector(), 'handleImagePickingOperation')
      .mockImplementation(({ callBack } = {}) =>
        callBack?.(file ? { uri: file, name: 'Img_2.jpg' } : undefined),
      );
  }

  it('adds a photo, keeps it on "Cancel", drops it on "Ok"; a closed picker changes nothing', async () => {
    await openPicture();
    const picker = pickerGives(undefined);
    fireEvent.press(screen.getByTestId('profile-picture-add'));
    await waitFor(() =>
      expect(picker).toHaveBeenCalledWith(
        expect.objectContaining({ purpose: 'profile', isImageResize: false }),
      ),
    );
    expect(screen.getByTestId('profile-picture-placeholder')).toBeOnTheScreen();

    pickerGives(photo);
    // The placeholder opens the picker just as the add button does.
    fireEvent.press(screen.getByTestId('profile-picture-placeholder'));
    expect(await screen.findByTestId('profile-picture-photo')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('profile-picture-remove'));
    expect(screen.getByText('Are you sure want to remove this photo?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByTestId('profile-picture-photo')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('profile-picture-remove'));
    fireEvent.press(screen.getByText('Ok'));
    expect(await screen.findByTestId('profile-picture-placeholder')).toBeOnTheScreen();
  });

  it('a refused "Create Account" keeps the page; a retry sends the photo held then and lands home', async () => {
    // The spy has no replacement, so output still gets through while its calls are recorded. It is
    // set before the first page opens to cover the whole registration.
    const logged = jest.spyOn(console, 'log');
    const values = person();
    await openPicture(values);
    pickerGives(photo);
    fireEvent.press(screen.getByTestId('profile-picture-add'));
    await screen.findByTestId('profile-picture-photo');
    // someone else takes the address meanwhile
    handle.world.addAccount({ email: values.Email, password: 'Other123' });

    // The e-mail check passed earlier, on "Next", while the address was still free. The refusal
    // therefore comes from the sign-up request itself.
    fireEvent.press(screen.getByText('Create Account'));
    expect(await screen.findByText(EMAIL_TAKEN)).toBeOnTheScreen();
    expect(hasPhotoPart(0)).toBe(true);
    expect(User.currentUser.accessToken).toBe('');

    // Takes out the account added above, which must still be the last in the list, so that the
    // address is free for the retry.
    handle.world.accounts.splice(handle.world.accounts.length - 1, 1);
    // With the photo removed between the attempts, the second request shows whether the form is
    // built anew or the first one is sent again.
    fireEvent.press(screen.getByTestId('profile-picture-remove'));
    fireEvent.press(screen.getByText('Ok'));
    fireEvent.press(screen.getByText('Create Account'));
    await screen.findByTestId('tab-bar');
    await waitFor(() => expect(routeNames()).toEqual(['TabBarScreen']));
    expect(hasPhotoPart(1)).toBe(false);
    expect(User.currentUser.email).toBe(values.Email);
    // Secret12 comes from the form, while the account removed above had Other123, so this is the
    // newly registered one.
    expect(handle.world.accountByEmail(values.Email)?.password).toBe('Secret12');

    // nothing typed into the form reaches the log
    const written = logged.mock.calls.map((args) => args.join(' ')).join('\n');
    // Without this line an empty log would pass the checks below.
    expect(written).toContain('/auth/signup');
    for (const typed of [values.Email, values.Password, values['Phone Number'], "O'Neil"]) {
      expect(written).not.toContain(typed);
    }
  });

  it('the terms line opens "Terms Of Use" and back shows the page unchanged', async () => {
    await openPicture();
    fireEvent.press(
      screen.getByText(
        'By clicking Create Account, you agree to our\nPrivacy Policy and Terms & Conditions.',
      ),
    );
    expect(await screen.findByText('Terms Of Use')).toBeOnTheScreen();
    // The text page lies on top of the picture page instead of replacing it, which is what lets
    // one pop return there.
    expect(routeNames()).toEqual(['IntroSliderPage', 'ProfilePicturePage', 'WebViewPage']);
    act(() => NavigationService().pop());
    await waitFor(() => expect(routeNames()).toEqual(['IntroSliderPage', 'ProfilePicturePage']));
  });
});
