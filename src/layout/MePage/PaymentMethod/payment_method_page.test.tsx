/*
 * Runs the payment methods page against the fake server: listing, deleting, a failed load, and
 * adding a card through the real add card page. Cards are put into the signed-in account's stored
 * list first, then the page is opened and its rows are read back as texts in display order.
 * Several tests also count requests, because a list that looks right could hide a second load or
 * an unwanted deletion. `steer` can hold an answer back, so a test can leave a page while its
 * request is pending.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { envelope, FakeService } from '../../../../test/fake_service';
import { steerAnswers, type HeldAnswers } from '../../../../test/held_answers';
import { renderApp, routeNames, setUpWorld } from '../../../../test/screen_harness';
import type { Account } from '../../../../test/world';
import { savedCards, storedCard } from '../../../../test/world/cards';
import { Reachability } from '../../../api_provider/reachability';
import { NavigationService, pageRoute } from '../../../control/navigation_service';
import { PAYMENT_METHOD_PAGE } from '../../../control/route_names';
import { AppSettings } from '../../../utils/app_settings';

const handle = setUpWorld();
let steer: HeldAnswers;
beforeEach(() => {
  steer = steerAnswers(handle.world);
});
// Ends the steering after each test, failed ones included, so a held answer doesn't carry over
// into the next.
afterEach(() => steer.stop());
let account: Account;

beforeEach(async () => {
  await Reachability().setUpConnectivity();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Menus open at their button, wherever the platform reports it.
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((report) => report(300, 120, 35, 35));
  account = handle.world.addAccount({
    email: `${handle.world.newId('payer')}@example.com`,
    password: 'Secret123',
  });
});

/**
 * Writes straight into the server's stored list, so call it before `openPage`: the page loads the
 * list once, on opening. The returned cards carry the ids that the deletion requests are compared
 * with.
 */
function addCards(...numbers: string[]) {
  const cards = numbers.map((number) => storedCard(handle.world, number, 4, 2031));
  savedCards(handle.world, account).push(...cards);
  return cards;
}

async function openPage() {
  await renderApp(handle.world, { signedInAs: account, route: pageRoute(PAYMENT_METHOD_PAGE) });
  await screen.findByTestId('payment-methods-page');
  // Waits for the request before waiting for the dialog to go. In the other order the second check
  // could pass before loading had even begun.
  await waitFor(() => expect(handle.world.service.receivedOn('/api/getAllCards')).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('progress-dialog')).not.toBeOnTheScreen());
}

/**
 * Picks texts that start with five spaced dots, plus the add row, so card rows and the add row are
 * compared as one ordered list.
 */
function rowTexts(): string[] {
  return within(screen.getByTestId('payment-methods-page'))
    .queryAllByText(/^\. \. \. \. \. |^Add Payment Method$/)
    .map((node) => String(node.props.children));
}

/**
 * Finds the menu by the row's digits, so a test's cards need different last four digits; two equal
 * labels would make the lookup throw.
 */
async function deleteRow(digits: string) {
  fireEvent.press(screen.getByLabelText(`Card ${digits} options`));
  fireEvent.press(await screen.findByRole('menuitem', { name: 'Delete' }));
}

it('shows only the add row to a customer without cards', async () => {
  await openPage();
  expect(rowTexts()).toEqual(['Add Payment Method']);
});

it('deletes exactly the chosen card once the server confirms, and says so', async () => {
  // The middle of three cards is the one deleted, so removing the first or last row by mistake
  // would show.
  const [, second] = addCards('4242424242424242', '5555555555554444', '6011111111111117');
  await openPage();
  expect(rowTexts()).toEqual([
    '. . . . . 4242',
    '. . . . . 4444',
    '. . . . . 1117',
    'Add Payment Method',
  ]);

  await deleteRow('. . . . . 4444');

  expect(await screen.findByText('Card deleted successfully')).toBeOnTheScreen();
  expect(rowTexts()).toEqual(['. . . . . 4242', '. . . . . 1117', 'Add Payment Method']);
  expect(handle.world.service.receivedOn('/api/deleteCard').map((r) => r.json)).toEqual([
    { card_id: second.id, userId: account._id },
  ]);
  expect(screen.queryByTestId('progress-dialog')).not.toBeOnTheScreen();
});

