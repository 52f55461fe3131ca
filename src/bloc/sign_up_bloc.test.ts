/*
 * Drives SignUpBloc through its two form checks and its two requests. `filled` builds each bloc
 * from a valid form with a few values replaced, so a row names only what it breaks. The check
 * tables send nothing; the request tests look at what the service received, including the order of
 * the text fields and the presence of a file part. The sign-up tests call `fillPersonalDetails`
 * before `callSignUpApi`, since sending alone does not copy the names, phone, e-mail and password
 * into the request.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { setUpWorld } from '../../test/screen_harness';
import { DEMO_ACCOUNT } from '../../test/world';
import { User } from '../Models/user';
import { ACCOUNT_TYPE_BUSINESS, ACCOUNT_TYPE_PERSONAL, SignUpBloc } from './sign_up_bloc';

const handle = setUpWorld();
// Real HTTP and the pages' first load: slow on a busy machine.
jest.setTimeout(20000);

/**
 * `type` is optional so that a form can leave the account question unanswered.
 */
type Form = {
  first: string;
  last: string;
  phone: string;
  email: string;
  confirmEmail: string;
  password: string;
  confirmPassword: string;
  type?: typeof ACCOUNT_TYPE_BUSINESS | typeof ACCOUNT_TYPE_PERSONAL;
};

/**
 * The phone is written with brackets, a space and a dash on purpose: the request tests expect only
 * its digits to be sent.
 */
const VALID: Form = {
  first: 'Jean-Luc',
  last: "O'Neil",
  phone: '(215) 555-0199',
  email: 'jl@example.com',
  confirmEmail: 'jl@example.com',
  password: 'Secret12',
  confirmPassword: 'Secret12',
  type: ACCOUNT_TYPE_PERSONAL,
};

/**
 * The spread lets an explicit undefined win over VALID: `{ type: undefined }` leaves the question
 * unanswered, while omitting `type` keeps the personal account.
 */
function filled(form: Partial<Form>): SignUpBloc {
  const bloc = new SignUpBloc();
  const all = { ...VALID, ...form };
  bloc.firstNameController.text = all.first;
  bloc.lastNameController.text = all.last;
  bloc.phoneNumberController.text = all.phone;
  bloc.emailController.text = all.email;
  bloc.confirmEmailController.text = all.confirmEmail;
  bloc.passwordController.text = all.password;
  bloc.confirmPasswordController.text = all.confirmPassword;
  if (all.type !== undefined) bloc.setAccountType(all.type);
  return bloc;
}

/**
 * It has no `type`, so `filled(EMPTY)` still answers the account question with VALID's personal
 * type; only the texts are empty.
 */
const EMPTY: Form = {
  first: '',
  last: '',
  phone: '',
  email: '',
  confirmEmail: '',
  password: '',
  confirmPassword: '',
};

describe('SignUpBloc personal check', () => {
  it.each<[string, Partial<Form>, string]>([
    ['everything empty', EMPTY, 'Please enter first name.'],
    ['no last name', { last: '' }, 'Please enter last name.'],
    ['no phone', { phone: '' }, 'Please enter phone number.'],
    ['one digit of phone', { phone: '(2' }, 'Please enter valid phone number.'],
    ['nine digits of phone', { phone: '(215) 555-019' }, 'Please enter valid phone number.'],
    ['no e-mail', { email: '' }, 'Please enter your email.'],
    ['a bad e-mail', { email: 'jl@' }, 'Please enter valid email.'],
    [
      'a bad phone and a bad e-mail, the phone first',
      { phone: '(2', email: 'jl@' },
      'Please enter valid phone number.',
    ],
    ['no confirm e-mail', { confirmEmail: '' }, 'Please enter your confirm email.'],
    ['a bad confirm e-mail', { confirmEmail: 'jl' }, 'Please enter valid confirm email.'],
    ['no password', { password: '' }, 'Please enter password.'],
    [
      'a 5-character password',
      { password: 'x'.repeat(5) },
      'Password must be between 6 to 16 characters.',
    ],
    [
      'a 17-character password',
      { password: 'x'.repeat(17) },
      'Password must be between 6 to 16 characters.',
    ],
    ['no re-entered password', { confirmPassword: '' }, 'Please re-enter password.'],
    [
      'a short re-entered password',
      { confirmPassword: 'x'.repeat(5) },
      'Password and confirm password must be same.',
    ],
    [
      'e-mails differing in case only',
      { confirmEmail: 'JL@example.com' },
      'Email and confirm email must be same.',
    ],
    [
      'two valid passwords that differ',
      { confirmPassword: 'Secret13' },
      'Password and Confirm Password must be the same.',
    ],
    ['no account type', { type: undefined }, 'Please select Account type.'],
  ])('%s fails with its message', (_case, form, message) => {
    expect(filled(form).isValidForm()).toEqual([false, message]);
  });

  // Both limits are inclusive; the table above refuses 5 and 17 characters.
  it.each([6, 16])('passes with %i-character passwords', (length) => {
    const password = 'p'.repeat(length);
    expect(filled({ password, confirmPassword: password }).isValidForm()).toEqual([true, '']);
  });
});

