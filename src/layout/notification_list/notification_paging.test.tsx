/*
 * Drives the real list screen against the harness's service and checks two things: the order of
 * the offsets it asks for, and the rows left at the end. Each case opens a list of twelve, of
 * which the first page brings ten, so a next page shows up as offset 10. Answers are held or
 * refused to make calls overlap or fail, and the cases end with the same check of the complete
 * list.
 */
import { configure, screen, waitFor } from '@testing-library/react-native';

import { atOffset, steerAnswers, type HeldAnswers } from '../../../test/held_answers';
import {
  isRefreshing,
  pullToRefresh,
  scrollRowAwayAndBack,
  scrollToEnd,
} from '../../../test/list_gestures';
import { renderApp, setUpWorld } from '../../../test/screen_harness';
import { addNotification } from '../../../test/world/notifications';
import { notificationListRoute } from '../../control/order_routes';

/**
 * One handle for all cases; its world is read inside each function, at the time of use.
 */
const handle = setUpWorld();
// Real HTTP, the pages' code loaded on demand and their 100 ms waits: slow on a busy machine.
configure({ asyncUtilTimeout: 5000 });
// Longer than the 5 seconds of a single wait, since a case makes several waits in a row.
jest.setTimeout(30000);
/**
 * Goes into the email address, so each opened account has its own.
 */
let accounts = 0;
let steer: HeldAnswers;

const LIST = '/api/notificationList';
const ROWS = 'notification-list-rows';

/** A customer with 12 notifications, "Note 1" the newest, on the notification list. */
async function openWithTwelve() {
  accounts += 1;
  const account = handle.world.addAccount({
    email: `notification-paging-${accounts}@example.com`,
    password: 'Secret123',
    firstname: 'Noor',
    lastname: 'Haddad',
  });
  // Counts down so that "Note 1" is added last and is therefore the newest.
  for (let n = 12; n >= 1; n--) {
    addNotification(handle.world, account, {
      data: { title: `Note ${n}`, message: `About note ${n}`, type: 'order_status' },
    });
  }
  await renderApp(handle.world, { signedInAs: account, route: notificationListRoute() });
  expect(await screen.findByText('Note 1')).toBeOnTheScreen();
  // The loader of the first load must be gone, or the later checks that no dialog appears would
  // see this one.
  await waitFor(() => expect(screen.queryByTestId('progress-dialog')).toBeNull());
}

/**
 * The offsets in the order the service received them. Held and refused requests count as well.
 */
const offsets = () =>
  handle.world.service
    .receivedOn(LIST)
    .map((request) => (request.json as { offset: number }).offset);

/**
 * "Note 12" is on the second page, so finding it proves that page arrived; the missing spinner row
 * proves that no further page is expected.
 */
async function pagedToTheEnd() {
  scrollToEnd(screen.getByTestId(ROWS));
  expect(await screen.findByText('Note 12')).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByTestId('load-more')).toBeNull());
  // no row twice: an answer for the list before a reload never joins the new one
  expect(screen.getAllByText('Note 11')).toHaveLength(1);
  expect(screen.queryByTestId('progress-dialog')).toBeNull();
}

// Must run before each case, as the cases set their holds and refusals on it.
beforeEach(() => {
  steer = steerAnswers(handle.world);
});
afterEach(() => steer.stop());

describe('paging the notification list', () => {
  it('a pull replaces the rows with the first page, without the dialog, and ends at once', async () => {
    await openWithTwelve();
    const list = screen.getByTestId(ROWS);
    // Set before the pull, so that it catches the request the pull makes and not the first load,
    // which is already answered.
    const release = steer.holdNext(atOffset(LIST, 0));
    await pullToRefresh(list);
    expect(isRefreshing(list)).toBe(false);
    await waitFor(() => expect(offsets()).toEqual([0, 0]));
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // the rows stay until the answer replaces them
    expect(screen.getByText('Note 1')).toBeOnTheScreen();
    release();
    await pagedToTheEnd();
  });

  it('after a failed next page, a pull reloads and the spinner row asks for the next page again', async () => {
    await openWithTwelve();
    steer.refuseNext(atOffset(LIST, 10));
    scrollToEnd(screen.getByTestId(ROWS));
    expect(await screen.findByTestId('load-more')).toBeOnTheScreen();
    expect(await screen.findByText('The service is busy')).toBeOnTheScreen();
    expect(offsets()).toEqual([0, 10]);

    await pullToRefresh(screen.getByTestId(ROWS));
    // In order: the first load, the refused page, the pull, and the spinner row asking again.
    await waitFor(() => expect(offsets()).toEqual([0, 10, 0, 10]));
    await pagedToTheEnd();
  });

  it('after a failed next page, the row scrolled away and back asks for it again', async () => {
    await openWithTwelve();
    steer.refuseNext(atOffset(LIST, 10));
    scrollToEnd(screen.getByTestId(ROWS));
    expect(await screen.findByText('The service is busy')).toBeOnTheScreen();
    expect(offsets()).toEqual([0, 10]);
    expect(screen.getByTestId('load-more')).toBeOnTheScreen();

    // The list kept the row all along: only its coming back tells it was seen again.
    scrollRowAwayAndBack(screen.getByTestId(ROWS), 10);
    // The repeated 10 has no 0 before it: the retry does not reload the list.
    await waitFor(() => expect(offsets()).toEqual([0, 10, 10]));
    await pagedToTheEnd();
  });

  it.each(['the first page', 'the overtaken next page'])(
    'a pull during a next page starts its own call; paging goes on when %s answers first',
    async (first) => {
      await openWithTwelve();
      const releaseNext = steer.holdNext(atOffset(LIST, 10));
      scrollToEnd(screen.getByTestId(ROWS));
      await waitFor(() => expect(offsets()).toEqual([0, 10]));

      const releaseFirst = steer.holdNext(atOffset(LIST, 0));
      await pullToRefresh(screen.getByTestId(ROWS));
      // not dropped while the next page is under way
      await waitFor(() => expect(offsets()).toEqual([0, 10, 0]));
      if (first === 'the first page') {
        releaseFirst();
        // The reloaded list asks for its own second page while the older request for offset 10 is
        // still held. Releasing that one afterwards must not add its rows a second time.
        await waitFor(() => expect(offsets()).toEqual([0, 10, 0, 10]));
        releaseNext();
      } else {
        releaseNext();
        // Here the older page is answered while the reload is still held, and the next request for
        // offset 10 must come before the reload's answer is let through.
        await waitFor(() => expect(offsets()).toEqual([0, 10, 0, 10]));
        releaseFirst();
      }
      await pagedToTheEnd();
    },
  );

  it('the spinner row asks for a next page during a pull', async () => {
    await openWithTwelve();
    const releaseFirst = steer.holdNext(atOffset(LIST, 0));
    await pullToRefresh(screen.getByTestId(ROWS));
    await waitFor(() => expect(offsets()).toEqual([0, 0]));
    scrollToEnd(screen.getByTestId(ROWS));
    // The 10 arrives while the pull's answer is still held, so a reload does not block paging.
    await waitFor(() => expect(offsets()).toEqual([0, 0, 10]));
    releaseFirst();
    await pagedToTheEnd();
  });
});
