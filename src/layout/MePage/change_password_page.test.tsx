/*
 * Runs the change-password page inside the whole app against a test service and looks at both
 * ends: what the page shows and what the service received and stored. Each test opens the page
 * through openAndType, which signs the demo account in and fills the three fields, then presses
 * the button. The account object is shared with the service's world, so its password shows whether
 * a change took effect. Held answers let the last test leave the page while a request is still
 * open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { steerAnswers, type HeldAnswers } from '../../../test/held_answers';
import { renderApp, routeNames, setUpWorld } from '../../../test/screen_harness';
import { DEMO_ACCOUNT, type Account } from '../../../test/world';
import { PASSWORD_CHANGED, WRONG_OLD_PASSWORD } from '../../../test/world/account';
import { ChangePasswordBloc } from '../../bloc/change_password_bloc';
import { NavigationService, pageRoute } from '../../control/navigation_service';
import { OverlayStack } from '../../control/overlay_stack';
import { CHANGE_PASSWORD_PAGE } from '../../control/route_names';

const handle = setUpWorld();
let steer: HeldAnswers;
// Set up anew for each test, so that a hold placed by one test cannot catch a request of the next.
beforeEach(() => {
  steer = steerAnswers(handle.world);
});
afterEach(() => steer.stop());
// Real HTTP and the page's first load: slow on a busy machine.
jest.setTimeout(20000);

let demo: Account;

// A successful change writes the new password into this account object, so the starting one is put
// back before each test; otherwise the old password typed below could be refused.
beforeEach(() => {
  const account = handle.world.accountByEmail(DEMO_ACCOUNT.email);
  if (!account) throw new Error('no demo account');
  demo = account;
  demo.password = DEMO_ACCOUNT.password;
});

const field = (testID: string) => screen.getByTestId(testID);
/**
 * Changes the service received, read afresh at each call; an empty list means that the page
 * stopped before sending.
 */
const changes = () => handle.world.service.receivedOn('/api/changePassword');

/**
 * Waits for the page before typing, because the fields exist only after the route has rendered.
 * The button is left to the caller.
 */
async function openAndType(old: string, next: string, confirm: string) {
  await renderApp(handle.world, { signedInAs: demo, route: pageRoute(CHANGE_PASSWORD_PAGE) });
  await screen.findByTestId('change-password-page');
  fireEvent.changeText(field('change-password-old'), old);
  fireEvent.changeText(field('change-password-new'), next);
  fireEvent.changeText(field('change-password-confirm'), confirm);
}

it('hides the three fields and gives the password managers their hints', async () => {
  await openAndType('', '', '');
  expect(
    ['change-password-old', 'change-password-new', 'change-password-confirm'].map((id) => [
      field(id).props.secureTextEntry,
      field(id).props.autoComplete,
    ]),
  ).toEqual([
    [true, 'current-password'],
    [true, 'new-password'],
    [true, 'new-password'],
  ]);
});

it('a failed check shows its message and sends nothing', async () => {
  // The two new texts differ only in the case of their first letter, so this also pins that the
  // comparison is case-sensitive.
  await openAndType('Demo1234', 'Secret12', 'secret12');
  fireEvent.press(field('change-password-button'));
  expect(
    await screen.findByText('New password and confirm password must be same.'),
  ).toBeOnTheScreen();
  expect(changes()).toEqual([]);
});

it('sends one change however often it is pressed; success empties the fields, "Ok" pops', async () => {
  await openAndType(DEMO_ACCOUNT.password, 'Fresh5678', 'Fresh5678');
  // The first press runs up to its first await before the second one begins, so the second already
  // finds the change in flight.
  fireEvent.press(field('change-password-button'));
  fireEvent.press(field('change-password-button'));

  const alert = await screen.findByTestId('alert');
  expect(within(alert).getByText(PASSWORD_CHANGED)).toBeOnTheScreen();
  expect(changes()).toHaveLength(1);
  expect(changes()[0].json).toEqual({
    userId: demo._id,
    currentPassword: DEMO_ACCOUNT.password,
    newPassword: 'Fresh5678',
  });
  // Read from the service's side: the change was stored there, not merely reported by the page.
  expect(demo.password).toBe('Fresh5678');
  expect(
    ['change-password-old', 'change-password-new', 'change-password-confirm'].map(
      (id) => field(id).props.value,
    ),
  ).toEqual(['', '', '']);

  fireEvent.press(within(alert).getByText('Ok'));
  await waitFor(() => expect(routeNames()).toEqual(['TabBarScreen']));
});

it('a refusal shows the server message and keeps the page and the typed texts', async () => {
  await openAndType('Wrong123', 'Fresh5678', 'Fresh5678');
  fireEvent.press(field('change-password-button'));
  expect(await screen.findByText(WRONG_OLD_PASSWORD)).toBeOnTheScreen();
  expect(field('change-password-old').props.value).toBe('Wrong123');
  expect(routeNames()).toEqual(['TabBarScreen', 'ChangePasswordPage']);
  expect(demo.password).toBe(DEMO_ACCOUNT.password);
});

// The arrow goes through the bar's own handler, while the system back drives the navigator
// directly and therefore needs its own act.
it.each([
  ['its back arrow', () => fireEvent.press(screen.getByLabelText('back'))],
  ['the system back', () => act(() => NavigationService().navigatorKey.goBack())],
])(
  'left by %s while the change is under way, its success shows nothing later',
  async (_how, leave) => {
    // The request reaches the service but its answer is held back, which fixes the order: sent,
    // page left, answered.
    const release = steer.holdNext((request) => request.endpoint === '/api/changePassword');
    // The spy still calls the real method; it is there to hand over the promise that the test
    // awaits after the release.
    const sending = jest.spyOn(ChangePasswordBloc.prototype, 'changePasswordApi');
    await openAndType(DEMO_ACCOUNT.password, 'Fresh5678', 'Fresh5678');
    fireEvent.press(field('change-password-button'));
    await waitFor(() => expect(changes()).toHaveLength(1));

    leave();
    await waitFor(() => expect(routeNames()).toEqual(['TabBarScreen']));
    release();
    await act(async () => {
      await sending.mock.results[0].value;
    });
    // One more turn lets the page's code after its await run, so the absences checked below are
    // not merely too early.
    await act(async () => {});

    expect(demo.password).toBe('Fresh5678');
    expect(OverlayStack().entries).toEqual([]);
    expect(screen.queryByText(PASSWORD_CHANGED)).toBeNull();
    expect(routeNames()).toEqual(['TabBarScreen']);
  },
);