describe('SignUpBloc business check', () => {
  // The name is checked before the address, so the first row reports the name although both are
  // absent. Coordinates without an address text are not enough. Three spaces pass because the
  // length is taken without trimming. Success here carries a single space, while the personal
  // check answers with an empty text.
  it.each<[string, string, [string, number, number] | undefined, [boolean, string]]>([
    [
      'an empty name, even without an address',
      '',
      undefined,
      [false, 'Please enter Business Name.'],
    ],
    ['a name without an address', 'Acme', undefined, [false, 'Please select an Address.']],
    [
      'a place without an address text',
      'Acme',
      ['', 39.9, -75.1],
      [false, 'Please select an Address.'],
    ],
    ['a name of spaces and a place', '   ', ['1 Main St', 39.9, -75.1], [true, ' ']],
  ])('%s', (_case, name, place, result) => {
    const bloc = filled({ type: ACCOUNT_TYPE_BUSINESS });
    bloc.businessNameController.text = name;
    // Without this call the request keeps its initial address and location, which the check treats
    // as no address chosen.
    if (place) bloc.setBusinessPlace(...place);
    expect(bloc.isBusinessFormValid()).toEqual(result);
  });
});

describe('SignUpBloc requests', () => {
  let photo: string;
  // The photo is a real file on disk, written once and shared by the tests, and it is passed as a
  // file URL because the bloc sends the `uri` of the image.
  beforeAll(() => {
    const folder = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'sign-up-'));
    const path = join(folder, 'Img_1.jpg');
    writeFileSync(path, Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
    photo = pathToFileURL(path).href;
  });

  // A function rather than a value, so each use sees the requests received up to that moment;
  // index 1 is the retry.
  const signups = () => handle.world.service.receivedOn('/auth/signup');
  // Form entries hold either a `value` or a `fileName`. flatMap drops the files by returning an
  // empty array for them and keeps the text fields in the order they were sent.
  const textFields = (index: number) =>
    (signups()[index].form ?? []).flatMap((entry) =>
      'value' in entry ? [[entry.name, entry.value]] : [],
    );
  const fileParts = (index: number) =>
    (signups()[index].form ?? []).flatMap((entry) => ('fileName' in entry ? [entry.name] : []));

  it('asks for availability with the phone as digits alone; a taken e-mail is refused', async () => {
    const bloc = filled({ email: DEMO_ACCOUNT.email, confirmEmail: DEMO_ACCOUNT.email });
    const published: boolean[] = [];
    bloc.checkEmailAndPhoneOptionStream.subscribe((response) => published.push(response.status));
    const response = await bloc.checkEmailAndPhoneApi();

    // A refusal comes back as an ordinary answer with `status` false; nothing is thrown.
    expect([response.status, response.message]).toEqual([
      false,
      'This email is already registered.',
    ]);
    expect(published).toEqual([false]);
    const [request] = handle.world.service.receivedOn('/auth/checkEmailAndPhoneNumber');
    // "(215) 555-0199" arrives as "2155550199". The raw text also pins the key order and
    // `userType` as a string.
    expect(request.rawBody.toString()).toBe(
      `{"userType":"1","email":"${DEMO_ACCOUNT.email}","contactNumber":"2155550199"}`,
    );
  });

  it('sends a business with its place and photo, every text field in order', async () => {
    const bloc = filled({
      type: ACCOUNT_TYPE_BUSINESS,
      email: 'acme@example.com',
      confirmEmail: 'acme@example.com',
      phone: '2155550111',
    });
    bloc.fillPersonalDetails();
    bloc.businessNameController.text = 'Acme Deliveries';
    // Latitude goes in first, but the location is sent longitude first, as "[-75.19, 39.98]"
    // below.
    bloc.setBusinessPlace('1801 N Broad St', 39.98, -75.19);
    bloc.setImageFile({ uri: photo, name: 'Img_1.jpg' });

    const response = await bloc.callSignUpApi();
    expect(response.status).toBe(true);
    expect(textFields(0)).toEqual([
      ['firstname', 'Jean-Luc'],
      ['lastname', "O'Neil"],
      ['contactNumber', '2155550111'],
      ['email', 'acme@example.com'],
      ['password', 'Secret12'],
      ['isBuisness', 'true'],
      ['businessName', 'Acme Deliveries'],
      ['location', '[-75.19, 39.98]'],
      ['address', '1801 N Broad St'],
      ['deviceType', 'ios'],
      ['deviceId', expect.any(String)],
      ['fcm_token', expect.any(String)],
      ['userType', '1'],
    ]);
    expect(fileParts(0)).toEqual(['profilePicture']);
    // A successful sign-up also makes the new account the current user.
    expect(User.currentUser.email).toBe('acme@example.com');
  });

  it('sends a person with "[]", and no photo once it was removed, also on a retry', async () => {
    const bloc = filled({
      email: DEMO_ACCOUNT.email,
      confirmEmail: DEMO_ACCOUNT.email,
      phone: '2155550122',
    });
    bloc.fillPersonalDetails();
    bloc.setImageFile({ uri: photo, name: 'Img_1.jpg' });
    // The e-mail is taken, so this attempt is refused; the bloc and its request stay usable for
    // the second one.
    const refused = await bloc.callSignUpApi();
    expect([refused.status, refused.message]).toEqual([false, 'This email is already registered.']);
    expect(fileParts(0)).toEqual(['profilePicture']);

    bloc.setImageFile(undefined);
    // Set on the request itself, because the personal details were already copied: a new text in
    // the controller would not be sent without another `fillPersonalDetails`.
    bloc.request.email = 'mary.ann+new@example-mail.com';
    expect((await bloc.callSignUpApi()).status).toBe(true);
    expect(fileParts(1)).toEqual([]);
    // A person's registration still carries the business fields, with empty values. Only these
    // four are compared; the other fields may hold anything.
    expect(Object.fromEntries(textFields(1))).toMatchObject({
      isBuisness: 'false',
      businessName: '',
      location: '[]',
      address: '',
    });
  });
});
