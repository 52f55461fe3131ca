/*
 * Opens the Me tab in the whole app and checks its header, its menu rows, the support mail and
 * signing out. The tests press what a user would press, then look at the route names, the open
 * alert and the requests the service received. Device features such as contacts, mail and settings
 * are mocked where a test needs a certain answer. Tests that sign out also check the shared User
 * state and the stored login, since the route alone would not show that they were cleared.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { homeSettled, renderApp, routeNames, setUpWorld } from '../../../test/screen_harness';
import { type Account } from '../../../test/world';
import { ApiProvider } from '../../api_provider/api_provider';
import { Reachability } from '../../api_provider/reachability';
import { SocketProvider } from '../../api_provider/socket_provider';
import { PlatformChannel } from '../../channel/platform_channel';
import { NavigationService } from '../../control/navigation_service';
import { User } from '../../Models/user';
import { AppSettings } from '../../utils/app_settings';
import { ContactsSource } from '../../utils/contacts_source';
import { MailComposer } from '../../utils/mail_composer';

const handle = setUpWorld();
// Real HTTP and the pages' first load: slow on a busy machine.
jest.setTimeout(20000);

/**
 * Looked up at each call, so a test gets the account as the current world holds it.
 */
function demo(): Account {
  return handle.world.demoAccount();
}

/**
 * Signs in, waits for the home page and switches to the Me tab. The text "Me" is searched inside
 * the tab bar, so the same word elsewhere cannot be hit.
 */
async function openMe(account: Account = demo()) {
  await renderApp(handle.world, { signedInAs: account });
  // The business flag comes with the first orders page, so the Orders tab loads first.
  await homeSettled();
  fireEvent.press(within(screen.getByTestId('tab-bar')).getByText('Me'));
  await screen.findByTestId('me-page');
}

/**
 * The route on top with its params, which the list of route names does not carry.
 */
const currentRoute = () => NavigationService().navigatorKey.getCurrentRoute();

// An empty phone book keeps the contact page from sending a sync when a menu test opens it. Tests
// that need another answer replace these mocks themselves.
beforeEach(() => {
  jest.spyOn(Reachability(), 'isInterNetAvaialble').mockReturnValue(true);
  jest.spyOn(ContactsSource, 'getAll').mockResolvedValue([]);
});

describe('the Me header', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('a business flag of %s shows %d "Business" pill', async (isBuisness, pills) => {
    // The flag is part of the address, so the two cases use separate accounts. One that already
    // exists is taken as it is instead of being added twice.
    const email = `me-${String(isBuisness)}@mirova.app`;
    const account =
      handle.world.accountByEmail(email) ??
      handle.world.addAccount({ email, password: 'Shop1234', firstname: 'Sam', isBuisness });
    await openMe(account);
    // The query that returns a list is needed here: with no pill it gives an empty one, where a
    // "get" query would throw.
    await waitFor(() => expect(screen.queryAllByText('Business')).toHaveLength(pills));
  });

  it('reads the business flag again when the tab shows again', async () => {
    await openMe();
    expect(screen.queryByText('Business')).toBeNull();
    // The orders pages bring the flag with every page they load.
    User.currentUser.isBuisness = true;
    const bar = within(screen.getByTestId('tab-bar'));
    // The flag was changed directly on the shared user, as a loaded orders page would do. Going to
    // Orders and back makes the Me tab show again, and the pill has to follow.
    fireEvent.press(bar.getByText('Orders'));
    fireEvent.press(bar.getByText('Me'));
    expect(await screen.findByText('Business')).toBeOnTheScreen();
  });
});

describe('the menu rows', () => {
  // The last column is the webViewType param. Three rows share one page and differ in this value
  // alone, so the route name could not tell them apart.
  it.each([
    ['Profile', 'ProfileDetailPage', undefined],
    ['Saved Addresses', 'SavedAddressPage', undefined],
    ['Payment Methods', 'PaymentMethodPage', undefined],
    ['Change Password', 'ChangePasswordPage', undefined],
    ['Notifications', 'NotificaionSettingPage', undefined],
    ['About Us', 'WebViewPage', 'aboutUs'],
    ['Privacy Policy', 'WebViewPage', 'privacyPolicy'],
    ['Terms of Use', 'WebViewPage', 'termsCondition'],
  ])('"%s" opens %s %s', async (title, page, webViewType) => {
    await openMe();
    fireEvent.press(screen.getByText(title));
    await waitFor(() => expect(routeNames()).toEqual(['TabBarScreen', page]));
    // The param is read for the other rows too, where undefined is expected. Their routes must
    // still carry a params object, or the read itself would throw.
    expect((currentRoute()?.params as { webViewType?: string }).webViewType).toBe(webViewType);
  });

  // An undecided permission is passed on like a granted one; of the three answers only false keeps
  // the page closed.
  it.each([
    ['granted', true],
    ['undecided', undefined],
  ])('"Contacts" with the permission %s opens the contact sync', async (_case, answer) => {
    jest.spyOn(ContactsSource, 'checkPermission').mockResolvedValue(answer);
    await openMe();
    fireEvent.press(screen.getByText('Contacts'));
    await waitFor(() => expect(routeNames()).toEqual(['TabBarScreen', 'ContactListPage']));
  });

  it('"Contacts" refused: the alert, "Cancel" stays, "OK" opens the settings', async () => {
    jest.spyOn(ContactsSource, 'checkPermission').mockResolvedValue(false);
    // Mocked so that no real settings page is asked for, and so that the test can count the calls.
    const settings = jest.spyOn(PlatformChannel, 'openAppSettings').mockResolvedValue(true);
    await openMe();
    const message =
      'Application needs Contact permission to use this feature. You are redirect to setting.';

    fireEvent.press(screen.getByText('Contacts'));
    const alert = await screen.findByTestId('alert');
    expect(within(alert).getByText('Mirova')).toBeOnTheScreen();
    expect(within(alert).getByText(message)).toBeOnTheScreen();
    fireEvent.press(within(alert).getByText('Cancel'));
    // Checked without waiting: the alert has to be gone as soon as the press is handled.
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(settings).not.toHaveBeenCalled();

    // The second press shows that "Cancel" leaves the row usable and that the refusal brings the
    // alert again.
    fireEvent.press(screen.getByText('Contacts'));
    fireEvent.press(within(await screen.findByTestId('alert')).getByText('OK'));
    expect(settings).toHaveBeenCalledTimes(1);
    // Neither button opened the contact page: the user is still on the tab screen after both.
    expect(routeNames()).toEqual(['TabBarScreen']);
  });
});

