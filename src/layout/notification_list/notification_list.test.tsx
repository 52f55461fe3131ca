/*
 * Drives the notification list through the rendered app against a simulated service, and checks
 * both what the customer sees and which requests were sent. A test creates its own customer, adds
 * notifications to the world, opens the list and then acts on a row or a button. Opening waits for
 * the page but not for its rows, so tests wait for a title before touching one. Where nothing is
 * supposed to happen, a test lets a fixed time pass first, since an absence would otherwise be
 * confirmed too early.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { scrollToEnd } from '../../../test/list_gestures';
import { homeSettled, renderApp, routeNames, setUpWorld } from '../../../test/screen_harness';
import type { Account } from '../../../test/world';
import {
  addConfirmationRequest,
  addNotification,
  CONFIRM_DROP_OFF,
  CONFIRM_PICKUP,
  notificationsOf,
  removeNotification,
  type WorldNotification,
} from '../../../test/world/notifications';
import { findOrder } from '../../../test/world/orders';
import { NavigationService } from '../../control/navigation_service';
import { notificationListRoute, orderFromParams } from '../../control/order_routes';

/**
 * Shared by the tests and helpers below, which reach the accounts, the notifications and the
 * received requests through handle.world.
 */
const handle = setUpWorld();
// Real HTTP, the pages' code loaded on demand and their 100 ms waits: slow on a busy machine.
configure({ asyncUtilTimeout: 5000 });
// Leaves room for several waits of up to 5 seconds each within one test.
jest.setTimeout(30000);
/**
 * Never reset, so emails run on as notifications-1, notifications-2 and so forth, and no two tests
 * share an address.
 */
let accounts = 0;

/**
 * Makes a customer without adding any notification, which is what the empty-list test relies on.
 */
function customer(): Account {
  accounts += 1;
  return handle.world.addAccount({
    email: `notifications-${accounts}@example.com`,
    password: 'Secret123',
    firstname: 'Noor',
    lastname: 'Haddad',
  });
}

/**
 * The details are spread last, so they win over the defaults. Passing data replaces the whole
 * object: title, message and type must then all be given again.
 */
function plain(account: Account, title: string, details: Partial<WorldNotification> = {}) {
  return addNotification(handle.world, account, {
    data: { title, message: `About ${title}`, type: 'order_status' },
    ...details,
  });
}

/**
 * Returns the parsed bodies of the requests to one endpoint, so a test can check their number and
 * content together.
 */
const sent = (endpoint: string) =>
  handle.world.service.receivedOn(endpoint).map((request) => request.json);
/**
 * A function, so that each call looks at the current screen. The query gives null when there is no
 * dialog, where a get query would throw.
 */
const loader = () => screen.queryByTestId('progress-dialog');
const EMPTY = "You don't have any new notifications";

/**
 * Starts the app with the list as its route. It returns while the first load may still be running,
 * which lets the first test catch the loader.
 */
async function openList(account: Account) {
  await renderApp(handle.world, { signedInAs: account, route: notificationListRoute() });
  await screen.findByTestId('notification-list');
}

/** The row whose title is `title`. */
const row = (title: string) =>
  within(
    screen
      .getAllByTestId('notification-swipeable')
      .find((frame) => within(frame).queryByText(title) !== null) ??
      (() => {
        // Without this, a wrong title would surface as an unclear failure on undefined. A text
        // given as a string must match in full, so "Note 1" doesn't find the row of "Note 11".
        throw new Error(`no row "${title}"`);
      })(),
  );

/**
 * The row's Delete action, which the swipe reveals: hidden from screen readers and the keyboard
 * while the row is closed (the browser tests swipe it open; here it is pressed where it lies).
 */
function deleteAction(title: string) {
  // The plain query must find nothing, which proves that the action is hidden while the row is
  // closed. Only the second query, told to include hidden elements, may reach it.
  const frame = row(title);
  expect(frame.queryByTestId('notification-delete')).toBeNull();
  return frame.getByTestId('notification-delete', { includeHiddenElements: true });
}

