/*
 * Renders the courier card, its flag dialog, the details sheet and the review sheet inside the
 * app, and checks both what is on screen and what the test service received over loopback HTTP.
 * The app starts on real timers; once the part under test is up, jest holds the timers while the
 * network runs on. From then on `advance` moves the app's own delays and `answered` waits for the
 * service, and a test has to call them in the order in which the app waits. Dialogs and sheets are
 * checked through the kinds on the overlay stack.
 */
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, RefreshControl } from 'react-native';

import { setPlatform } from '../../../../test/platform';
import { partsPageRoute } from '../../../../test/parts_page';
import { renderApp, setUpWorld } from '../../../../test/screen_harness';
import { type Account } from '../../../../test/world';
import { courierState, DEMO_COURIER } from '../../../../test/world/courier';
import { DriverBloc } from '../../../bloc/driver_bloc';
import { FlagUserAddressBloc } from '../../../bloc/flag_user_address_bloc';
import { ReviewListBloc } from '../../../bloc/review_list_bloc';
import { OverlayStack } from '../../../control/overlay_stack';
import { OrderDetailsData } from '../../../Models/order_details_data';
import { UIUtills } from '../../../utils/ui_utills';
import { DriverDetailsWidget } from './driver_details_widget';
import { LeaveReviewEntry } from './leave_review_entry';
import { reviewCardHeight } from './send_review_sheet';

const handle = setUpWorld();

// Real HTTP and the app's first frame: slow on a busy machine.
jest.setTimeout(20000);
// Raises the wait of the `find` queries for the slow first frame; it stays well below the 20 s a
// test may take, so a missing element is reported as such and not as a timeout.
configure({ asyncUtilTimeout: 5000 });

/**
 * Read by position in the tests: 0 is the flag call, 1 the review list, 2 sending a review.
 */
let blocCalls: jest.SpyInstance[] = [];

// The spies have no implementation of their own, so the real methods run and their returned
// promises are recorded for `answered`.
beforeEach(() => {
  blocCalls = [
    jest.spyOn(FlagUserAddressBloc.prototype, 'flagUserApi'),
    jest.spyOn(ReviewListBloc.prototype, 'callReviewListApi'),
    jest.spyOn(DriverBloc.prototype, 'sendDriverReview'),
  ];
});

/** Waits until every call the blocs made has its answer, and the screen has taken it. */
async function answered() {
  // Covers the calls made up to this moment. With no calls it resolves at once, so it can also be
  // used before checking that nothing was sent.
  await act(async () => {
    await Promise.all(blocCalls.flatMap((spy) => spy.mock.results.map((result) => result.value)));
  });
  // A second, empty pass lets the updates that follow the answer reach the screen.
  await act(async () => {});
}

