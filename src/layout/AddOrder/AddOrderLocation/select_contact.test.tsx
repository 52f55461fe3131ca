/*
 * Tests the contact picker inside the running app, against a fake phone book. Each test fills or
 * breaks the book first, because the page reads it on opening, then pushes the route and looks at
 * the rows or at the result the push resolves to. Results go through chosenContact, as they do for
 * the page's real opener.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NavigationService, pageRoute } from '../../../control/navigation_service';
import { OverlayStack } from '../../../control/overlay_stack';
import { SELECT_CONTACT } from '../../../control/route_names';
import { fakePhoneBook } from '../../../../test/phone_book';
import { homeSettled, renderApp, routeNames, setUpWorld } from '../../../../test/screen_harness';
import { DEMO_ACCOUNT } from '../../../../test/world';
import { chosenContact } from './select_contact';

const handle = setUpWorld();

/**
 * Two numbers, so a test can tell that the row shows the first one and that the result still
 * carries both.
 */
const AVERY = {
  id: 'c1',
  fullName: 'Avery Brooks',
  phones: [
    { id: 'p1', label: 'mobile', number: '+1 (215) 555-0134' },
    { id: 'p2', label: 'work', number: '267-555-0199' },
  ],
  thumbnail: 'file:///avery.jpg',
};
/**
 * Has no name, number or picture, so its row takes every fallback.
 */
const NAMELESS = { id: 'c2', fullName: null, phones: [], thumbnail: null };

// Contents or a failure set by one test must not reach the next.
afterEach(() => fakePhoneBook.reset());

/**
 * Signs in, waits for the home screen and pushes the picker, returning once the page is shown but
 * possibly before its contacts are.
 */
async function openPicker() {
  const demo = handle.world.accountByEmail(DEMO_ACCOUNT.email);
  if (!demo) throw new Error('no demo account');
  await renderApp(handle.world, { signedInAs: demo });
  await homeSettled();
  // The assertion is needed because the assignment happens inside a callback, where the compiler
  // cannot see it.
  let result!: Promise<unknown>;
  act(() => {
    result = NavigationService().push(pageRoute(SELECT_CONTACT));
  });
  await screen.findByTestId('select-contact');
  // Wrapped: awaiting the page must not wait for its result.
  return { result };
}

/**
 * Counts the open progress overlays; 0 means that loading no longer blocks the page.
 */
function progressDialogs() {
  return OverlayStack().entries.filter((entry) => entry.kind === 'progress').length;
}

it('lists each contact with its picture or the placeholder, its name and first number', async () => {
  fakePhoneBook.set([AVERY, NAMELESS]);
  await openPicker();
  expect(await screen.findByText('Avery Brooks')).toBeOnTheScreen();
  expect(screen.getByText('+1 (215) 555-0134')).toBeOnTheScreen();
  expect(screen.queryByText('267-555-0199')).toBeNull();
  expect(screen.getAllByTestId('contact-thumbnail')).toHaveLength(1);
  expect(screen.getAllByTestId('contact-placeholder')).toHaveLength(1);
  expect(progressDialogs()).toBe(0);
});

it('hands the tapped contact back whole, once, and closes', async () => {
  fakePhoneBook.set([AVERY, NAMELESS]);
  const { result } = await openPicker();
  const row = await screen.findByText('Avery Brooks');
  // Both presses hit the same row element, the second after the first has already popped. One
  // recorded pop shows that the repeat was ignored.
  const pops = jest.spyOn(NavigationService(), 'pop');
  fireEvent.press(row);
  fireEvent.press(row);
  expect(pops).toHaveBeenCalledTimes(1);
  const contact = chosenContact(await result);
  expect(contact).toEqual(AVERY);
  expect(routeNames()).toEqual(['TabBarScreen']);
});

it('hands nothing back when closed with the back arrow', async () => {
  fakePhoneBook.set([AVERY]);
  const { result } = await openPicker();
  await screen.findByText('Avery Brooks');
  fireEvent.press(screen.getByLabelText('back'));
  // The page's default result is not an object, so it becomes undefined rather than a contact.
  expect(chosenContact(await result)).toBeUndefined();
  await waitFor(() => expect(routeNames()).toEqual(['TabBarScreen']));
});

it('shows an empty list, not a blocked page, when the phone book cannot be read', async () => {
  fakePhoneBook.fail();
  await openPicker();
  // The dialog's end marks the end of the failed read; checking for missing rows earlier would
  // prove nothing.
  await waitFor(() => expect(progressDialogs()).toBe(0));
  expect(screen.getByText('Select Contact')).toBeOnTheScreen();
  expect(screen.queryByTestId('contact-placeholder')).toBeNull();
});

it('reads the phone book again on every opening', async () => {
  fakePhoneBook.set([AVERY]);
  const { result: first } = await openPicker();
  fireEvent.press(await screen.findByLabelText('back'));
  // The first page must be closed before the book changes, so that the new name can come only from
  // a second read.
  await first;
  fakePhoneBook.set([{ ...NAMELESS, fullName: 'Riley Chen' }]);
  act(() => void NavigationService().push(pageRoute(SELECT_CONTACT)));
  expect(await screen.findByText('Riley Chen')).toBeOnTheScreen();
  expect(screen.queryByText('Avery Brooks')).toBeNull();
});
