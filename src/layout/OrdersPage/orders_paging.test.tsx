import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { atOffset, steerAnswers, type HeldAnswers } from '../../../test/held_answers';
import {
  isRefreshing,
  pullToRefresh,
  scrollRowAwayAndBack,
  scrollToEnd,
} from '../../../test/list_gestures';
import { renderApp, setUpWorld } from '../../../test/screen_harness';
import { addOrder } from '../../../test/world/orders';

const handle = setUpWorld();
// Real HTTP, the pages' code loaded on demand and their 100 ms waits: slow on a busy machine.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(30000);
let accounts = 0;
let steer: HeldAnswers;

const ORDERS = '/api/getMyOrders';

const TABS = [
  { tab: 'Open', list: 'open-order-page-list', status: 1, resultType: 'current' },
  { tab: 'History', list: 'history-page-list', status: 5, resultType: 'past' },
] as const;
type Tab = (typeof TABS)[number];

/** A customer with 12 orders on `tab`: "<tab> 1" is the newest, "<tab> 12" the oldest. */
async function openWithTwelve({ tab, status, resultType }: Tab) {
  shownType = resultType;
  accounts += 1;
  const account = handle.world.addAccount({
    email: `paging-${accounts}@example.com`,
    password: 'Secret123',
    firstname: 'Noor',
    lastname: 'Haddad',
  });
  for (let n = 12; n >= 1; n--)
    addOrder(handle.world, account, { orderName: `${tab} ${n}`, orderStatus: status });
  await renderApp(handle.world, { signedInAs: account });
  if (tab === 'History') fireEvent.press(await screen.findByText('History'));
  expect(await screen.findByText(`${tab} 1`)).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByTestId('progress-dialog')).toBeNull());
}

let shownType = 'current';
/** The offsets asked for of the list on show. */
const offsets = () =>
  handle.world.service
    .receivedOn(ORDERS)
    .map((request) => request.json as { offset: number; resultType: string })
    .filter((asked) => asked.resultType === shownType)
    .map((asked) => asked.offset);

/** The last page has come: the two oldest cards show and the spinner row is gone. */
async function pagedToTheEnd({ tab, list }: Tab) {
  scrollToEnd(screen.getByTestId(list));
  expect(await screen.findByText(`${tab} 12`)).toBeOnTheScreen();
  expect(screen.getByText(`${tab} 11`)).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByTestId('load-more')).toBeNull());
}

beforeEach(() => {
  steer = steerAnswers(handle.world);
});
afterEach(() => steer.stop());

describe('the spinner row of the order lists', () => {
  it.each(TABS)(
    '$tab: after a failed next page, a pull reloads and the row asks for the next page again',
    async (tab) => {
      await openWithTwelve(tab);
      steer.refuseNext(atOffset(ORDERS, 10));
      scrollToEnd(screen.getByTestId(tab.list));
      expect(await screen.findByTestId('load-more')).toBeOnTheScreen();
      await waitFor(() => expect(offsets()).toEqual(expect.arrayContaining([10])));
      expect(await screen.findByText('The service is busy')).toBeOnTheScreen();

      const list = screen.getByTestId(tab.list);
      const before = offsets().length;
      await pullToRefresh(list);
      // the pull's spinner ends at once; the first page comes again, then the next one
      expect(isRefreshing(list)).toBe(false);
      await waitFor(() => expect(offsets().slice(before)).toEqual([0, 10]));
      await pagedToTheEnd(tab);
    },
  );

  it.each(TABS)(
    '$tab: after a failed next page, the row scrolled away and back asks for it again',
    async (tab) => {
      await openWithTwelve(tab);
      steer.refuseNext(atOffset(ORDERS, 10));
      scrollToEnd(screen.getByTestId(tab.list));
      expect(await screen.findByText('The service is busy')).toBeOnTheScreen();
      expect(offsets()).toEqual([0, 10]);
      expect(screen.getByTestId('load-more')).toBeOnTheScreen();

      // The list kept the row all along: only its coming back tells it was seen again.
      scrollRowAwayAndBack(screen.getByTestId(tab.list), 10);
      await waitFor(() => expect(offsets()).toEqual([0, 10, 10]));
      await pagedToTheEnd(tab);
    },
  );

  it.each(
    TABS.flatMap((tab) => [
      { ...tab, first: 'the first page' as const },
      { ...tab, first: 'the overtaken next page' as const },
    ]),
  )(
    '$tab: a pull overtaking a next page under way still pages on when $first answers first',
    async (tab) => {
      await openWithTwelve(tab);
      const releaseNext = steer.holdNext(atOffset(ORDERS, 10));
      scrollToEnd(screen.getByTestId(tab.list));
      await waitFor(() => expect(offsets()).toEqual([0, 10]));

      const releaseFirst = steer.holdNext(atOffset(ORDERS, 0));
      await pullToRefresh(screen.getByTestId(tab.list));
      await waitFor(() => expect(offsets()).toEqual([0, 10, 0]));
      if (tab.first === 'the first page') {
        releaseFirst();
        // the reloaded list's own next page, although the old one is still under way
        await waitFor(() => expect(offsets()).toEqual([0, 10, 0, 10]));
        releaseNext();
      } else {
        releaseNext();
        // the answer of the overtaken page is not taken in, but the row, built again, asks anew
        await waitFor(() => expect(offsets()).toEqual([0, 10, 0, 10]));
        releaseFirst();
      }
      await pagedToTheEnd(tab);
      // no card twice: the overtaken answer never joined the reloaded list
      expect(screen.getAllByText(`${tab.tab} 11`)).toHaveLength(1);
    },
  );
});