async function advance(ms: number) {
  // The async form lets promise callbacks run between timers, so a timer set by such a callback is
  // reached as well.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// The app starts on real timers; from then on jest holds them, while the loopback runs freely.
function holdTimers() {
  // Node's networking depends on these three, so faking them would leave the requests without an
  // answer.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/**
 * Listed from the bottom up: a progress dialog opened over a sheet gives `sheet`, `progress`.
 */
const overlayKinds = () => OverlayStack().entries.map((entry) => entry.kind);

/**
 * `json` is spread last, so passing `driverDetails: undefined` removes the demo courier's record
 * while `driverId` stays.
 */
function order(json: Record<string, unknown> = {}): OrderDetailsData {
  return OrderDetailsData.fromJson({
    _id: 'order-1',
    orderId: 'order-1',
    orderNumber: '1042',
    orderStatus: 5,
    isReview: false,
    driverId: DEMO_COURIER.driverDetails._id,
    ...DEMO_COURIER,
    ...json,
  });
}

function demo(): Account {
  return handle.world.demoAccount();
}

/** The card, and the review entry while the order is delivered and not reviewed. */
async function showCard(record: OrderDetailsData) {
  await renderApp(handle.world, {
    signedInAs: demo(),
    route: partsPageRoute((scaffoldKey, redraw) => (
      <>
        {record.orderStatus === 5 && !record.isReview ? (
          <LeaveReviewEntry orderDetailsData={record} onReviewed={redraw} />
        ) : null}
        <DriverDetailsWidget orderDetailsData={record} scaffoldKey={scaffoldKey} />
      </>
    )),
  });
  const card = await screen.findByTestId('driver-card');
  // Comes after the card has been found, because finding it waits for the app's start. From here
  // on delays can be checked to the millisecond.
  holdTimers();
  return card;
}

/**
 * Counts the icons inside the container given, so the card's stars and those of a sheet or a
 * single row do not mix.
 */
const stars = (container: ReturnType<typeof screen.getByTestId>) => ({
  filled: within(container).queryAllByTestId('star-filled').length,
  grey: within(container).queryAllByTestId('star-grey').length,
});

// The next test's app start needs real timers again.
afterEach(() => {
  jest.useRealTimers();
});

describe('courier card', () => {
  // Filled and grey add up to 5 in each case; a missing courier record is drawn like a rating of
  // 0.
  it.each([
    ['no courier record: 5 grey', { driverDetails: undefined }, 0, 5],
    [
      'rating 0: 5 grey',
      { driverDetails: { ...DEMO_COURIER.driverDetails, totalAvgRating: 0 } },
      0,
      5,
    ],
    [
      'rating 3: 3 + 2',
      { driverDetails: { ...DEMO_COURIER.driverDetails, totalAvgRating: 3 } },
      3,
      2,
    ],
    [
      'rating 5: 5 filled',
      { driverDetails: { ...DEMO_COURIER.driverDetails, totalAvgRating: 5 } },
      5,
      0,
    ],
  ])('%s', async (_, json, filled, grey) => {
    const card = await showCard(order(json));
    expect(stars(within(card).getByTestId('driver-card-rating'))).toEqual({ filled, grey });
  });

  it('without the courier record shows blanks and the placeholder, and a call does nothing', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const card = await showCard(order({ driverDetails: undefined, vehicleDetails: undefined }));
    // The pattern matches any text with a visible character, so no match means the card holds
    // nothing but blanks.
    expect(within(card).queryByText(/\S/)).toBeNull();
    expect(within(card).queryByTestId('driver-photo-picture')).toBeNull();
    fireEvent.press(within(card).getByTestId('driver-call'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('shows the courier and dials the number without its blanks', async () => {
    // The rejection takes the press through the case where the device cannot open the dialler.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialler'));
    const card = await showCard(order());
    expect(within(card).getByText('Marcus Bell')).toBeOnTheScreen();
    expect(within(card).getByText('2019 Toyota Prius')).toBeOnTheScreen();
    fireEvent.press(within(card).getByTestId('driver-call'));
    expect(openURL).toHaveBeenCalledWith('tel:+12155550199');
  });
});

describe('flagging the courier', () => {
  // The second column holds functions because the dialog they press on does not exist until the
  // test has opened it. The barrier is hidden from accessibility queries and has to be asked for
  // explicitly.
  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByText('Cancel'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('modal-barrier', { includeHiddenElements: true }))],
  ])('%s sends nothing', async (_, close) => {
    await showCard(order());
    fireEvent.press(screen.getByTestId('driver-flag'));
    expect(screen.getByText('Are you sure you want to flag this Driver?')).toBeOnTheScreen();
    act(close);
    expect(overlayKinds()).toEqual([]);
    expect(blocCalls[0]).not.toHaveBeenCalled();
  });

  // The empty courier id is still posted; the refusal comes from the service, and its message is
  // shown in the same snack bar as a success.
  it.each([
    ['accepted', DEMO_COURIER.driverDetails._id, 'Driver flagged successfully'],
    ['refused', '', 'Driver not found'],
  ])('"Ok" posts the flag; %s, its message shows for 2 s', async (_, driverId, message) => {
    const card = await showCard(order({ driverId }));
    fireEvent.press(screen.getByTestId('driver-flag'));
    fireEvent.press(screen.getByText('Ok'));
    // The question has already closed when the request starts, leaving the progress dialog alone
    // on the stack.
    expect(overlayKinds()).toEqual(['progress']);
    await answered();
    expect(handle.world.service.receivedOn('/api/flagUser').map((r) => r.json)).toEqual([
      { userId: demo()._id, flaggedUserId: driverId },
    ]);
    expect(overlayKinds()).toEqual([]);
    expect(within(screen.getByTestId('snack-bar')).getByText(message)).toBeOnTheScreen();
    expect(within(card).getByText('Marcus Bell')).toBeOnTheScreen();
    await advance(2000);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
  it("closes only its own dialog when another opened after it, as the screen's reload does", async () => {
    await showCard(order());
    fireEvent.press(screen.getByTestId('driver-flag'));
    fireEvent.press(screen.getByText('Ok'));
    let reload = 0;
    // Opens a second dialog above the flag's while that request is still open, and keeps its id.
    act(() => {
      reload = UIUtills().showProgressDialog();
    });
    await answered();
    // Closing whatever lies on top would remove the reload's dialog and leave the flag's own, so
    // the ids are compared and not the kinds.
    expect(OverlayStack().entries.map((entry) => entry.id)).toEqual([reload]);
  });
});

describe('courier details sheet', () => {
  async function openSheet(record = order()) {
    await showCard(record);
    fireEvent.press(screen.getByTestId('driver-card-details'));
    return screen.getByTestId('driver-detail');
  }

  it('asks for the first 10 reviews 100 ms after opening, under the dialog until 100 ms after the answer', async () => {
    const sheet = await openSheet();
    expect(within(sheet).getByText('Marcus Bell')).toBeOnTheScreen();
    // Stops 1 ms short of the opening delay; the next millisecond starts the request and shows the
    // dialog.
    await advance(99);
    expect(blocCalls[1]).not.toHaveBeenCalled();
    await advance(1);
    expect(overlayKinds()).toEqual(['sheet', 'progress']);
    await answered();
    expect(handle.world.service.receivedOn('/api/getDriverReview').map((r) => r.json)).toEqual([
      { userId: 'courier-1', limit: 10, offset: 0 },
    ]);
    // The answer is in but its effect is held back: at 99 ms the dialog is still up and no row is
    // drawn, and the 100th millisecond brings both changes.
    await advance(99);
    expect(overlayKinds()).toEqual(['sheet', 'progress']);
    expect(within(sheet).queryAllByTestId('review-row')).toHaveLength(0);
    await advance(1);
    expect(overlayKinds()).toEqual(['sheet']);
    const rows = within(sheet).getAllByTestId('review-row');
    // 25 reviews stand: one page of 10, and the second review's 4.6 shows 4 stars
    expect(rows).toHaveLength(10);
    expect(stars(rows[1])).toEqual({ filled: 4, grey: 1 });
    expect(within(rows[1]).getByText('Friendly, kept me posted the whole way.')).toBeOnTheScreen();

    fireEvent.press(within(sheet).getByText('Done'));
    expect(overlayKinds()).toEqual([]);
  });

  // What the platform does once the user has pulled far enough and let go.
  const pull = () =>
    act(() =>
      within(screen.getByTestId('driver-detail'))
        .UNSAFE_getByType(RefreshControl)
        .props.onRefresh(),
    );

  it('a refresh replaces the list without a dialog; a failed one keeps the rows', async () => {
    const sheet = await openSheet();
    // Takes the sheet through its first load: the delay before the request, the answer, and the
    // delay before the rows appear.
    await advance(100);
    await answered();
    await advance(100);
    const courier = courierState(handle.world);
    const list = courier.reviews.get('courier-1') ?? [];
    // The service's list is edited in place below, so a copy is kept to put back at the end.
    const saved = [...list];
    // Goes to the front, where the first page starts. A page holds 10, so the row count stays 10
    // while the first row changes.
    list.unshift({ _id: 'r-new', reviews: 'Brand new review', rate: 2 });

    pull();
    expect(overlayKinds()).toEqual(['sheet']);
    await answered();
    await advance(100);
    const rows = within(sheet).getAllByTestId('review-row');
    expect(rows).toHaveLength(10);
    expect(within(rows[0]).getByText('Brand new review')).toBeOnTheScreen();

    // Replaces the service's handler, so the second pull gets a server error. The 10 rows must
    // stay and no message may appear.
    handle.world.on('/api/getDriverReview', () => ({ httpStatus: 500, text: 'down' }));
    pull();
    await answered();
    await advance(100);
    expect(within(sheet).getAllByTestId('review-row')).toHaveLength(10);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    list.splice(0, list.length, ...saved);
  });

  it('closing it while the request is open leaves nothing when the answer comes', async () => {
    const sheet = await openSheet();
    expect(sheet).toBeOnTheScreen();
    act(() => OverlayStack().clear());
    await advance(100);
    await answered();
    await advance(200);
    expect(overlayKinds()).toEqual([]);
  });

  it('a short list cannot be pulled on iOS', async () => {
    // Set before the app is rendered, so the list is built for iOS.
    setPlatform('ios');
    const sheet = await openSheet();
    // With this prop false, iOS does not let content shorter than its view bounce, and without the
    // bounce there is no pull to refresh. No reviews have been asked for yet, so the list is
    // short.
    expect(within(sheet).getByTestId('review-list').props.alwaysBounceVertical).toBe(false);
  });

  it('without the courier record shows blanks and asks for nothing', async () => {
    const sheet = await openSheet(order({ driverDetails: undefined, vehicleDetails: undefined }));
    // Runs well past the 100 ms after which the request would start. The order still has its
    // `driverId`, so that alone does not make the sheet ask.
    await advance(300);
    expect(blocCalls[1]).not.toHaveBeenCalled();
    expect(overlayKinds()).toEqual(['sheet']);
    expect(stars(within(sheet).getByTestId('driver-rating'))).toEqual({ filled: 0, grey: 5 });
  });
});

describe('review sheet', () => {
  it.each([
    // screen height, keyboard height, card height at the design width
    [812, 0, 610],
    [812, 300, 812 - 300 - 20],
    [667, 260, 667 - 260 - 20],
  ])(
    'on a %i-high screen with a %i-high keyboard the card is %i high',
    (screen, keyboard, height) => {
      // 375 is the design width, at which sizes are not scaled, so the expected heights can be
      // written as plain numbers.
      UIUtills().updateScreenDimesion({ width: 375 });
      // The smaller of two values: the full 610, or what the keyboard leaves less 20. With no
      // keyboard 812 - 20 = 792 leaves room for 610; a keyboard of 300 leaves 812 - 300 - 20 =
      // 492, and the lower screen 667 - 260 - 20 = 387.
      expect(reviewCardHeight(screen, keyboard)).toBe(height);
    },
  );

  async function openReview(record = order()) {
    await showCard(record);
    fireEvent.press(screen.getByText('Leave a Review'));
    return screen.getByTestId('send-review');
  }

  const type = (text: string) => fireEvent.changeText(screen.getByTestId('review-field'), text);

  // The stars are checked before the text, so with both missing the message is the one about
  // stars.
  it.each([
    ['no stars and no text', 0, '', 'please give Stars According to Service'],
    ['no stars with a text', 0, 'Great', 'please give Stars According to Service'],
    ['3 stars and no text', 3, '', 'please write Review According to Service'],
  ])('%s: the alert says so and nothing is sent', async (_, chosen, text, message) => {
    const sheet = await openReview();
    if (chosen) fireEvent.press(within(sheet).getByTestId(`star-choice-${chosen}`));
    if (text) type(text);
    fireEvent.press(within(sheet).getByText('Send Review'));
    expect(screen.getByText(message)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Ok'));
    // Waits for any call that was made, so the empty list below does not come from looking too
    // early.
    await answered();
    expect(overlayKinds()).toEqual(['sheet']);
    expect(handle.world.service.receivedOn('/api/addReview')).toEqual([]);
  });

  it('refuses a 301st character', async () => {
    await openReview();
    type('a'.repeat(300));
    // The extra character is a `b`, so it would show in the value if it got through.
    type(`${'a'.repeat(300)}b`);
    expect(screen.getByTestId('review-field').props.value).toBe('a'.repeat(300));
  });

  it('sends the last stars chosen; "Ok" on the thanks closes the sheet and the entry goes, once', async () => {
    const reviewed = jest.fn();
    // The route reads `isReview` from this one object each time it is drawn, so the entry goes
    // only if the flag is set by the time `redraw` takes effect.
    const record = order({ orderId: 'order-thanks' });
    await renderApp(handle.world, {
      signedInAs: demo(),
      route: partsPageRoute((_, redraw) =>
        record.isReview ? null : (
          <LeaveReviewEntry
            orderDetailsData={record}
            onReviewed={() => {
              reviewed();
              redraw();
            }}
          />
        ),
      ),
    });
    fireEvent.press(await screen.findByText('Leave a Review'));
    holdTimers();
    const sheet = screen.getByTestId('send-review');
    fireEvent.press(within(sheet).getByTestId('star-choice-4'));
    // Chosen after 4, so the lower number must take stars away again: 2 filled and 3 grey.
    fireEvent.press(within(sheet).getByTestId('star-choice-2'));
    expect(stars(sheet)).toEqual({ filled: 2, grey: 3 });
    // The line break at the end is sent as typed; the text is not trimmed.
    type('Quick and kind\n');
    fireEvent.press(within(sheet).getByText('Send Review'));
    expect(overlayKinds()).toEqual(['sheet', 'progress']);
    await answered();
    // `userId` is the courier being reviewed, not the customer who is signed in.
    expect(handle.world.service.receivedOn('/api/addReview').map((r) => r.json)).toEqual([
      { userId: 'courier-1', rate: 2, reviews: 'Quick and kind\n', orderId: 'order-thanks' },
    ]);
    expect(screen.getByText('Thank you for submitting your Rating')).toBeOnTheScreen();
    // only "Ok" closes it, so the sheet can never send the same review twice
    fireEvent.press(screen.getAllByTestId('modal-barrier', { includeHiddenElements: true }).at(-1)!);
    // The press went to the last barrier in the tree, the alert's own, and the alert stayed.
    expect(overlayKinds()).toEqual(['sheet', 'alert']);
    fireEvent.press(screen.getByText('Ok'));
    // A single "Ok" takes down both the alert and the sheet beneath it.
    expect(overlayKinds()).toEqual([]);
    expect(reviewed).toHaveBeenCalledTimes(1);
    expect(record.isReview).toBe(true);
    expect(screen.queryByText('Leave a Review')).toBeNull();
    // The page itself is still there, so closing removed the overlays and did not go back a page.
    expect(screen.getByTestId('parts-page')).toBeOnTheScreen();
  });

  it('a refusal shows its message; "Ok" closes the sheet and the entry stays', async () => {
    // An empty order id passes the sheet's own checks for stars and text, so the request goes out
    // and it is the service that refuses.
    const sheet = await openReview(order({ orderId: '' }));
    fireEvent.press(within(sheet).getByTestId('star-choice-5'));
    type('Fine');
    fireEvent.press(within(sheet).getByText('Send Review'));
    await answered();
    expect(screen.getByText('Order not found')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Ok'));
    expect(overlayKinds()).toEqual([]);
    // `isReview` is still false after a refusal, so the entry stays and the customer can try
    // again.
    expect(screen.getByText('Leave a Review')).toBeOnTheScreen();
  });
});
