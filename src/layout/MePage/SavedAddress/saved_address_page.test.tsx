/*
 * Drives the saved addresses page in the rendered app against a world whose stored addresses each
 * test sets up first. The tests cover the first load, the look of each type, deletion that
 * succeeds or is refused, and the return from the new address page. Counting the requests on the
 * list endpoint is how they tell a reload from a change made locally. One test holds back a save's
 * answer to see what happens when the page waiting for it has been left.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { steerAnswers, type HeldAnswers } from '../../../../test/held_answers';
import { renderApp, routeNames, setUpWorld } from '../../../../test/screen_harness';
import type { Account } from '../../../../test/world';
import { savedAddresses, storedAddress } from '../../../../test/world/addresses';
import { NavigationService, pageRoute } from '../../../control/navigation_service';
import { SAVED_ADDRESS_PAGE } from '../../../control/route_names';
import { AppImage, imageSource } from '../../../utils/app_image';

const handle = setUpWorld();
let steer: HeldAnswers;
// Built anew for each test and stopped after it, so an answer held in one test cannot affect the
// next.
beforeEach(() => {
  steer = steerAnswers(handle.world);
});
afterEach(() => steer.stop());
let account: Account;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((report) => report(20, 200, 335, 40));
  account = handle.world.addAccount({
    email: `${handle.world.newId('addresses')}@example.com`,
    password: 'Secret123',
  });
});

/**
 * Puts an address straight into the service's store, without a request. Call it before the page
 * opens, because the page sees only what its load returns.
 */
function save(address: string, addressType: string) {
  const saved = storedAddress(handle.world, account, {
    address,
    addressType,
    latitude: 39.95,
    longitude: -75.16,
  });
  savedAddresses(handle.world, account).push(saved);
  return saved;
}

const page = () => within(screen.getByTestId('saved-address-page'));
/**
 * Finds addresses by " St" at the end or before a comma, which fits both "1901 Vine St" and "51 N
 * 12th St, Philadelphia, …". With no match it gives an empty array and does not throw, so it can
 * be polled.
 */
const shownAddresses = () =>
  page()
    .queryAllByText(/ St(,|$)/)
    .map((node) => node.props.children);

async function openPage(expectedLoads = 1) {
  await renderApp(handle.world, { signedInAs: account, route: pageRoute(SAVED_ADDRESS_PAGE) });
  await screen.findByTestId('saved-address-page');
  // The page starts its load a moment after opening. Waiting only for the dialog to be absent
  // could succeed before it had ever appeared, so the request is awaited first.
  await waitFor(() =>
    expect(handle.world.service.receivedOn('/api/getAddressList')).toHaveLength(expectedLoads),
  );
  await waitFor(() => expect(screen.queryByTestId('progress-dialog')).not.toBeOnTheScreen());
}

it('shows nothing before the first answer, then the empty text', async () => {
  // Does not use `openPage`, which waits until the load is over and would miss the blank state.
  await renderApp(handle.world, { signedInAs: account, route: pageRoute(SAVED_ADDRESS_PAGE) });
  await screen.findByTestId('saved-address-page');
  // An empty body, not the empty text: until an answer arrives the page cannot know that there are
  // no addresses.
  expect(screen.getByTestId('saved-address-page').children).toEqual([]);

  expect(await screen.findByText("You don't have any saved addresses")).toBeOnTheScreen();
});

it('gives each type its icon and title, and no bin to the business address', async () => {
  // Each row holds the stored type, the expected title, the expected icon and whether there is a
  // bin. "home" and "Home" share a title but not an icon, and the empty type still gets a card
  // that can be deleted.
  const types: [string, string, string, boolean][] = [
    ['Other', 'Other', AppImage.savedOther, true],
    ['home', 'Home', AppImage.savedOffice, true],
    ['Home', 'Home', AppImage.savedHome, true],
    ['Office', 'Office', AppImage.savedOffice, true],
    ['business', 'Business', AppImage.savedOffice, false],
    ['', '', AppImage.savedOffice, true],
  ];
  types.forEach(([type], i) => save(`${i} Vine St`, type));
  await openPage();

  const seen = screen.getAllByTestId('saved-address-card').map((node) => {
    const card = within(node);
    return [
      card.getByTestId('address-type-image').props.source,
      card.getByTestId('address-title').props.children,
      card.queryByTestId('address-bin') !== null,
    ];
  });
  // Compares whole rows in order, so a card out of place fails as well as a wrong icon.
  expect(seen).toEqual(
    types.map(([, title, image, bin]) => [imageSource(image as never), title, bin]),
  );
});

