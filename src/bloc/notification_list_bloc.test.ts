/*
 * Tests how NotificationListBloc keeps its list in step with paged loads, deletions, answers and
 * clears. Most groups mock the repository: blocAnswering gives prepared answers in order, while
 * blocHeld lets a test settle each list call when it chooses, so that calls overlap. The last
 * group goes through the test world instead and compares the paths and bodies that were sent. The
 * offset passed to a load decides whether its answer replaces the list or is appended to it.
 */
import { captureConsole } from '../../test/console';
import { setUpWorld, signInAs } from '../../test/screen_harness';
import { AppRepository } from '../api_provider/app_repository';
import { NotificationListResponse } from '../api_provider/responses/account_responses';
import { BaseResponse } from '../api_provider/responses/base_response';
import { MyNotification, NotificationListModel } from '../Models/notification_list_model';
import { User } from '../Models/user';
import { NotificationListBloc } from './notification_list_bloc';

/**
 * The ids join prefix and index, such as 'a0' to 'a9' for ten with prefix 'a', so a test can tell
 * which page an entry came from.
 */
function notifications(n: number, prefix = 'n'): MyNotification[] {
  return Array.from({ length: n }, (_, i) => {
    const notification = new MyNotification();
    notification.id = `${prefix}${i}`;
    return notification;
  });
}

/**
 * Wraps the list in a successful response; passing undefined gives a success that carries no list.
 */
function page(list: MyNotification[] | undefined): NotificationListResponse {
  const model = new NotificationListModel();
  model.myNotification = list;
  return new NotificationListResponse(true, 'ok', model);
}

/** A bloc whose repository answers with `answers`, in order. */
function blocAnswering(...answers: (NotificationListResponse | BaseResponse)[]) {
  const repository = new AppRepository();
  // All five mocked methods take from this one queue, so answers must be given in the order of the
  // calls, whatever their kind. The cast to never lets one function serve methods with different
  // response types.
  const next = () => Promise.resolve(answers.shift() as never);
  jest.spyOn(repository, 'notificationListTypeApi').mockImplementation(next);
  jest.spyOn(repository, 'deleteNotification').mockImplementation(next);
  jest.spyOn(repository, 'acceptOrRejectApi').mockImplementation(next);
  jest.spyOn(repository, 'acceptOrRejectDropOffApi').mockImplementation(next);
  jest.spyOn(repository, 'clearAllNotification').mockImplementation(next);
  return NotificationListBloc.createWith({ repository });
}

beforeEach(() => captureConsole());

describe('NotificationListBloc lists', () => {
  // The request limit is 10, so a first page of 4 or 0 is the last one, while 10 or more entries
  // leave the flag on.
  it.each([
    [10, true],
    [4, false],
    [0, false],
    [20, true],
  ])('a first page of %i sets more-pages to %p', async (size, more) => {
    const bloc = blocAnswering(page(notifications(size)));
    await bloc.getNotificationListApi(0);
    expect(bloc.notificationList).toHaveLength(size);
    expect(bloc.isLoadMoreNotifications).toBe(more);
  });

  it('replaces on offset 0, appends later pages (repeats included), keeps the list on failure', async () => {
    const first = notifications(10, 'a');
    const bloc = blocAnswering(
      page(first),
      page([first[9], ...notifications(2, 'b')]),
      new NotificationListResponse(false, 'Something went Wrong'),
      page(undefined),
    );
    await bloc.getNotificationListApi(0);
    // This page repeats 'a9' and adds two more, so the list grows to 10 + 3 = 13 entries with 'a9'
    // in it twice. Three entries are less than a full page, which turns the flag off.
    await bloc.getNotificationListApi(10);
    expect(bloc.notificationList.map((n) => n.id)).toEqual([
      ...first.map((n) => n.id),
      'a9',
      'b0',
      'b1',
    ]);
    expect(bloc.isLoadMoreNotifications).toBe(false);

    const published: NotificationListResponse[] = [];
    bloc.notificationListOptionStream.subscribe((answer) => published.push(answer));
    // A success at offset 0 would replace the list; this failure is published but leaves all 13
    // entries.
    const failed = await bloc.getNotificationListApi(0);
    expect(published).toEqual([failed]);
    expect(bloc.notificationList).toHaveLength(13);

    // a success without a list is an empty page
    await bloc.getNotificationListApi(0);
    expect(bloc.notificationList).toEqual([]);
  });

  it("createWith takes over an earlier bloc's list and paging, never its first-answer flag", async () => {
    const earlier = blocAnswering(page(notifications(10)));
    await earlier.getNotificationListApi(0);
    // Set by hand, so that the false expected below shows the flag was not carried over.
    earlier.isApiResponseReceived = true;

    const fresh = NotificationListBloc.createWith();
    expect([fresh.notificationList, fresh.isLoadMoreNotifications]).toEqual([[], false]);
    const handedOn = NotificationListBloc.createWith({ bloc: earlier });
    expect(handedOn.notificationList).toEqual(earlier.notificationList);
    expect(handedOn.isLoadMoreNotifications).toBe(true);
    expect(handedOn.isApiResponseReceived).toBe(false);
  });
});

