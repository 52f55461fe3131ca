/*
 * Drives the notification settings page through the rendered app, with a test world as the server.
 * The tests compare three things: what the switches show, what requests the service received, and
 * what the world has stored. The stored flags are shared state, so they are reset before each
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, setUpWorld } from '../../../test/screen_harness';
import { DEMO_ACCOUNT, type Account } from '../../../test/world';
import { notificationSettingsOf, SETTINGS_SAVED } from '../../../test/world/account';
import { ApiProvider } from '../../api_provider/api_provider';
import { UpdateNotificationSettingResponse } from '../../api_provider/responses/account_responses';
import { pageRoute } from '../../control/navigation_service';
import { NOTIFICAION_SETTING_PAGE } from '../../control/route_names';

const handle = setUpWorld();
// Real HTTP and the page's first load: slow on a busy machine.
jest.setTimeout(20000);

let demo: Account;

// All four flags go back to true because the tests change them: one stores confirm_order as false,
// another saves order_status as false.
beforeEach(() => {
  const account = handle.world.accountByEmail(DEMO_ACCOUNT.email);
  if (!account) throw new Error('no demo account');
  demo = account;
  Object.assign(notificationSettingsOf(handle.world, demo), {
    confirm_order: true,
    order_status: true,
    new_order: true,
    new_review_received: true,
  });
});

const orderStatus = () => screen.getByTestId('notification-switch-orderStatus');
/**
 * A function, so each call reads the requests received so far.
 */
const saves = () => handle.world.service.receivedOn('/api/createAndUpdateNotifySetting');

/**
 * Returns once the page's frame is there, which is before its delayed load has answered.
 */
async function openSettings() {
  await renderApp(handle.world, {
    signedInAs: demo,
    route: pageRoute(NOTIFICAION_SETTING_PAGE),
  });
  await screen.findByTestId('notificaion-setting-page');
}

it('shows nothing before the first load, then both options with the server values', async () => {
  // Must be set before the page opens, since the page reads the flags when it loads.
  notificationSettingsOf(handle.world, demo).confirm_order = false;
  await openSettings();
  expect(screen.queryByText('Confirm Order')).toBeNull();
  await screen.findByText('Confirm Order');
  expect(
    screen.getByText('You will receive notification when sender or receiver confirm your order.'),
  ).toBeOnTheScreen();
  expect(screen.getByText('Order Status')).toBeOnTheScreen();
  expect(screen.getByTestId('notification-switch-confirmOrder').props.value).toBe(false);
  // The page shows a missing flag as off, so a switch that is on proves the server's value
  // arrived.
  expect(orderStatus().props.value).toBe(true);
});

it('a change saves both shown flags and keeps the two the page does not show', async () => {
  await openSettings();
  await screen.findByText('Order Status');
  fireEvent(orderStatus(), 'valueChange', false);
  // No wait comes before this check: the switch moves ahead of the server's answer.
  expect(orderStatus().props.value).toBe(false);
  await waitFor(() => expect(saves()).toHaveLength(1));
  expect(saves()[0].json).toEqual({
    confirm_order: true,
    order_status: false,
    new_order: true,
    new_review_received: true,
  });
  await waitFor(() => expect(screen.queryByTestId('progress-dialog')).toBeNull());
  // Checked after the loader has gone, so a success message would have had its chance to appear.
  expect(screen.queryByText(SETTINGS_SAVED)).toBeNull();
  expect(notificationSettingsOf(handle.world, demo).order_status).toBe(false);
});

it('a refused save shows the message and the reload puts the switch back', async () => {
  // Only the save is faked, and only once. The reload still reaches the service, where
  // order_status is still true.
  jest
    .spyOn(ApiProvider(), 'updateNotificationSettingApi')
    .mockResolvedValueOnce(new UpdateNotificationSettingResponse(false, 'Settings are locked'));
  await openSettings();
  await screen.findByText('Order Status');
  await act(async () => fireEvent(orderStatus(), 'valueChange', false));
  expect(await screen.findByText('Settings are locked')).toBeOnTheScreen();
  // One load from opening the page and one from the refused save.
  await waitFor(() =>
    expect(handle.world.service.receivedOn('/api/getNotificationSetting')).toHaveLength(2),
  );
  await waitFor(() => expect(orderStatus().props.value).toBe(true));
});
