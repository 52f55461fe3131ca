/*
 * Drives the contact page through the app with a mocked phone book and a test service that
 * receives the sync requests. The tests vary three things: what the phone book returns, whether
 * the network counts as reachable, and when the read finishes. They then compare what is on screen
 * with the number of reads and of requests sent. Since the page syncs by itself when it opens,
 * opening it is already the first action of each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { captureConsole } from '../../../test/console';
import { homeSettled, renderApp, setUpWorld } from '../../../test/screen_harness';
import { DEMO_ACCOUNT } from '../../../test/world';
import { Reachability } from '../../api_provider/reachability';
import { NavigationService, pageRoute } from '../../control/navigation_service';
import { CONTACT_LIST_PAGE } from '../../control/route_names';
import { ContactsSource, type PhoneBookContact } from '../../utils/contacts_source';
import { UIUtills } from '../../utils/ui_utills';

const handle = setUpWorld();
// Real HTTP and the pages' first load: slow on a busy machine.
jest.setTimeout(20000);

/**
 * The service's world knows this number as one of its users, which gives a row; the number below
 * has no match there. They are written in different styles on purpose of no test: only the digits
 * matter to the log check.
 */
const PRIYA: PhoneBookContact = { phones: [{ number: '(212) 555-0198' }] };
const STRANGER: PhoneBookContact = { phones: [{ number: '917-555-0111' }] };

let phoneBook: jest.SpyInstance;

// Reachability is fixed to true so that the outcome does not depend on the machine. The getAll spy
// gets its contacts from each test, before the page opens.
beforeEach(() => {
  jest.spyOn(Reachability(), 'isInterNetAvaialble').mockReturnValue(true);
  phoneBook = jest.spyOn(ContactsSource, 'getAll');
});

/**
 * Returns once the page is on screen; the sync it started may still be running then.
 */
async function openContacts() {
  const demo = handle.world.accountByEmail(DEMO_ACCOUNT.email);
  if (!demo) throw new Error('no demo account');
  await renderApp(handle.world, { signedInAs: demo, route: pageRoute(CONTACT_LIST_PAGE) });
  await screen.findByTestId('contact-list-page');
}

/**
 * Requests that reached the service, which tells a sync that was sent apart from a read that ended
 * on the device.
 */
const syncs = () => handle.world.service.receivedOn('/api/getContactInfo');

/**
 * Waiting for this alert also waits for the whole first sync, so the checks after it see the final
 * rows.
 */
async function closeSuccessAlert() {
  const alert = await screen.findByTestId('alert');
  expect(within(alert).getByText('Your contact synchronized successfully.')).toBeOnTheScreen();
  fireEvent.press(within(alert).getByText('Ok'));
}

it('syncs the phone book once it shows: the success alert, then the matched rows', async () => {
  // Capturing starts before the page opens, so the first sync is covered. The pattern below finds
  // both numbers with or without a separator, such as "555-0198" and "5550198".
  const log = captureConsole();
  phoneBook.mockResolvedValue([PRIYA, STRANGER]);
  await openContacts();
  await closeSuccessAlert();
  // The phone book is the user's own: neither what was sent nor what came back is logged.
  expect(log.lines().filter((line) => /555.?01(98|11)/.test(line))).toEqual([]);
  expect(screen.getByText('Priya Raman')).toBeOnTheScreen();
  expect(screen.getByText('+1 (212) 555-0198')).toBeOnTheScreen();
  expect(screen.queryByText('No contact avaliable')).toBeNull();
  expect(syncs()).toHaveLength(1);
  expect(screen.queryByTestId('progress-dialog')).toBeNull();
});

it('with an empty phone book sends nothing and shows neither a dialog nor the empty text', async () => {
  phoneBook.mockResolvedValue([]);
  const demo = handle.world.accountByEmail(DEMO_ACCOUNT.email);
  if (!demo) throw new Error('no demo account');
  await renderApp(handle.world, { signedInAs: demo });
  // the Orders tab's own first load shows the dialog before the page opens
  await homeSettled();
  // Spied on only after the home page has settled, so that the dialog of the Orders tab is not
  // counted against this page.
  const showLoader = jest.spyOn(UIUtills(), 'showProgressDialog');
  act(() => void NavigationService().push(pageRoute(CONTACT_LIST_PAGE)));
  await screen.findByTestId('contact-list-page');
  await waitFor(() => expect(phoneBook).toHaveBeenCalledTimes(1));
  // Lets the code behind the phone book read finish; without this turn the absences below could
  // pass before the page had a chance to act.
  await act(async () => undefined);
  expect(syncs()).toEqual([]);
  expect(showLoader).not.toHaveBeenCalled();
  expect(screen.queryByTestId('alert')).toBeNull();
  expect(screen.queryByText('No contact avaliable')).toBeNull();
});

it('shows "No contact avaliable" after a sync without matches', async () => {
  // A sync without a match is still a success, so the alert comes first and the empty text stands
  // behind it.
  phoneBook.mockResolvedValue([STRANGER]);
  await openContacts();
  await closeSuccessAlert();
  expect(screen.getByText('No contact avaliable')).toBeOnTheScreen();
});

it('"+" syncs again; a failed second sync keeps the rows and shows the message', async () => {
  phoneBook.mockResolvedValue([PRIYA]);
  await openContacts();
  await closeSuccessAlert();

  // The network goes away only after the first sync has filled the list, so there are rows that
  // the failure could wrongly remove.
  jest.spyOn(Reachability(), 'isInterNetAvaialble').mockReturnValue(false);
  fireEvent.press(screen.getByTestId('contact-list-refresh'));
  expect(await screen.findByText('Please check your Network Connection')).toBeOnTheScreen();
  // The phone book was read a second time even offline: the failure comes from the sync, not from
  // the read.
  expect(phoneBook).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Priya Raman')).toBeOnTheScreen();
  expect(screen.queryByTestId('alert')).toBeNull();
});

it('ignores "+" while the phone book is still being read', async () => {
  // The promise's executor runs at once and puts its resolve function here, so the test decides
  // when the read ends. The empty function merely satisfies the type until then.
  let finishRead: (contacts: PhoneBookContact[]) => void = () => undefined;
  phoneBook.mockReturnValue(new Promise((resolve) => (finishRead = resolve)));
  await openContacts();
  fireEvent.press(screen.getByTestId('contact-list-refresh'));
  fireEvent.press(screen.getByTestId('contact-list-refresh'));
  // Both presses came before this point. One read and one request in total show that they were
  // dropped, not queued.
  await act(async () => finishRead([PRIYA]));
  await closeSuccessAlert();
  expect(phoneBook).toHaveBeenCalledTimes(1);
  expect(syncs()).toHaveLength(1);
});
