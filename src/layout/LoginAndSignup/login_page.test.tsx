/*
 * Tests the login page from the intro onwards, against a test service that records the requests it
 * gets. The first group covers the form's checks, the second a successful and a refused sign-in,
 * the third the ways out of the page. Most tests open the page through openLogin, type, submit,
 * and then compare the messages, the route stack and the recorded requests. The sign-in tests also
 * look at the current user, the secure store and the console.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, routeNames, setUpWorld } from '../../../test/screen_harness';
import { secureStoreFake } from '../../../test/secure_store_fake';
import { DEMO_ACCOUNT } from '../../../test/world';
import { WRONG_CREDENTIALS } from '../../../test/world/auth';
import { ApiProvider } from '../../api_provider/api_provider';
import { Reachability } from '../../api_provider/reachability';
import { NavigationService, pageRoute } from '../../control/navigation_service';
import { LOGIN_PAGE } from '../../control/route_names';
import { User } from '../../Models/user';

const handle = setUpWorld();
// Real HTTP and the pages' first load: slow on a busy machine.
jest.setTimeout(20000);
configure({ asyncUtilTimeout: 5000 });

/**
 * Goes in through the intro's own link, so the intro stays below Login; the route stacks expected
 * further down count on that.
 */
async function openLogin() {
  await renderApp(handle.world);
  fireEvent.press(screen.getByText('Already Have an Account? Login'));
  await screen.findByTestId('login-page');
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

function submit() {
  // A string matches the whole text, so neither the intro's longer link nor the terms line is hit.
  fireEvent.press(screen.getByText('Login'));
}

const loginRequests = () => handle.world.service.receivedOn('/auth/login');

describe('LoginPage checks', () => {
  it.each([
    ['both fields empty', '', '', 'Please enter your email.'],
    ['a bad e-mail', 'abc', 'Secret12', 'Please enter valid email.'],
    ['an empty password', 'ana@example.com', '', 'Please enter password.'],
    [
      'a 5-character password',
      'ana@example.com',
      '12345',
      'Password must be between 6 to 16 characters.',
    ],
    [
      'a 17-character password',
      'ana@example.com',
      'x'.repeat(17),
      'Password must be between 6 to 16 characters.',
    ],
  ])('%s: "%s" / "%s" shows %j and sends nothing', async (_case, email, password, message) => {
    await openLogin();
    // An empty value fires no change event, so that case tests a field never touched.
    if (email) type('Email', email);
    if (password) type('Password', password);
    submit();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(loginRequests()).toHaveLength(0);
    // the fields keep what was typed
    expect(screen.getByLabelText('Email').props.value).toBe(email);
    expect(screen.getByLabelText('Password').props.value).toBe(password);
  });

  // 6 and 16 are the accepted ends of the range; 5 and 17 are refused in the table above. Only the
  // request matters here, so the address needs no account.
  it.each([6, 16])('sends a valid pair with a %i-character password', async (length) => {
    await openLogin();
    type('Email', 'nobody@example.com');
    type('Password', 'p'.repeat(length));
    submit();
    await waitFor(() => expect(loginRequests()).toHaveLength(1));
    expect(loginRequests()[0].json).toMatchObject({
      email: 'nobody@example.com',
      password: 'p'.repeat(length),
      userType: '1',
    });
  });
});

describe('LoginPage sign-in', () => {
  // Placed in a hook so that real timers come back even when the test that fakes them fails
  // halfway.
  afterEach(() => jest.useRealTimers());

  it('leaves the tab home as the only page, stores the user and sends its token next', async () => {
    // The spies must be in place before the page opens, so that the whole sign-in is captured.
    const logged = jest.spyOn(console, 'log');
    const warned = jest.spyOn(console, 'warn');
    await openLogin();
    type('Email', DEMO_ACCOUNT.email);
    type('Password', DEMO_ACCOUNT.password);
    submit();

    await screen.findByTestId('tab-bar');
    // Polled, because the earlier pages may still be on the stack when the tab bar first appears.
    await waitFor(() => expect(routeNames()).toEqual(['TabBarScreen']));
    const demo = handle.world.accountByEmail(DEMO_ACCOUNT.email);
    expect(User.currentUser.userId).toBe(demo?._id);
    expect(User.currentUser.email).toBe(DEMO_ACCOUNT.email);
    // The store is polled too, as the write may finish after the new page is shown.
    await waitFor(() => expect(secureStoreFake.values.get('KUser')).toContain(demo?._id));
    const token = User.currentUser.accessToken;
    expect(token).not.toBe('');

    await act(() => ApiProvider().getUserProfileApi());
    const [next] = handle.world.service.receivedOn('/api/getUserProfile');
    // The header carries the bare token, with no scheme word in front.
    expect(next.headers.authorization).toBe(token);

    const written = [...logged.mock.calls, ...warned.mock.calls].map((args) => args.join(' '));
    // Proves that the login call was logged at all; without this line the search for secrets below
    // would also pass on an empty log.
    expect(written.join('\n')).toContain('/auth/login');
    for (const secret of [DEMO_ACCOUNT.email, DEMO_ACCOUNT.password]) {
      expect(written.filter((line) => line.includes(secret))).toEqual([]);
    }
  });

  it('shows the server message for a wrong password, keeps the fields and raises no session alert', async () => {
    // The three left real are what Node's networking relies on, so the HTTP answer can still
    // arrive while the other timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await openLogin();
    type('Email', DEMO_ACCOUNT.email);
    type('Password', 'Wrong1234');
    submit();

    expect(await screen.findByText(WRONG_CREDENTIALS)).toBeOnTheScreen();
    // a forced logout would follow 1 s after the answer
    await act(async () => jest.advanceTimersByTimeAsync(1500));
    expect(screen.queryByText('Session has expired! Please login again.')).toBeNull();
    expect(routeNames()).toEqual(['IntroSliderPage', 'LoginPage']);
    expect(screen.getByLabelText('Password').props.value).toBe('Wrong1234');
    // The refused sign-in must leave no token behind.
    expect(User.currentUser.accessToken).toBe('');
  });
});

describe('LoginPage links', () => {
  it('back returns to the intro; as the only page Login shows no back arrow', async () => {
    await openLogin();
    fireEvent.press(screen.getByTestId('login-back'));
    await waitFor(() => expect(routeNames()).toEqual(['IntroSliderPage']));

    // The predicate is false for each route, so nothing is kept below the new Login page.
    act(() => void NavigationService().pushAndRemoveUntil(pageRoute(LOGIN_PAGE), () => false));
    await waitFor(() => expect(routeNames()).toEqual(['LoginPage']));
    expect(await screen.findByText('Forgot Password?')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-back')).toBeNull();
  });

  it.each([
    ['Forgot Password?', 'ForgotPasswordPage', 'Forgot Password'],
    ['Don\u2019t Have an Account? Get Started Now', 'SignUpPage', 'Personal Info'],
  ])('%j opens %s', async (link, page, title) => {
    await openLogin();
    fireEvent.press(screen.getByText(link));
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(routeNames()).toEqual(['IntroSliderPage', 'LoginPage', page]);
  });

  it('the terms line loads the pages, then opens "Terms Of Use"; offline it opens nothing', async () => {
    await openLogin();
    const terms = 'By clicking Login, you agree to our Privacy\nPolicy and Terms & Conditions.';
    // Cut off only after the page has opened, so its own load is not affected. The same spy is
    // switched back to true later in the test, which gives both cases on one open page.
    const online = jest.spyOn(Reachability(), 'isInterNetAvaialble').mockReturnValue(false);
    fireEvent.press(screen.getByText(terms));
    expect(await screen.findByText('Please check your Network Connection')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['IntroSliderPage', 'LoginPage']);

    online.mockReturnValue(true);
    fireEvent.press(screen.getByText(terms));
    expect(await screen.findByText('Terms Of Use')).toBeOnTheScreen();
    // The title can be found before the stack is read, so the route is polled separately.
    await waitFor(() => expect(routeNames()).toContain('WebViewPage'));
    // the login page's own load, then the page's
    await waitFor(() =>
      expect(handle.world.service.receivedOn('/auth/getAppInfo')).toHaveLength(2),
    );
  });
});
