/** @jest-environment node */
import { captureConsole } from '../../test/console';
import { AppRepository } from '../api_provider/app_repository';
import type { OrderListRequest } from '../api_provider/requests/order_requests';
import { OrderListResponse } from '../api_provider/responses/order_responses';
import { MyOrders, OrdersModel } from '../Models/orders_model';
import { User } from '../Models/user';
import { OrdersListBloc } from './orders_list_bloc';

/**
 * `answer` is the resolve function of the promise the bloc is awaiting, so calling it lets that
 * one request continue while the others stay pending.
 */
type Call = { request: OrderListRequest; answer: (response: OrderListResponse) => void };

/** A repository whose answers the test hands out, one call at a time. */
function fakeRepository() {
  const calls: Call[] = [];
  const repository = new AppRepository();
  jest
    .spyOn(repository, 'getAllOrderListApi')
    .mockImplementation(
      ({ params }) =>
        new Promise<OrderListResponse>((resolve) =>
          calls.push({ request: params, answer: resolve }),
        ),
    );
  return { repository, calls };
}

/**
 * The prefix keeps the ids of different pages apart: orders(2, 'new') gives new0 and new1, so a
 * test can tell which answer an order came from.
 */
function orders(n: number, prefix = 'o'): MyOrders[] {
  return Array.from({ length: n }, (_, i) => {
    const order = new MyOrders();
    order._id = `${prefix}${i}`;
    return order;
  });
}

function page(list: MyOrders[] | undefined, extra: Partial<OrdersModel> = {}): OrderListResponse {
  const model = new OrdersModel();
  model.myOrders = list;
  model.count = 2;
  model.isBuisness = true;
  // Copied last so that it overrides the defaults above. Object.assign also copies an explicit
  // undefined, which is how a test gets a page without the business flag.
  Object.assign(model, extra);
  return new OrderListResponse(true, 'ok', model);
}

const failed = () => new OrderListResponse(false, 'Please check your Network Connection');

/**
 * Arguments are evaluated before the body runs, so a bloc call written inline as `pending` has
 * already added its request when the last entry is read. To answer an older request, a test keeps
 * its Call and answers it directly.
 */
async function answerLast(calls: Call[], response: OrderListResponse, pending: Promise<unknown>) {
  calls[calls.length - 1].answer(response);
  return pending;
}

let bloc: OrdersListBloc;
let calls: Call[];

beforeEach(() => {
  captureConsole();
  const fake = fakeRepository();
  calls = fake.calls;
  bloc = new OrdersListBloc(fake.repository);
  // The current user is shared by all the tests here and the bloc writes this flag on each
  // successful page it takes in, so it is reset to keep one test from affecting the next.
  User.currentUser.isBuisness = false;
});

describe('OrdersListBloc paging', () => {
  it('asks 10 at a time: 10 → more, then 4 → 14 held and no more, then 0 → no more', async () => {
    const published: OrderListResponse[] = [];
    bloc.ordersListOptionStream.subscribe((r) => published.push(r));

    const first = page(orders(10, 'a'));
    await answerLast(calls, first, bloc.callOrdersListApi({ offset: 0, resultType: 'current' }));
    expect(calls[0].request.toJson()).toEqual(
      new Map<string, unknown>([
        ['userId', User.currentUser.userId],
        ['resultType', 'current'],
        ['limit', 10],
        ['offset', 0],
      ]),
    );
    expect(bloc.ordersList).toHaveLength(10);
    // A full page suggests that more follow: 10 is at least 1 and 10 % 10 is 0.
    expect(bloc.isLoadMoreOrders).toBe(true);

    // The number of orders held serves as the next offset, here 10.
    const next = bloc.callOrdersListApi({ offset: bloc.ordersList.length, resultType: 'current' });
    expect(calls[1].request.offset).toBe(10);
    await answerLast(calls, page(orders(4, 'b')), next);
    expect(bloc.ordersList.map((o) => o._id)).toEqual([
      ...orders(10, 'a').map((o) => o._id),
      'b0',
      'b1',
      'b2',
      'b3',
    ]);
    // 4 % 10 is 4, so a short page ends paging, although 14 orders are held: the page's length is
    // tested, not the list's.
    expect(bloc.isLoadMoreOrders).toBe(false);
    expect(published).toHaveLength(2);

    // An empty page needs the bloc's separate "at least 1" condition, since 0 % 10 is also 0. At
    // offset 0 it also replaces the 14 held orders.
    await answerLast(calls, page([]), bloc.callOrdersListApi({ offset: 0, resultType: 'current' }));
    expect(bloc.ordersList).toEqual([]);
    expect(bloc.isLoadMoreOrders).toBe(false);
  });

  it.each([
    ['a failed first page empties the list', 0, 0],
    ['a failed next page changes nothing', 10, 10],
  ])('%s and keeps the flags and the model', async (_name, offset, held) => {
    const first = page(orders(10));
    await answerLast(calls, first, bloc.callOrdersListApi({ offset: 0, resultType: 'current' }));
    User.currentUser.isBuisness = true;

    const answer = failed();
    const published: OrderListResponse[] = [];
    bloc.ordersListOptionStream.subscribe((r) => published.push(r));
    const result = await answerLast(
      calls,
      answer,
      bloc.callOrdersListApi({ offset, resultType: 'current' }),
    );

    expect(result).toBe(answer);
    expect(published).toEqual([answer]);
    // At offset 0 the bloc empties the list before it looks at the status, so 0 remain; at offset
    // 10 it returns with the 10 untouched.
    expect(bloc.ordersList).toHaveLength(held);
    // Still true from the first full page, because a failed answer returns before the paging flag,
    // the model or the user flag is written.
    expect(bloc.isLoadMoreOrders).toBe(true);
    expect(bloc.ordersModel).toBe(first.data);
    expect(User.currentUser.isBuisness).toBe(true);
  });

  it.each([
    [true, true],
    [undefined, false],
  ])('a page with "isBuisness" %p sets the user flag to %p in memory only', async (flag, shown) => {
    const save = jest.spyOn(User.currentUser, 'saveUser');
    // Starting from the opposite value means the check below passes only if the bloc really wrote
    // the flag. In the undefined case it goes from true to false.
    User.currentUser.isBuisness = !shown;
    await answerLast(
      calls,
      page(orders(1), { isBuisness: flag }),
      bloc.callOrdersListApi({ offset: 0, resultType: 'past' }),
    );
    expect(User.currentUser.isBuisness).toBe(shown);
    expect(save).not.toHaveBeenCalled();
  });

  it('takes a success without "myOrders" as an empty page that ends paging', async () => {
    await answerLast(
      calls,
      page(orders(10)),
      bloc.callOrdersListApi({ offset: 0, resultType: 'current' }),
    );
    // The answer succeeds but has no list, so the bloc counts 0 orders: nothing is appended to the
    // 10, and paging ends.
    await answerLast(
      calls,
      page(undefined),
      bloc.callOrdersListApi({ offset: 10, resultType: 'current' }),
    );
    expect(bloc.ordersList).toHaveLength(10);
    expect(bloc.isLoadMoreOrders).toBe(false);
  });
});

