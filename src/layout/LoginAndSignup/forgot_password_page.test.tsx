/*
 * Tests the forgotten-password page on top of a Login page that already has an e-mail typed in it.
 * That leaves two fields labelled "Email" and lets the tests check that Login is untouched on
 * return. Each test opens the pages, submits, and then compares the message shown, the route stack
 * and the requests the test service received.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, routeNames, setUpWorld } from '../../../test/screen_harness';
import { DEMO_ACCOUNT } from '../../../test/world';
import { NO_SUCH_ACCOUNT, RESET_LINK_SENT } from '../../../test/world/auth';
import { Reachability } from '../../api_provider/reachability';
import { NavigationService, pageRoute } from '../../control/navigation_service';
import { FORGOT_PASSWORD_PAGE, LOGIN_PAGE } from '../../control/route_names';

const handle = setUpWorld();
// Real HTTP and the pages' first load: slow on a busy machine.
jest.setTimeout(20000);
configure({ asyncUtilTimeout: 5000 });
/**
 * A function, so each call counts the requests received up to that moment.
 */
const requests = () => handle.world.service.receivedOn('/auth/forgotPassword');

/** Login with an e-mail typed in it, then the forgotten-password page above it. */
async function openFromLogin() {
  await renderApp(handle.world, { route: pageRoute(LOGIN_PAGE) });
  fireEvent.changeText(await screen.findByLabelText('Email'), 'typed@on-login.com');
  act(() => void NavigationService().push(pageRoute(FORGOT_PASSWORD_PAGE)));
  await screen.findByText('Forgot Password');
}

/**
 * Without an argument the field is left as it is, which serves both the untouched empty field and
 * a second send of the same address.
 */
function submit(email?: string) {
  const fields = screen.getAllByLabelText('Email');
  // The Login page below can match the label too; the page on top comes last.
  if (email !== undefined) fireEvent.changeText(fields[fields.length - 1], email);
  fireEvent.press(screen.getByText('Submit'));
}

describe('ForgotPasswordPage', () => {
  it.each([
    ['an empty field', undefined, 'Please enter your email.'],
    ['"abc"', 'abc', 'Please enter valid email.'],
  ])('%s shows its message and sends nothing', async (_case, email, message) => {
    await openFromLogin();
    submit(email);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(requests()).toHaveLength(0);
  });

  it('shows the answer under "Mirova"; "OK" returns to Login with its fields as they were', async () => {
    await openFromLogin();
    submit(DEMO_ACCOUNT.email);
    expect(await screen.findByText(RESET_LINK_SENT)).toBeOnTheScreen();
    expect(screen.getByText('Mirova')).toBeOnTheScreen();
    // The body is compared whole, so an extra field would fail the test as well.
    expect(requests()[0].json).toEqual({ email: DEMO_ACCOUNT.email, userType: '1' });

    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(routeNames()).toEqual(['IntroSliderPage', 'LoginPage']));
    expect(screen.getByLabelText('Email').props.value).toBe('typed@on-login.com');
  });

  it('a tap outside closes only the alert; the page stays and can send again', async () => {
    await openFromLogin();
    submit(DEMO_ACCOUNT.email);
    await screen.findByText(RESET_LINK_SENT);
    // The barrier is hidden from accessibility queries, so the lookup has to include hidden
    // elements.
    fireEvent.press(screen.getByTestId('modal-barrier', { includeHiddenElements: true }));
    expect(screen.queryByText(RESET_LINK_SENT)).toBeNull();
    expect(routeNames()).toEqual(['IntroSliderPage', 'LoginPage', 'ForgotPasswordPage']);

    // No address is typed again: the second request shows that the field's value outlived the
    // alert.
    submit();
    await screen.findByText(RESET_LINK_SENT);
    expect(requests()).toHaveLength(2);
  });

  it.each([
    ['the server refuses', true, NO_SUCH_ACCOUNT],
    ['the device is offline', false, 'Please check your Network Connection'],
  ])('shows a snack bar when %s, and stays', async (_case, online, message) => {
    await openFromLogin();
    // Set only after the pages are open, so the stubbed connection state governs the submit and
    // not the opening.
    jest.spyOn(Reachability(), 'isInterNetAvaialble').mockReturnValue(online);
    submit('nobody@example.com');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(routeNames()).toEqual(['IntroSliderPage', 'LoginPage', 'ForgotPasswordPage']);
    // The alert's title must be absent: a refusal belongs in the snack bar, without an "OK" that
    // would leave the page.
    expect(screen.queryByText('Mirova')).toBeNull();
  });
});
