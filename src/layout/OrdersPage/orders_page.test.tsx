/*
 * Drives the Orders tab through the rendered app against a test world that answers real HTTP
 * requests, and checks both what is on screen and which list requests arrived. Each test creates
 * its own customer with chosen orders, signs in, acts, and then compares the request log, since
 * paging and reloading show up there as offsets and result types. One test mounts HistoryPage
 * alone with its own bloc to control the timing of the spinner row. The last group checks the
 * status texts as plain functions.
 */
import {
  act,
  configure,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';

import { atOffset, steerAnswers } from '../../../test/held_answers';
import { pullToRefresh, scrollToEnd } from '../../../test/list_gestures';
import { renderApp, routeNames, setUpWorld, signInAs } from '../../../test/screen_harness';
import type { Account } from '../../../test/world';
import {
  addOrder,
  ordersOf,
  refuseNextOrdersPage,
  setBellCount,
  type WorldOrder,
} from '../../../test/world/orders';
import { OrdersListBloc } from '../../bloc/orders_list_bloc';
import { NavigationService } from '../../control/navigation_service';
import { OverlayStack } from '../../control/overlay_stack';
import { FirebaseCloudMessagagingWapper } from '../../utils/firebase_cloud_messagaging_wapper';
import { getHistoryOrderStatus, HistoryPage } from './history_page';
import { getOpenOrderStatus } from './open_order_page';
import { orderFromParams } from '../../control/order_routes';

const handle = setUpWorld();
// Real HTTP, the pages' code loaded on demand and their 100 ms waits: slow on a busy machine.
configure({ asyncUtilTimeout: 5000 });
// Six waits of five seconds fit into one test before Jest itself gives up, so a stuck wait
// normally fails with its own message.
jest.setTimeout(30000);
/**
 * Makes each account's email unique within the file.
 */
let accounts = 0;

/** A customer of their own, with the given open and past orders. */
function customer(open: Partial<WorldOrder>[] = [], past: Partial<WorldOrder>[] = []): Account {
  accounts += 1;
  const account = handle.world.addAccount({
    email: `orders-${accounts}@example.com`,
    password: 'Secret123',
    firstname: 'Noor',
    lastname: 'Haddad',
  });
  // Insertion order matters: the lists come back with the order added last on top, as the tests
  // below expect.
  for (const details of [...past, ...open]) addOrder(handle.world, account, details);
  return account;
}

/**
 * Names count down while orders are added, so "Open 1" is added last and tops the list. Statuses
 * cycle through 1 to 4; with n = 13 the last has i = 12 and so status 1.
 */
const manyOpen = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ orderName: `Open ${n - i}`, orderStatus: 1 + (i % 4) }));

/**
 * Same scheme with the past statuses 5 to 8: for n = 14, "Past 14" is added first and ends up as
 * the last card of the second page.
 */
const manyPast = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ orderName: `Past ${n - i}`, orderStatus: 5 + (i % 4) }));

/**
 * Keeps just the three paging fields of each request body, in order of arrival, so exact
 * comparisons don't depend on whatever else is sent.
 */
const listRequests = () =>
  handle.world.service.receivedOn('/api/getMyOrders').map((request) => {
    const { resultType, offset, limit } = request.json as Record<string, unknown>;
    return { resultType, offset, limit };
  });

/**
 * Returns null instead of throwing when there is no dialog, so the same helper serves checks for
 * presence and for absence.
 */
const loader = () => screen.queryByTestId('progress-dialog');
const cards = () => screen.queryAllByTestId('order-card');

// Puts the bell back to 0 so that a count set in one test doesn't reach the next.
afterEach(() => setBellCount(handle.world, () => 0));