describe('OrdersListBloc with requests that overlap', () => {
  it('does not append a "current" next page that arrives after the switch to "past"', async () => {
    await answerLast(
      calls,
      page(orders(10, 'open')),
      bloc.callOrdersListApi({ offset: 0, resultType: 'current' }),
    );
    const staleNext = bloc.callOrdersListApi({ offset: 10, resultType: 'current' });
    // Kept because answerLast reaches just the newest request, which will soon be the one for
    // "past".
    const staleCall = calls[1];
    // The stale page was asked for in generation 1. Emptying moves the bloc to 2 and the "past"
    // first page to 3, so the late answer no longer matches.
    bloc.emptyOrdersList();
    const past = bloc.callOrdersListApi({ offset: 0, resultType: 'past' });
    await answerLast(calls, page(orders(3, 'past')), past);

    const published: OrderListResponse[] = [];
    bloc.ordersListOptionStream.subscribe((r) => published.push(r));
    const late = page(orders(10, 'late'));
    staleCall.answer(late);
    // still answered and published, so the caller can close what it opened
    await expect(staleNext).resolves.toBe(late);
    expect(published).toEqual([late]);
    expect(bloc.ordersList.map((o) => o._id)).toEqual(['past0', 'past1', 'past2']);
    expect(bloc.isLoadMoreOrders).toBe(false);
  });

  it('keeps the newer of two first pages whatever order they arrive in', async () => {
    const older = bloc.callOrdersListApi({ offset: 0, resultType: 'current' });
    const olderCall = calls[0];
    const newer = bloc.callOrdersListApi({ offset: 0, resultType: 'current' });
    await answerLast(calls, page(orders(2, 'new')), newer);
    // The older request belongs to generation 1 and the newer to 2, so these five orders are
    // published but do not replace the two held.
    olderCall.answer(page(orders(5, 'old')));
    await older;
    expect(bloc.ordersList.map((o) => o._id)).toEqual(['new0', 'new1']);
  });

  it('never asks for the same next page twice while it is under way', async () => {
    await answerLast(
      calls,
      page(orders(10)),
      bloc.callOrdersListApi({ offset: 0, resultType: 'current' }),
    );
    const first = bloc.callOrdersListApi({ offset: 10, resultType: 'current' });
    // The first request holds the key "1:current:10", so this call resolves with undefined before
    // it reaches the repository.
    await expect(bloc.callOrdersListApi({ offset: 10, resultType: 'current' })).resolves.toBe(
      undefined,
    );
    expect(calls).toHaveLength(2);
    // The key is released however the request ends, so a failed page can be tried again.
    await answerLast(calls, failed(), first);
    // once answered, the same page may be asked for again
    void bloc.callOrdersListApi({ offset: 10, resultType: 'current' });
    expect(calls).toHaveLength(3);
  });

  it("asks for a reloaded list's own next page while the old list's one is still under way", async () => {
    await answerLast(
      calls,
      page(orders(10)),
      bloc.callOrdersListApi({ offset: 0, resultType: 'current' }),
    );
    // Left unanswered on purpose, so its key "1:current:10" stays taken during the reload.
    void bloc.callOrdersListApi({ offset: 10, resultType: 'current' });
    await answerLast(
      calls,
      page(orders(10, 'r')),
      bloc.callOrdersListApi({ offset: 0, resultType: 'current' }),
    );
    // The reload moved the bloc to generation 2, so the key is now "2:current:10" and the same
    // offset is not held back by the old request.
    void bloc.callOrdersListApi({ offset: 10, resultType: 'current' });
    expect(calls.map((call) => call.request.offset)).toEqual([0, 10, 0, 10]);
  });
});