describe('NotificationListBloc with list calls that overlap', () => {
  /** A bloc whose list answers the test hands out, call by call. */
  function blocHeld() {
    // Holds one resolver per list call, in call order: answers[0] settles the first call and
    // answers[1] the second, whenever the test decides.
    const answers: ((response: NotificationListResponse) => void)[] = [];
    const repository = new AppRepository();
    jest
      .spyOn(repository, 'notificationListTypeApi')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    // A clear is answered without waiting for the test, so only list calls can be held back.
    jest
      .spyOn(repository, 'clearAllNotification')
      .mockImplementation(() => Promise.resolve(new BaseResponse(true, 'ok')));
    return { bloc: NotificationListBloc.createWith({ repository }), answers };
  }

  it.each(['a reload', 'a clear'])(
    'a next page answered after %s is published but never joins the list',
    async (since) => {
      const { bloc, answers } = blocHeld();
      // Not awaited yet, because the promise cannot settle until the test calls answers[0];
      // awaiting it here would hang.
      const first = bloc.getNotificationListApi(0);
      answers[0](page(notifications(10, 'a')));
      await first;
      // The second list call, so its resolver is answers[1]. It stays pending while the list
      // changes underneath it.
      const stale = bloc.getNotificationListApi(10);
      if (since === 'a reload') {
        const reload = bloc.getNotificationListApi(0);
        // The reload is the third call and is answered ahead of the older answers[1].
        answers[2](page(notifications(10, 'r')));
        await reload;
      } else {
        await bloc.clearAllNotificationApi();
      }
      const published: NotificationListResponse[] = [];
      bloc.notificationListOptionStream.subscribe((answer) => published.push(answer));
      const late = page(notifications(10, 'late'));
      answers[1](late);
      await expect(stale).resolves.toBe(late);
      expect(published).toEqual([late]);
      // Only the reload's 'r' entries may remain, or nothing after a clear; appending the late
      // page would add ten 'late' ids.
      expect(bloc.notificationList.map((n) => n.id)).toEqual(
        since === 'a reload' ? notifications(10, 'r').map((n) => n.id) : [],
      );
    },
  );

  it('never asks for the same next page twice while it is under way, but does once reloaded', async () => {
    const { bloc, answers } = blocHeld();
    const first = bloc.getNotificationListApi(0);
    answers[0](page(notifications(10)));
    await first;
    // Left pending for the whole test; void marks the promise as deliberately not awaited.
    void bloc.getNotificationListApi(10);
    // Offset 10 is still under way, so this call resolves to undefined without reaching the
    // repository, and the number of resolvers stays at two.
    await expect(bloc.getNotificationListApi(10)).resolves.toBeUndefined();
    expect(answers).toHaveLength(2);
    // the reloaded list's own next page is another page
    void bloc.getNotificationListApi(0);
    // Allowed although the earlier request for offset 10 is still pending, because the reload has
    // begun a new list, even before its own answer. Both calls reach the repository, which makes 2
    // + 2 = 4.
    void bloc.getNotificationListApi(10);
    expect(answers).toHaveLength(4);
  });
});