describe('OrdersPage', () => {
  it('opens on "Open" with the loader, lists the first 10 cards, then pages on to the rest', async () => {
    // Thirteen orders make one full page of 10 and a second one of 3, which ends the list.
    const account = customer(manyOpen(13));
    await renderApp(handle.world, { signedInAs: account });

    expect(await screen.findByTestId('progress-dialog')).toBeOnTheScreen();
    expect(await screen.findByText('Open 1')).toBeOnTheScreen();
    expect(loader()).toBeNull();
    expect(listRequests()).toEqual([{ resultType: 'current', offset: 0, limit: 10 }]);
    // The top card is "Open 1" with status 1, hence "Awaiting confirmation" below.
    const first = within(cards()[0]);
    expect(first.getByText('350 5th Ave, New York, NY 10118')).toBeOnTheScreen();
    expect(first.getByText('Noor Haddad')).toBeOnTheScreen();
    expect(first.getByText('11 Wall St, New York, NY 10005')).toBeOnTheScreen();
    expect(first.getByText('Sam Lee')).toBeOnTheScreen();
    expect(first.getByText('Awaiting confirmation')).toBeOnTheScreen();

    // The spinner row is built only near the visible rows, so the list has to be scrolled before
    // it appears and asks for more.
    scrollToEnd(screen.getByTestId('open-order-page-list'));
    expect(await screen.findByTestId('load-more')).toBeOnTheScreen();
    // the row asks a little later, and without the loader
    expect(listRequests()).toHaveLength(1);
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    // The offset is the number of orders already held, not a page number.
    expect(listRequests()[1]).toEqual({ resultType: 'current', offset: 10, limit: 10 });
    expect(loader()).toBeNull();
    // The new rows lie below the old end, so a second scroll is needed before the last card is
    // built.
    scrollToEnd(screen.getByTestId('open-order-page-list'));
    expect(await screen.findByText('Open 13')).toBeOnTheScreen();
    expect(cards()).toHaveLength(13);
    expect(screen.queryByTestId('load-more')).toBeNull();
    // Reaching the end of a complete list must not cause a third request.
    expect(listRequests()).toHaveLength(2);
  });

  it('"History" drops the rows and asks for "past"; tapping the selected tab asks nothing', async () => {
    const account = customer(
      [{ orderName: 'Lamp' }],
      [
        { orderName: 'Rug', orderStatus: 5 },
        { orderName: 'Vase', orderStatus: 7 },
      ],
    );
    await renderApp(handle.world, { signedInAs: account });
    await screen.findByText('Lamp');

    fireEvent.press(screen.getByText('Open'));
    // Showing that nothing is sent takes real time: 400 ms outlasts the 100 ms waits, so a stray
    // request would have arrived by now.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(listRequests()).toHaveLength(1);

    fireEvent.press(screen.getByText('History'));
    // Checked right after the press, with no waiting: the old rows must go at once, not when the
    // answer comes.
    expect(screen.queryByText('Lamp')).toBeNull();
    await waitFor(() => expect(loader()).toBeOnTheScreen());
    expect(await screen.findByText('Vase')).toBeOnTheScreen();
    expect(listRequests()[1]).toEqual({ resultType: 'past', offset: 0, limit: 10 });
    // Vase was added after Rug and so comes first. Its status 7 reads "Canceled", Rug's status 5
    // "Delivered".
    const vase = within(cards()[0]);
    expect(vase.getByText('Canceled')).toBeOnTheScreen();
    expect(within(cards()[1]).getByText('Delivered')).toBeOnTheScreen();
  });

  it('pages "History" on at the number of past orders held, 10, to its last card', async () => {
    await renderApp(handle.world, { signedInAs: customer([{ orderName: 'Lamp' }], manyPast(14)) });
    fireEvent.press(await screen.findByText('History'));
    expect(await screen.findByText('Past 1')).toBeOnTheScreen();
    expect(cards()).toHaveLength(10);

    scrollToEnd(screen.getByTestId('history-page-list'));
    // One request for the Open list and two for History make three; the slice below leaves out the
    // first.
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    expect(listRequests().slice(1)).toEqual([
      { resultType: 'past', offset: 0, limit: 10 },
      { resultType: 'past', offset: 10, limit: 10 },
    ]);
    scrollToEnd(screen.getByTestId('history-page-list'));
    // The second page brings the remaining 4 of 14, so the spinner row goes and no further request
    // follows.
    expect(await screen.findByText('Past 14')).toBeOnTheScreen();
    expect(screen.queryByTestId('load-more')).toBeNull();
    expect(listRequests()).toHaveLength(3);
  });

  it.each([
    ["You don't have any orders", 'Open'],
    ['History not available.', 'History'],
  ])('shows "%s" for an empty "%s" list, which still reloads when pulled', async (text, tab) => {
    await renderApp(handle.world, { signedInAs: customer() });
    if (tab === 'History') fireEvent.press(await screen.findByText('History'));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // The tab's own first request may still be on its way when its empty text shows.
    const kind = tab === 'Open' ? 'current' : 'past';
    await waitFor(() =>
      expect(listRequests().filter((sent) => sent.resultType === kind)).toHaveLength(1),
    );
    // Taken only after the tab's first request is counted, so the pull accounts for exactly one
    // more. The old length is also the index of the new request: if one was logged, the reload is
    // at index 1.
    const before = listRequests().length;
    const list = screen.getByTestId(tab === 'Open' ? 'open-order-page-list' : 'history-page-list');
    await pullToRefresh(list);
    await waitFor(() => expect(listRequests()).toHaveLength(before + 1));
    expect(listRequests()[before].offset).toBe(0);
  });

  it.each([
    ['count 3', () => 3, true],
    ['count 0', () => 0, false],
    ['no count', () => undefined, false],
  ])('the bell shows a dot for %s', async (_name, count, dot) => {
    // Set before the app starts, so the first load already sees this count.
    setBellCount(handle.world, count);
    await renderApp(handle.world, { signedInAs: customer([{ orderName: 'Lamp' }]) });
    // Waiting for a card first keeps the cases without a dot from passing merely because nothing
    // has loaded yet.
    await screen.findByText('Lamp');
    expect(screen.queryByTestId('orders-bell-dot') !== null).toBe(dot);
  });

  it('keeps the dot through a failed answer and shows its message', async () => {
    setBellCount(handle.world, () => 3);
    const account = customer([{ orderName: 'Lamp' }], [{ orderName: 'Rug', orderStatus: 5 }]);
    await renderApp(handle.world, { signedInAs: account });
    await screen.findByText('Lamp');

    // Armed only after the Open list has loaded, so that the refusal falls on the History request
    // and the dot is already showing.
    refuseNextOrdersPage(handle.world, 'The service is busy');
    fireEvent.press(screen.getByText('History'));
    expect(await screen.findByText('The service is busy')).toBeOnTheScreen();
    expect(loader()).toBeNull();
    expect(screen.getByTestId('orders-bell-dot')).toBeOnTheScreen();
  });

  it.each([
    ['a success', () => {}],
    ['a failure', () => refuseNextOrdersPage(handle.world, 'The service is busy')],
  ])(
    'lets a launch push be routed only once the first answer, %s, is handled',
    async (_n, arrange) => {
      // Has to run before the app is rendered, because the refusal must hit the very first list
      // request.
      arrange();
      // The spy works on the object this call returns, so it sees the app's calls only as long as
      // both get the same shared instance. The real method still runs.
      const pending = jest.spyOn(
        FirebaseCloudMessagagingWapper(),
        'performPendingNotificationOperation',
      );
      await renderApp(handle.world, { signedInAs: customer([{ orderName: 'Lamp' }]) });
      await waitFor(() => expect(listRequests()).toHaveLength(1));
      // The request has reached the service but its answer is not handled yet, which is the moment
      // a push must still be held back.
      expect(pending).not.toHaveBeenCalled();
      await waitFor(() => expect(pending).toHaveBeenCalledTimes(1));
      expect(loader()).toBeNull();
    },
  );

  it('a History card opens its finished order; back reloads "past" without the loader', async () => {
    const account = customer([], [{ orderName: 'Rug', orderStatus: 5 }]);
    // Read from the world because the order's id is needed to check what the route carries.
    const rug = ordersOf(handle.world, account)[0];
    await renderApp(handle.world, { signedInAs: account });
    fireEvent.press(await screen.findByText('History'));
    fireEvent.press(await screen.findByText('Rug'));

    const page = await screen.findByTestId('history-details-page');
    expect(within(page).getByText('Arrived')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['TabBarScreen', 'HistoryDetailsPage']);
    // The card must pass on its own order, so the route's params are decoded and compared by id,
    // status and name.
    expect(orderFromParams(NavigationService().navigatorKey.getCurrentRoute()?.params)).toEqual(
      expect.objectContaining({ _id: rug._id, orderStatus: 5, orderName: 'Rug' }),
    );
    // the page's own load first: back is held while its dialog shows
    await waitFor(() => expect(loader()).toBeNull());
    // Counted once the details page has settled, so the one request after the return is the list's
    // reload.
    const before = listRequests().length;
    act(() => NavigationService().pop());
    await waitFor(() => expect(listRequests()).toHaveLength(before + 1));
    // Offset 0 means the list is read again from its start instead of being continued.
    expect(listRequests()[before]).toEqual({ resultType: 'past', offset: 0, limit: 10 });
    expect(loader()).toBeNull();
  });

  it('an Open card opens the live order; the bell opens the notifications; each return reloads with the loader', async () => {
    await renderApp(handle.world, {
      signedInAs: customer([{ orderName: 'Lamp', orderStatus: 3 }]),
    });
    fireEvent.press(await screen.findByText('Lamp'));
    await waitFor(() => expect(routeNames()).toEqual(['TabBarScreen', 'AddedOrderDetails']));
    // the live order loads itself behind its own dialog first
    await waitFor(() =>
      expect(handle.world.service.receivedOn('/api/orderDetails')).toHaveLength(1),
    );
    // Going back while a dialog is open would not reach the page, so the overlay stack has to be
    // empty first.
    await waitFor(() => expect(OverlayStack().top).toBeUndefined());
    act(() => NavigationService().pop());
    // Seeing the loader appear and then vanish shows that the return itself started a reload;
    // checking just for its absence could pass before the reload began.
    await waitFor(() => expect(loader()).toBeOnTheScreen());
    await waitFor(() => expect(loader()).toBeNull());

    fireEvent.press(screen.getByTestId('orders-bell'));
    expect(await screen.findByText("You don't have any new notifications")).toBeOnTheScreen();
    await waitFor(() => expect(loader()).toBeNull());
    act(() => NavigationService().pop());
    await waitFor(() => expect(loader()).toBeOnTheScreen());
    await waitFor(() => expect(loader()).toBeNull());
    // One request for the first load and one for each of the two returns, all for the Open list.
    expect(listRequests().map((r) => r.resultType)).toEqual(['current', 'current', 'current']);
  });

  it('Orders → Me → Orders builds a new Orders page that asks again; hidden tabs hold no page', async () => {
    await renderApp(handle.world, { signedInAs: customer([{ orderName: 'Lamp' }]) });
    await screen.findByText('Lamp');
    // The search is limited to the tab bar so that the same word elsewhere on the page can't be
    // pressed by mistake.
    fireEvent.press(within(screen.getByTestId('tab-bar')).getByText('Me'));
    expect(await screen.findByTestId('me-page')).toBeOnTheScreen();
    // Hidden elements are included on purpose: a page kept mounted behind the current tab would
    // otherwise go unnoticed.
    expect(screen.queryByTestId('orders-page', { includeHiddenElements: true })).toBeNull();

    fireEvent.press(within(screen.getByTestId('tab-bar')).getByText('Orders'));
    expect(await screen.findByText('Lamp')).toBeOnTheScreen();
    expect(screen.queryByTestId('me-page', { includeHiddenElements: true })).toBeNull();
    // Two requests at offset 0: the rebuilt page starts over and keeps nothing of the earlier
    // list.
    expect(listRequests().map((r) => r.offset)).toEqual([0, 0]);
  });
});

