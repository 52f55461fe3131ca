// Sign-in, the forgotten password and the service's pages, answered as the service would.
import { keepProfilePhoto } from './account';
import { fields, ok, refused, type StandInWorld } from './world';

/**
 * One text for an unknown email, a wrong password and a wrong user type, so the answer does not
 * tell which of them failed.
 */
export const WRONG_CREDENTIALS = 'Invalid email or password.';
export const ACCOUNT_DEACTIVATED = 'Your account has been deactivated. Please contact support.';
export const LOGIN_SUCCESS = 'Login successfully.';
export const RESET_LINK_SENT = 'A link to reset your password has been sent to your email.';
export const NO_SUCH_ACCOUNT = 'No account is registered with this email.';
export const EMAIL_TAKEN = 'This email is already registered.';
export const PHONE_TAKEN = 'This phone number is already registered.';
export const AVAILABLE = 'Email and phone number are available.';
export const SIGNUP_SUCCESS = 'Your account has been created.';
export const SIGNUP_INCOMPLETE = 'Please fill in every required field.';

/** The service's pages, one HTML text each, as "/auth/getAppInfo" answers them. */
export type ServiceTexts = {
  _id: string;
  aboutUs: string;
  privacyPolicyUser: string;
  privacyPolicyDriver: string;
  termsConditionUser: string;
  termsConditionDriver: string;
  productGuidlines: string;
  taxInformation: string;
  w9Form: string;
};

/**
 * The title and paragraphs are inserted as they are, so they have to be valid HTML text already.
 */
function page(title: string, paragraphs: readonly string[]): string {
  return `<h2>${title}</h2>${paragraphs.map((text) => `<p>${text}</p>`).join('')}`;
}

/**
 * Builds a new object on each call. A shared constant would let a test's change to one world's
 * pages show up in another world.
 */
function defaultTexts(): ServiceTexts {
  return {
    _id: 'app-info-1',
    aboutUs: page('About Mirova', [
      'Mirova connects people who need something moved with neighbours who are driving that way.',
      'Started in Philadelphia, we now deliver across the whole metro area — café to café.',
    ]),
    privacyPolicyUser: page('Privacy Policy', [
      'We collect the details you give us to run your deliveries: your name, e-mail address, phone number and the addresses of your orders.',
      'We never sell your data. Couriers see only what they need for the order they carry.',
    ]),
    privacyPolicyDriver: page('Courier Privacy Policy', ['For couriers.']),
    termsConditionUser: page('Terms of Use', [
      'By using Mirova you agree to describe every item honestly and to hand over only items that follow the product guidelines.',
      'Payment is taken when the courier claims the order. Deliveries may be refused for items that are unsafe or unlawful.',
    ]),
    termsConditionDriver: page('Courier Terms', ['For couriers.']),
    productGuidlines: page('Product Guidelines', [
      'No cash, no weapons, no live animals, no perishable food without packaging.',
      'Fragile items must be packed so they survive a short drive.',
    ]),
    taxInformation: '',
    w9Form: '',
  };
}

const TEXTS = new WeakMap<StandInWorld, ServiceTexts>();

/** The pages this world serves; tests may change them. */
export function serviceTextsOf(world: StandInWorld): ServiceTexts {
  // The defaults are filled in on first use and the same object is returned from then on, which is
  // what makes a test's changes last.
  let texts = TEXTS.get(world);
  if (!texts) {
    texts = defaultTexts();
    TEXTS.set(world, texts);
  }
  return texts;
}

/**
 * Turns a missing or non-string field into an empty string, so the handlers can compare and trim
 * without checking types first.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function installAuth(world: StandInWorld): void {
  world.on('/auth/login', (request) => {
    const body = fields(request);
    const account = world.accountByEmail(text(body.email));
    // The missing account is tested first because the password check reads from it. `userType`
    // must be the string '1'; a number 1 becomes empty through `text` and is refused.
    if (!account || account.password !== text(body.password) || text(body.userType) !== '1') {
      return refused(WRONG_CREDENTIALS, 401);
    }
    // Checked after the password, so only someone with the right credentials is told that the
    // account is deactivated.
    if (!account.isActive) return refused(ACCOUNT_DEACTIVATED, 403);
    return ok(LOGIN_SUCCESS, world.userData(account, world.openSession(account)));
  });

  world.on('/auth/forgotPassword', (request) => {
    const account = world.accountByEmail(text(fields(request).email));
    // Nothing is stored or changed here; the answer depends only on whether the email belongs to
    // an account.
    return account ? ok(RESET_LINK_SENT) : refused(NO_SUCH_ACCOUNT, 404);
  });

  // Looks the texts up on every request, so a page changed by a test is served from the next call
  // on.
  world.on('/auth/getAppInfo', () => ok('', serviceTextsOf(world)));

  world.on('/auth/checkEmailAndPhoneNumber', (request) => {
    const body = fields(request);
    // `refusalForTaken` gives undefined when both values are free, and only then does `??` fall
    // through to the success answer.
    return refusalForTaken(world, text(body.email), text(body.contactNumber)) ?? ok(AVAILABLE);
  });

  world.on('/auth/signup', (request) => {
    const body = fields(request);
    const email = text(body.email);
    const contactNumber = text(body.contactNumber);
    // Only the string 'true' marks a business. A boolean true in the body counts as a person.
    const isBuisness = body.isBuisness === 'true';
    // Raw body values are fine in this list, since the check below passes each through `text`: a
    // missing field, a non-string and one of spaces only all count as blank.
    const required = [body.firstname, body.lastname, email, contactNumber, body.password];
    if (isBuisness) required.push(body.businessName, body.address);
    if (required.some((value) => text(value).trim() === '') || text(body.userType) !== '1') {
      return refused(SIGNUP_INCOMPLETE);
    }
    // Has to run before `addAccount`; afterwards the lookup could find the new account itself and
    // report its email as taken.
    const taken = refusalForTaken(world, email, contactNumber);
    if (taken) return taken;
    const account = world.addAccount({
      email,
      password: text(body.password),
      firstname: text(body.firstname),
      lastname: text(body.lastname),
      contactNumber,
      // A business is confirmed by the service later; until then it signs in as a person.
      businessName: isBuisness ? text(body.businessName) : '',
      location: isBuisness ? text(body.address) : '',
    });
    // Needs the account that was just added, and runs before `userData` builds the answer from
    // that account.
    keepProfilePhoto(world, request, account);
    return ok(SIGNUP_SUCCESS, world.userData(account, world.openSession(account)));
  });
}

/**
 * The email is checked first, so when both are taken the answer is `EMAIL_TAKEN`. An empty number
 * skips the phone check, and numbers are compared as exact strings, spaces included.
 */
function refusalForTaken(world: StandInWorld, email: string, contactNumber: string) {
  if (world.accountByEmail(email)) return refused(EMAIL_TAKEN, 409);
  if (contactNumber !== '' && world.accounts.some((a) => a.contactNumber === contactNumber)) {
    return refused(PHONE_TAKEN, 409);
  }
  return undefined;
}