describe('NotificationList', () => {
  it('shows the loader, then the empty text without "Clear" for a customer without any', async () => {
    await openList(customer());
    // The loader has to be seen before the empty text: looked for afterwards, it would already be
    // gone.
    expect(await screen.findByTestId('progress-dialog')).toBeOnTheScreen();
    expect(await screen.findByText(EMPTY)).toBeOnTheScreen();
    expect(loader()).toBeNull();
    expect(screen.queryByText('Clear')).toBeNull();
    expect(sent('/api/notificationList')).toHaveLength(1);
  });

  it('pages on after exactly 10 rows: the loader row asks for offset 10, without the dialog', async () => {
    const account = customer();
    // Counts down so that "Note 1" is added last and is the newest. The first page then holds
    // notes 1 to 10, and "Note 11" is left alone for the page at offset 10.
    for (let i = 11; i >= 1; i--) plain(account, `Note ${i}`);
    await openList(account);
    expect(await screen.findByText('Note 1')).toBeOnTheScreen();
    expect(screen.getByText('Clear')).toBeOnTheScreen();

    scrollToEnd(screen.getByTestId('notification-list-rows'));
    expect(await screen.findByTestId('load-more')).toBeOnTheScreen();
    // The spinner row is on show before its request goes out, so there is still just the first
    // load. The next line waits for the second request.
    expect(sent('/api/notificationList')).toHaveLength(1);
    await waitFor(() => expect(sent('/api/notificationList')).toHaveLength(2));
    // Checked while the next page is being fetched: the spinner row alone shows progress here.
    expect(loader()).toBeNull();
    expect(sent('/api/notificationList')[1]).toEqual(expect.objectContaining({ offset: 10 }));
    expect(await screen.findByText('Note 11')).toBeOnTheScreen();
    // The second page brought a single row, fewer than 10, so nothing more is to be asked for and
    // the spinner row goes.
    expect(screen.queryByTestId('load-more')).toBeNull();
  });

  // Each entry pairs the words for the test's name with a function that deletes the row of a given
  // title. The second fires the event a screen reader would send, without touching the hidden
  // button.
  it.each([
    ["the row's action", (title: string) => fireEvent.press(deleteAction(title))],
    [
      'the accessibility action',
      (title: string) =>
        fireEvent(row(title).getByTestId('notification-item'), 'accessibilityAction', {
          nativeEvent: { actionName: 'delete' },
        }),
    ],
  ])('deletes a row through %s, showing the message', async (_how, remove) => {
    const account = customer();
    const note = plain(account, 'Lamp');
    plain(account, 'Rug');
    await openList(account);
    await screen.findByText('Lamp');
    remove('Lamp');
    expect(await screen.findByText('Notification deleted successfully')).toBeOnTheScreen();
    // The message and the row's removal needn't land in the same render, so the removal is waited
    // for separately.
    await waitFor(() => expect(screen.queryByText('Lamp')).toBeNull());
    // The request names its key _Id, with a capital I, while the notification itself carries _id.
    // The exact match also shows that only one delete was sent.
    expect(sent('/api/deleteNotification')).toEqual([{ _Id: note._id }]);
    expect(screen.getByText('Rug')).toBeOnTheScreen();
  });

  it('keeps the row and shows the message when the delete fails', async () => {
    const account = customer();
    const note = plain(account, 'Lamp');
    await openList(account);
    await screen.findByText('Lamp');
    // Taken out of the world after the list has loaded: the row is still on screen, but the
    // service no longer knows it and refuses the delete.
    removeNotification(handle.world, note._id);
    fireEvent.press(deleteAction('Lamp'));
    expect(await screen.findByText('Notification not found')).toBeOnTheScreen();
    // A check made at once would pass even if the row were removed slightly later. The 300 ms give
    // such a removal time to show.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByText('Lamp')).toBeOnTheScreen();
    expect(loader()).toBeNull();
  });

  it('"Accept" on a pickup request leaves a new tab home as the only page', async () => {
    const account = customer();
    const request = addConfirmationRequest(handle.world, account, CONFIRM_PICKUP);
    await openList(account);
    await screen.findByText('Confirm the pickup');
    fireEvent.press(screen.getByText('Accept'));
    // The whole stack is compared, so the notification list must be gone and no older home may lie
    // beneath the new one.
    await waitFor(() => expect(routeNames()).toEqual(['TabBarScreen']));
    // An accepted request is sent with respType 1, a declined one with 2, as the next test shows.
    expect(sent('/api/acceptPickupConfirmation')).toEqual([
      { userId: account._id, orderId: request.orderId, respType: 1, notificationId: request._id },
    ]);
    // Looks at the order in the world itself, so the answer is known to have taken effect and not
    // merely to have been sent.
    expect(findOrder(handle.world, request.orderId)?.orderStatus).toBe(2);
    // the new home's first load is the only dialog left, and it goes too
    await waitFor(() => expect(loader()).toBeNull());
  });

  it('"Decline" on a drop-off request takes its row away and stays', async () => {
    const account = customer();
    const request = addConfirmationRequest(handle.world, account, CONFIRM_DROP_OFF);
    // A second row keeps the list from becoming empty when the declined one leaves.
    plain(account, 'Rug');
    await openList(account);
    await screen.findByText('Confirm the drop-off');
    fireEvent.press(screen.getByText('Decline'));
    expect(await screen.findByText('Order declined successfully')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('Confirm the drop-off')).toBeNull());
    // The drop-off has its own endpoint. Only the response type and the notification are compared
    // here; other fields may be present.
    expect(sent('/api/acceptDropOffConfirmation')).toEqual([
      expect.objectContaining({ respType: 2, notificationId: request._id }),
    ]);
    expect(routeNames()).toEqual(['TabBarScreen', 'NotificationList']);
  });

  // The row has both buttons, but its type is neither of the two confirmation types. Pressing them
  // must send nothing, and the press must not count as a tap on the row either, which could open
  // the order it names.
  it('answers nothing for a request of another type, and its buttons never open the order', async () => {
    const account = customer();
    plain(account, 'Odd request', {
      notificationType: 1,
      orderId: 'order-odd',
      orderStatus: 3,
      data: { title: 'Odd request', message: 'Please look', type: 'confirm_something' },
    });
    await openList(account);
    await screen.findByText('Odd request');
    fireEvent.press(screen.getByText('Accept'));
    fireEvent.press(screen.getByText('Decline'));
    // Gives a wrongly sent request or a page change time to appear before the three checks below.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(sent('/api/acceptPickupConfirmation')).toEqual([]);
    expect(sent('/api/acceptDropOffConfirmation')).toEqual([]);
    expect(routeNames()).toEqual(['TabBarScreen', 'NotificationList']);
  });

  // The status decides the page: 4 opens AddedOrderDetails and 5 opens HistoryDetailsPage. An
  // undefined third value means that the tap must leave the list on top.
  it.each([
    ['order-a', 4, 'AddedOrderDetails'],
    ['order-b', 5, 'HistoryDetailsPage'],
    ['order-c', 7, undefined],
    ['', 3, undefined],
  ])('a tap on a row about "%s" with status %i opens %p', async (orderId, status, page) => {
    const account = customer();
    plain(account, 'Update', { orderId, orderStatus: status });
    await openList(account);
    fireEvent.press(await screen.findByText('Update'));
    if (page) {
      await waitFor(() => expect(routeNames()).toEqual(['TabBarScreen', 'NotificationList', page]));
      // The order is read back from the parameters of the page now on top, so opening the right
      // page for the wrong order would fail.
      const params = NavigationService().navigatorKey.getCurrentRoute()?.params;
      expect(orderFromParams(params)).toEqual(
        expect.objectContaining({ _id: orderId, orderStatus: status }),
      );
    } else {
      // There is no page to wait for in this branch, so a short pause comes before the unchanged
      // stack is checked.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
      expect(routeNames()).toEqual(['TabBarScreen', 'NotificationList']);
    }
  });

  it('"Clear" empties the list at once and shows the empty text', async () => {
    const account = customer();
    plain(account, 'Lamp');
    // A confirmation request is added beside the plain row, so clearing is shown to cover both
    // kinds.
    addConfirmationRequest(handle.world, account, CONFIRM_PICKUP);
    await openList(account);
    fireEvent.press(await screen.findByText('Clear'));
    expect(await screen.findByText(EMPTY)).toBeOnTheScreen();
    expect(screen.queryByText('Clear')).toBeNull();
    expect(sent('/api/clearNotifications')).toEqual([{}]);
    // The service's own store must be empty as well: clearing just the screen would not pass.
    expect(notificationsOf(handle.world, account)).toEqual([]);
  });

  it('a notification without texts keeps its row', async () => {
    const account = customer();
    plain(account, 'Lamp');
    // The cast gets undefined past the type check, and the spread order of the helpers isn't
    // involved, since addNotification is called directly.
    addNotification(handle.world, account, { data: undefined as never });
    await openList(account);
    await screen.findByText('Lamp');
    // A row without a title can't be found by text, so the rows are counted: "Lamp" and the one
    // without texts.
    expect(screen.getAllByTestId('notification-row')).toHaveLength(2);
  });

  it('asks for nothing when closed within 100 ms of opening', async () => {
    const account = customer();
    plain(account, 'Lamp');
    await renderApp(handle.world, { signedInAs: account });
    // The home's own loading has to finish first, or its dialog could still be on screen at the
    // last check.
    await homeSettled();
    // The void drops the promise that push returns. If act were handed it, it would become
    // asynchronous and need awaiting.
    act(() => void NavigationService().push(notificationListRoute()));
    await screen.findByTestId('notification-list');
    act(() => NavigationService().pop());
    // Waits well past the 100 ms after which the list would have asked, so an empty record means
    // that the request was dropped and not just late.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(routeNames()).toEqual(['TabBarScreen']);
    expect(sent('/api/notificationList')).toEqual([]);
    expect(loader()).toBeNull();
  });
});