describe('"Contact Us"', () => {
  it('opens the composer with the support mail', async () => {
    const compose = jest.spyOn(MailComposer, 'composeAsync').mockResolvedValue(undefined);
    await openMe();
    // The composer is reached through promises, so the press is wrapped in an async act that lets
    // them settle before the call is checked.
    await act(async () => fireEvent.press(screen.getByText('Contact Us')));
    expect(compose).toHaveBeenCalledWith({
      recipients: [AppSettings.supportMail],
      subject: 'Support Subject',
      body: 'Support Request',
      isHtml: true,
    });
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  // Two causes lead to one alert: the device reports that it cannot send, or it can but the
  // composer then rejects.
  it.each([
    ['no mail account', false, undefined],
    ['a composer that fails to open', true, new Error('no mail app')],
  ])('with %s shows the mail alert', async (_case, canSend, failure) => {
    // This method is looked up on the object that PlatformChannel() returns, while openAppSettings
    // above sits on PlatformChannel itself. The spy works as long as each call returns the same
    // object.
    jest.spyOn(PlatformChannel(), 'checkForMailSend').mockResolvedValue(canSend);
    const compose = jest.spyOn(MailComposer, 'composeAsync');
    if (failure) compose.mockRejectedValue(failure);
    await openMe();
    fireEvent.press(screen.getByText('Contact Us'));
    const alert = await screen.findByTestId('alert');
    expect(
      within(alert).getByText(
        'You can\u2019t send mail.\nPlease configure mail account and Try again.',
      ),
    ).toBeOnTheScreen();
    // Without a mail account the composer must not be tried at all; in the other case one attempt
    // was made and failed.
    expect(compose).toHaveBeenCalledTimes(canSend ? 1 : 0);
    fireEvent.press(within(alert).getByText('OK'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});

describe('sign-out', () => {
  // Opens the question and returns its alert, so each test picks its own button. Nothing is sent
  // at this point.
  const confirm = async () => {
    fireEvent.press(screen.getByText('Log Out'));
    const alert = await screen.findByTestId('alert');
    expect(within(alert).getByText('Are you sure you want to logout?')).toBeOnTheScreen();
    return alert;
  };

  it('"Cancel" and a tap outside close the question and send nothing', async () => {
    await openMe();
    fireEvent.press(within(await confirm()).getByText('Cancel'));
    // Asking again after "Cancel" gives the second way out its own open question.
    await confirm();
    // The barrier is hidden from accessibility, and queries may skip such elements, so they are
    // included by name here.
    fireEvent.press(screen.getByTestId('modal-barrier', { includeHiddenElements: true }));
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(handle.world.service.receivedOn('/api/logout')).toEqual([]);
  });

  it('"Ok" signs out: device id sent, socket released, stored user and token gone, Login alone', async () => {
    const account = demo();
    await openMe(account);
    // Kept before the sign-out, which empties the user's token; the logout request must still have
    // carried it.
    const token = User.currentUser.accessToken;
    fireEvent.press(within(await confirm()).getByText('Ok'));
    // Login is the sole route left, so a back press cannot return to the signed-in pages.
    await waitFor(() => expect(routeNames()).toEqual(['LoginPage']));

    const [logout] = handle.world.service.receivedOn('/api/logout');
    expect(logout.json).toEqual({ deviceId: expect.any(String) });
    expect(logout.headers.authorization).toBe(token);
    expect(SocketProvider().disconnectFromConnectToServer).toHaveBeenCalled();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // Retried, so the test does not rely on the stored login being gone by the moment the Login
    // page appears.
    await waitFor(async () => expect(await User.isUserLogin()).toBe(false));
    expect([User.currentUser.userId, User.currentUser.accessToken]).toEqual(['', '']);

    // A request made after the sign-out shows that the token has left the requests as well, not
    // just the User object. A missing header and an empty one both count as none.
    await ApiProvider().getCMSDetails();
    const [next] = handle.world.service.receivedOn('/auth/getAppInfo');
    expect(next.headers.authorization ?? '').toBe('');
  });

  it('offline it keeps the user signed in on Me and says why', async () => {
    // Replaces the reachable network set up before each test, so the logout cannot go through.
    jest.spyOn(Reachability(), 'isInterNetAvaialble').mockReturnValue(false);
    await openMe();
    const token = User.currentUser.accessToken;
    fireEvent.press(within(await confirm()).getByText('Ok'));
    expect(await screen.findByText('Please check your Network Connection')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['TabBarScreen']);
    expect(User.currentUser.accessToken).toBe(token);
    // Memory and storage are both checked: a failed sign-out must leave the token in use and the
    // stored login alone, or the next start would land on Login.
    expect(await User.isUserLogin()).toBe(true);
    expect(SocketProvider().disconnectFromConnectToServer).not.toHaveBeenCalled();
  });
});