it('keeps every row when the server refuses the deletion, showing its message', async () => {
  const [card] = addCards('4242424242424242');
  await openPage();
  // Deleted elsewhere meanwhile: the server no longer knows it.
  savedCards(handle.world, account).splice(0);

  await deleteRow('. . . . . 4242');

  expect(await screen.findByText('No such card.')).toBeOnTheScreen();
  expect(rowTexts()).toEqual(['. . . . . 4242', 'Add Payment Method']);
  expect(handle.world.service.receivedOn('/api/deleteCard')[0].json).toMatchObject({
    card_id: card.id,
  });
});

it('closes the menu without a choice and sends nothing', async () => {
  addCards('4242424242424242');
  await openPage();
  fireEvent.press(screen.getByLabelText('Card . . . . . 4242 options'));
  // The dismiss area is hidden from accessibility queries, hence the option.
  fireEvent.press(await screen.findByTestId('menu-dismiss', { includeHiddenElements: true }));
  expect(screen.queryByRole('menuitem')).not.toBeOnTheScreen();
  expect(handle.world.service.receivedOn('/api/deleteCard')).toEqual([]);
});

it('leaves only the add row and shows the message when the list cannot be loaded', async () => {
  const down = await FakeService.start({
    '/api/getAllCards': { httpStatus: 500, ...envelope(500, 'Service unavailable') },
  });
  try {
    // Has to happen before rendering, so the first load already goes to the failing server.
    // `openPage` can't be used here, as it waits for a request on the usual one.
    jest.replaceProperty(AppSettings, 'apiBaseUrl', down.baseUrl);
    // With a card stored on the usual server, a load that went there by mistake would show a card
    // row and fail the test.
    addCards('4242424242424242');
    await renderApp(handle.world, { signedInAs: account, route: pageRoute(PAYMENT_METHOD_PAGE) });

    expect(await screen.findByText('Service unavailable')).toBeOnTheScreen();
    expect(rowTexts()).toEqual(['Add Payment Method']);
    expect(screen.queryByTestId('progress-dialog')).not.toBeOnTheScreen();
  } finally {
    await down.close();
  }
});

/** Opens the add card page from its row and types a valid card there. */
async function typeNewCard() {
  fireEvent.press(screen.getByText('Add Payment Method'));
  await screen.findByTestId('add-card-page');
  fireEvent.changeText(screen.getByTestId('card-number'), '5555555555554444');
  fireEvent.changeText(screen.getByTestId('card-expiry'), '0830');
  fireEvent.changeText(screen.getByTestId('card-cvc'), '321');
  fireEvent.changeText(screen.getByTestId('card-zip-code'), '94107');
}

it('shows a card added on the add card page as the last card row, without loading again', async () => {
  addCards('4242424242424242');
  await openPage();

  await typeNewCard();
  fireEvent.press(screen.getByTestId('add-card-button'));

  await waitFor(() => expect(routeNames()).toEqual(['TabBarScreen', 'PaymentMethodPage']));
  await waitFor(() =>
    expect(rowTexts()).toEqual(['. . . . . 4242', '. . . . . 4444', 'Add Payment Method']),
  );
  // Still the single load from opening: the new row came from the `cards` list both pages share.
  expect(handle.world.service.receivedOn('/api/getAllCards')).toHaveLength(1);
});

it('stays on this screen when the add card page, left while its save hung, hears the save succeed', async () => {
  await openPage();
  await typeNewCard();
  // Set before the press, so the save is already covered when it is sent.
  const release = steer.holdNext((request) => request.endpoint === '/api/addCard');
  fireEvent.press(screen.getByTestId('add-card-button'));
  // Leaving before the request has arrived would test a different case from leaving while it
  // hangs.
  await waitFor(() => expect(handle.world.service.receivedOn('/api/addCard')).toHaveLength(1));

  // Its dialog covers "CANCEL"; the system back still leaves.
  act(() => NavigationService().navigatorKey.goBack());
  await waitFor(() => expect(routeNames()).toEqual(['TabBarScreen', 'PaymentMethodPage']));
  expect(screen.getByTestId('progress-dialog')).toBeOnTheScreen();
  release();
  await waitFor(() => expect(screen.queryByTestId('progress-dialog')).not.toBeOnTheScreen());
  // Lets the steps that follow the dialog's closing run, so a wrong extra pop or a late message
  // would be visible to the checks below.
  await act(async () => {});

  // The save itself went through although its page had gone; what must not follow is navigation or
  // a snack bar.
  expect(savedCards(handle.world, account).map((card) => card.last4)).toEqual(['4444']);
  expect(routeNames()).toEqual(['TabBarScreen', 'PaymentMethodPage']);
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});