describe('NotificationListBloc changes', () => {
  it('removes the very notification passed, even when another has the same id', async () => {
    const [a, b] = [new MyNotification(), new MyNotification()];
    // With equal ids, a removal by id could take the wrong entry or both; only comparing the
    // objects themselves leaves a in place.
    a.id = b.id = 'same';
    const ok = new BaseResponse(true, 'Notification deleted successfully');
    const bloc = blocAnswering(page([a, b]), ok, new BaseResponse(false, 'Not found'));
    await bloc.getNotificationListApi(0);
    await bloc.callDeleteNotifcationApi({ notification: b, notificationId: 'same' });
    // toBe is needed here, since toEqual could not tell a from b.
    expect(bloc.notificationList[0]).toBe(a);
    expect(bloc.notificationList).toHaveLength(1);

    // The queue's third answer is a failure, so a must stay in the list.
    await bloc.callDeleteNotifcationApi({ notification: a, notificationId: 'same' });
    expect(bloc.notificationList).toEqual([a]);
  });

  it.each([
    ['acceptDeclineApi', 1],
    ['acceptDeclineApi', 2],
    ['acceptDeclineDropOffApi', 2],
  ] as const)(
    '%s with %i takes the answered request out of the list',
    async (operation, answer) => {
      const [request, other] = notifications(2);
      const bloc = blocAnswering(page([request, other]), new BaseResponse(true, 'Done'));
      await bloc.getNotificationListApi(0);
      const published: BaseResponse[] = [];
      bloc.acceptOrRejectStream.subscribe((r) => published.push(r));
      // Calls the method named in the table row; as const on the table keeps the names literal, so
      // TypeScript accepts them as keys of the bloc.
      await bloc[operation]({
        notification: request,
        orderId: 'o',
        notificationId: 'n0',
        respType: answer,
      });
      expect(bloc.notificationList).toEqual([other]);
      expect(published).toHaveLength(1);
    },
  );

  it('a clear empties the list and keeps the more-pages flag; a failed one keeps all', async () => {
    const bloc = blocAnswering(
      page(notifications(10)),
      new BaseResponse(false, 'Busy'),
      new BaseResponse(true, 'Cleared'),
    );
    await bloc.getNotificationListApi(0);
    await bloc.clearAllNotificationApi();
    expect(bloc.notificationList).toHaveLength(10);
    await bloc.clearAllNotificationApi();
    expect(bloc.notificationList).toEqual([]);
    // The clear leaves the flag as the full first page set it, so an empty list together with true
    // is an expected state.
    expect(bloc.isLoadMoreNotifications).toBe(true);
  });
});

describe('NotificationListBloc requests', () => {
  // Set up inside this group because its test reads real request bodies, which the mocked
  // repository methods above never produce.
  const handle = setUpWorld();

  it('sends each operation its body and path', async () => {
    const account = handle.world.addAccount({ email: 'bodies@example.com', password: 'x' });
    await signInAs(handle.world, account);
    const bloc = NotificationListBloc.createWith();
    // Its id is never set, so the ids in the bodies can only come from the notificationId
    // arguments, 'n-1' and 'n-2'.
    const target = new MyNotification();
    await bloc.getNotificationListApi(20);
    await bloc.callDeleteNotifcationApi({ notification: target, notificationId: 'n-1' });
    const answer = { notification: target, orderId: 'o-1', notificationId: 'n-2' } as const;
    await bloc.acceptDeclineApi({ ...answer, respType: 1 });
    await bloc.acceptDeclineDropOffApi({ ...answer, respType: 2 });
    await bloc.clearAllNotificationApi();

    // The whole record is compared as one array, so the order of the awaited calls matters and an
    // extra request would fail the test.
    const sent = handle.world.service.received.map((r) => [r.endpoint, r.json]);
    const userId = User.currentUser.userId;
    expect(sent).toEqual([
      ['/api/notificationList', { userId, limit: 10, offset: 20 }],
      ['/api/deleteNotification', { _Id: 'n-1' }],
      [
        '/api/acceptPickupConfirmation',
        { userId, orderId: 'o-1', respType: 1, notificationId: 'n-2' },
      ],
      [
        '/api/acceptDropOffConfirmation',
        { userId, orderId: 'o-1', respType: 2, notificationId: 'n-2' },
      ],
      ['/api/clearNotifications', {}],
    ]);
  });
});