it('deletes an address with one tap and shows the reloaded list once', async () => {
  save('1901 Vine St', 'Home');
  const office = save('2955 Market St', 'Office');
  save('51 N 12th St', 'Other');
  await openPage();

  fireEvent.press(screen.getByLabelText('Delete Office address'));

  // One request from opening the page and one from the reload after the deletion.
  await waitFor(() =>
    expect(handle.world.service.receivedOn('/api/getAddressList')).toHaveLength(2),
  );
  await waitFor(() => expect(shownAddresses()).toEqual(['1901 Vine St', '51 N 12th St']));
  // Exactly one removal was sent, carrying the id of the middle address; a neighbour's id would
  // show here.
  expect(handle.world.service.receivedOn('/api/removeAddress').map((r) => r.json)).toEqual([
    { addressId: office._id },
  ]);
  await waitFor(() => expect(screen.queryByTestId('progress-dialog')).not.toBeOnTheScreen());
  expect(screen.queryByText('Mirova')).not.toBeOnTheScreen();
});

it('keeps the list and shows the message when the server refuses the deletion', async () => {
  save('1901 Vine St', 'Home');
  await openPage();
  // Empties the store behind the page's back: the card is still shown, but the service no longer
  // knows its address and refuses.
  savedAddresses(handle.world, account).splice(0);

  fireEvent.press(screen.getByLabelText('Delete Home address'));

  expect(await screen.findByText('Address not found.')).toBeOnTheScreen();
  expect(shownAddresses()).toEqual(['1901 Vine St']);
  // Still the opening load alone, so a refused deletion does not fetch the list again.
  expect(handle.world.service.receivedOn('/api/getAddressList')).toHaveLength(1);
});

/** Opens the new address page from its button and picks a place there. */
async function pickNewAddress() {
  fireEvent.press(screen.getByTestId('add-address'));
  fireEvent.press(await screen.findByTestId('address-field'));
  fireEvent.changeText(await screen.findByTestId('place-search'), '12th');
  fireEvent.press(await screen.findByText('51 N 12th St, Philadelphia, PA 19107, USA'));
}

it('shows an address saved on the new address page as its last card, without loading again', async () => {
  save('1901 Vine St', 'Home');
  await openPage();

  await pickNewAddress();
  fireEvent.press(await screen.findByText('Save Address'));

  await waitFor(() => expect(routeNames()).toEqual(['TabBarScreen', 'SavedAddressPage']));
  // The new card can appear a little after the route changes, because the page copies the bloc's
  // list once the push has ended.
  await waitFor(() =>
    expect(shownAddresses()).toEqual(['1901 Vine St', '51 N 12th St, Philadelphia, PA 19107, USA']),
  );
  // The second card therefore came through the shared bloc and not from the server.
  expect(handle.world.service.receivedOn('/api/getAddressList')).toHaveLength(1);
});

it('stays on this screen when the new address page, left while its save hung, hears the save succeed', async () => {
  save('1901 Vine St', 'Home');
  await openPage();
  await pickNewAddress();
  // Armed before the button is pressed, so that the save's answer is the one held.
  const release = steer.holdNext((request) => request.endpoint === '/api/addAddress');
  fireEvent.press(await screen.findByText('Save Address'));
  // The request has arrived and only its answer is missing, so leaving now happens in the middle
  // of the save.
  await waitFor(() => expect(handle.world.service.receivedOn('/api/addAddress')).toHaveLength(1));

  // Its dialog covers the close button; the system back still leaves.
  act(() => NavigationService().navigatorKey.goBack());
  await waitFor(() => expect(routeNames()).toEqual(['TabBarScreen', 'SavedAddressPage']));
  // The dialog outlives the page that opened it; the pending save closes it when it ends.
  expect(screen.getByTestId('progress-dialog')).toBeOnTheScreen();
  release();
  await waitFor(() => expect(screen.queryByTestId('progress-dialog')).not.toBeOnTheScreen());
  // Lets work that is still queued run, so that a stray pop or message would show before the
  // checks below.
  await act(async () => {});

  // The first address plus the new one: leaving the page did not undo the save.
  expect(savedAddresses(handle.world, account)).toHaveLength(2);
  // A pop from the page already left would have closed this one and shown only "TabBarScreen".
  expect(routeNames()).toEqual(['TabBarScreen', 'SavedAddressPage']);
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});