describe('the spinner row', () => {
  // The risk is a second ask from a row that was rebuilt while its page was loading. The answer
  // for offset 10 is held back, the page is rendered again, and only then is the answer let
  // through.
  it('built again while the next page is under way, asks nothing once that page ended the list', async () => {
    const account = customer([], manyPast(14));
    await signInAs(handle.world, account);
    const bloc = new OrdersListBloc();
    await bloc.callOrdersListApi({ offset: 0, resultType: 'past' });
    // The list area draws an empty view until this flag is set; here the test sets it, because no
    // tab is there to do so.
    bloc.isApiResponseReceived = true;
    // Installed after the first page was loaded, so the first recorded result is the promise of
    // the second page, awaited below.
    const asks = jest.spyOn(bloc, 'callOrdersListApi');
    // Reads the length at the time of the call, as paging needs: 10 while the second page is
    // missing, 14 after it came.
    const loadMore = () =>
      void bloc.callOrdersListApi({ offset: bloc.ordersList.length, resultType: 'past' });
    // A function, so that each render gets a new element; React could skip the rerender if it were
    // handed the same one.
    const page = () => (
      <HistoryPage ordersListBloc={bloc} callback={() => {}} loadMoreCallback={loadMore} />
    );
    const steer = steerAnswers(handle.world);
    // Arranged before rendering, since the row asks for offset 10 soon after it appears.
    const release = steer.holdNext(atOffset('/api/getMyOrders', 10));
    // Faked before the page is rendered so that the row's 100 ms wait runs on the fake clock. The
    // three functions named stay real because the HTTP exchange and promises still need them to
    // move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const view = render(page());
      scrollToEnd(screen.getByTestId('history-page-list'));
      await screen.findByTestId('load-more');
      await waitFor(() => expect(listRequests().map((r) => r.offset)).toEqual([0, 10]));

      // The tab rebuilds (as after any answer) while the last page is still on its way.
      view.rerender(page());
      release();
      // Waits for the bloc to finish with the second page, inside act so that any updates it
      // causes are applied.
      await act(async () => {
        await asks.mock.results[0].value;
      });
      expect(bloc.ordersList).toHaveLength(14);
      // Three times the row's wait, enough for a leftover timer to fire. A row built with 10
      // orders now finds 14 held and must stay silent.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(300);
      });
      expect(listRequests().map((r) => r.offset)).toEqual([0, 10]);
    } finally {
      // Done even when an expectation fails, so that fake time and held answers don't leak into
      // later tests.
      jest.useRealTimers();
      steer.stop();
    }
  });
});

// The two readers split the range: 1 to 4 belong to open orders, 5 to 8 to past ones. The cases
// just outside, and a missing status, give undefined, which the list turns into an empty text.
describe('order status texts', () => {
  it.each([
    [getOpenOrderStatus, 1, 'Awaiting confirmation'],
    [getOpenOrderStatus, 2, 'Awaiting claim'],
    [getOpenOrderStatus, 3, 'Claimed'],
    [getOpenOrderStatus, 4, 'Pickedup'],
    [getOpenOrderStatus, 5, undefined],
    [getHistoryOrderStatus, 5, 'Delivered'],
    [getHistoryOrderStatus, 6, 'Canceled'],
    [getHistoryOrderStatus, 7, 'Canceled'],
    [getHistoryOrderStatus, 8, 'Canceled'],
    [getHistoryOrderStatus, 9, undefined],
    [getHistoryOrderStatus, undefined, undefined],
  ])('%p(%p) is %p', (read, status, text) => {
    expect(read(status)).toBe(text);
  });
});
