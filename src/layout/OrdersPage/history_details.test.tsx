/*
 * Tests the finished order in two layers. The first group renders the sheet alone from records
 * built in memory and checks the words, prices and optional blocks. The second starts the whole
 * app against a simulated server and follows the page through loading, failure and a review. Both
 * build on one sample record, and each test overrides only the fields it is about.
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

import { renderApp, setUpWorld } from '../../../test/screen_harness';
import { ok, refused, type Account } from '../../../test/world';
import { DEMO_COURIER } from '../../../test/world/courier';
import { AppRepository } from '../../api_provider/app_repository';
import { OverlayStack } from '../../control/overlay_stack';
import { OrderDetailsData } from '../../Models/order_details_data';
import { MyOrders } from '../../Models/orders_model';
import { BottomsheetOfHistory } from './bottomsheet_of_history';
import { historyDetailsPageRoute } from '../../control/order_routes';

/**
 * Shared by the page tests, which set the server's answers through handle.world before opening the
 * page.
 */
const handle = setUpWorld();

// Real HTTP and the app's first frame: slow on a busy machine.
jest.setTimeout(20000);
// Applies to each find and waitFor. It stays below the 20 seconds of a whole test, so a wait that
// fails can report what it was looking for before the test itself times out.
configure({ asyncUtilTimeout: 5000 });

function demo(): Account {
  return handle.world.demoAccount();
}

/** A delivered order as "/api/orderDetails" sends it. */
function recordJson(json: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last and so win over the defaults. A key given as undefined wins too,
  // which is how a test removes a field the server may leave out.
  return {
    _id: 'order-9',
    orderNumber: '1009',
    orderStatus: 5,
    isReview: false,
    atHome: true,
    driverId: DEMO_COURIER.driverDetails._id,
    ...DEMO_COURIER,
    pickupLocation: { address: '3401 Walnut St', latitude: 39.95295, longitude: -75.19215 },
    dropoffLocation: { address: '1500 Market St', latitude: 39.95255, longitude: -75.16566 },
    pickup_user_name: 'Dana Moreau',
    dropoff_user_name: 'Lee Park',
    distance: '1.42',
    itemTitle: 'Birthday cake',
    itemType: 'Food',
    weight: 3,
    itemSize: 2,
    itemQuantity: '1',
    fragile: true,
    notes: 'Keep it upright',
    deliveryType: { _id: 'dt-1', name: 'Express', description: '', time: '1', amount: 12.5 },
    cardDetails: { brand: 'MasterCard', last4: '4444' },
    amount: 14.25,
    ...json,
  };
}

/**
 * The status defaults to the record's own; passing another one imitates a page whose status
 * differs from the record.
 */
async function showSheet(record: OrderDetailsData, orderStatus = record.orderStatus) {
  render(
    <BottomsheetOfHistory
      orderDetailsData={record}
      orderStatus={orderStatus}
      callback={jest.fn()}
    />,
  );
  // The marker icons arrive a moment later.
  await act(async () => {});
  return screen.getByTestId('history-sheet');
}

/**
 * Collects the texts that start with a dollar sign inside one button. It throws when there are
 * none, and comparing the result with a list of one also proves that there is no second price.
 */
const price = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/^\$/)
    .map((node) => node.props.children as string);

describe('finished order sheet', () => {
  // Status 5 appears twice because the review button also depends on isReview; 3 stands for a
  // status with no words of its own.
  it.each([
    // status, reviewed, badge, word, review button
    [5, false, 'Delivered', 'Arrived', true],
    [5, true, 'Delivered', 'Arrived', false],
    [6, false, 'Canceled', 'Rejected', false],
    [7, false, 'Canceled', 'Rejected', false],
    [8, false, 'Canceled', 'Rejected', false],
    [3, false, '', '3', false],
  ])(
    'status %i, reviewed %s: "%s", "%s", review %s',
    async (status, isReview, badge, word, review) => {
      // Goes through fromJson, so the parsing of the record is tested along with the sheet.
      await showSheet(OrderDetailsData.fromJson(recordJson({ orderStatus: status, isReview })));
      expect(
        within(screen.getByTestId('history-badge')).getByText(badge, { exact: true }),
      ).toBeTruthy();
      // Compares the raw child, so the word for an unknown status must be the string "3" and not
      // the number.
      expect(screen.getByTestId('history-status-word').props.children).toBe(word);
      expect(screen.queryByText('Leave a Review') !== null).toBe(review);
    },
  );

  it('shows the loaded order', async () => {
    await showSheet(OrderDetailsData.fromJson(recordJson()));
    // Exact matching matters here, since a short text such as "3" also occurs inside the address.
    for (const text of [
      'Marcus Bell',
      '2019 Toyota Prius',
      '3401 Walnut St',
      'Lee Park',
      '1.42 mi',
      'Birthday cake',
      'Food',
      '3',
      'Yes',
      'Medium',
      'Keep it upright',
      'Express',
      'MasterCard',
      '4444',
    ])
      expect(screen.getByText(text, { exact: true })).toBeOnTheScreen();
    // The amounts 12.5 and 14.25 are both shown with two decimals, and the dollar sign is added by
    // the button.
    expect(price('history-delivery')).toEqual(['$12.50']);
    expect(price('history-total')).toEqual(['$14.25']);
    expect(within(screen.getByTestId('history-rating')).getAllByTestId('star-filled')).toHaveLength(
      4,
    );
  });

  it('shows the blank record with its fallbacks', async () => {
    // The blank record is what a page holds before its order has loaded. Status 5 is passed on
    // purpose: it would allow a review, so the missing button shows that a blank record counts as
    // already reviewed.
    await showSheet(new OrderDetailsData(), 5);
    expect(screen.queryByText('Leave a Review')).toBeNull();
    expect(screen.queryByText('Drop Off Confirmation')).toBeNull();
    // Both user names are blank, so the fallback appears once for each stop.
    expect(screen.getAllByText('me', { exact: true })).toHaveLength(2);
    expect(screen.getByText('Small')).toBeOnTheScreen();
    expect(screen.getByText('No')).toBeOnTheScreen();
    expect(screen.getByText('Visa')).toBeOnTheScreen();
    // Without a real delivery type the price is a space after the sign, whereas the total is a
    // true zero.
    expect(price('history-delivery')).toEqual(['$ ']);
    expect(price('history-total')).toEqual(['$0.00']);
    expect(within(screen.getByTestId('history-rating')).getAllByTestId('star-grey')).toHaveLength(
      5,
    );
  });

  // The two flags are whether the drop-off block is shown and whether its message box is. A
  // missing atHome counts as at home, and a photo alone is enough to bring up the message box.
  it.each([
    ['at home', { atHome: true }, false, false],
    ['at home when the server leaves it out', { atHome: undefined }, false, false],
    ['not at home, nothing left yet', { atHome: false }, true, false],
    [
      'not at home, a photo without a message',
      { atHome: false, orderDropPicture: 'http://127.0.0.1:1/p.jpg' },
      true,
      true,
    ],
  ])('%s', async (_, json, block, messageBox) => {
    await showSheet(OrderDetailsData.fromJson(recordJson(json)));
    expect(screen.queryByText('Drop Off Confirmation') !== null).toBe(block);
    expect(screen.queryByTestId('drop-off-message') !== null).toBe(messageBox);
  });

  // Covers the edges of the two number fields: a weight of 0 reads as a blank instead of "0", and
  // a size outside 2 and 3 falls back to Small.
  it.each([
    ['weight 0', { weight: 0 }, 'Weight', ' '],
    ['size 1', { itemSize: 1 }, 'Item Size', 'Small'],
    ['size 3', { itemSize: 3 }, 'Item Size', 'Large'],
    ['size 7', { itemSize: 7 }, 'Item Size', 'Small'],
  ])('%s', async (_, json, title, value) => {
    await showSheet(OrderDetailsData.fromJson(recordJson(json)));
    expect(
      within(screen.getByTestId(`cell-${title}`)).getByText(value, { exact: true }),
    ).toBeTruthy();
  });

  // Only an exactly empty string hides the notes; a single space still shows the block, as the
  // text is not trimmed.
  it.each([
    ['""', '', false],
    ['" "', ' ', true],
  ])('notes %s: block shown %s', async (_, notes, shown) => {
    await showSheet(OrderDetailsData.fromJson(recordJson({ notes })));
    expect(screen.queryByTestId('history-notes') !== null).toBe(shown);
  });

  it('an absent delivery type reads "$ "', async () => {
    const record = OrderDetailsData.fromJson(recordJson());
    // Cleared after parsing, so the sheet meets a truly absent delivery type whatever fromJson
    // would have put there.
    record.deliveryType = undefined;
    await showSheet(record);
    expect(price('history-delivery')).toEqual(['$ ']);
  });
});

describe('finished order page', () => {
  // A function and not a stored list, so each call reads the overlays open at that moment.
  const overlayKinds = () => OverlayStack().entries.map((entry) => entry.kind);

  // The id matches the sample record's and is what the page sends when it asks for the details.
  // The number and status are what it shows until the answer arrives.
  function item(orderNumber: string, orderStatus: number): MyOrders {
    const order = new MyOrders();
    order._id = 'order-9';
    order.orderNumber = orderNumber;
    order.orderStatus = orderStatus;
    return order;
  }

  // Waits for the page to appear, not for its order to load, so a test can still look at the
  // loading state.
  async function openPage(order: MyOrders) {
    await renderApp(handle.world, { signedInAs: demo(), route: historyDetailsPageRoute(order) });
    return screen.findByTestId('history-details-page');
  }

  it("keeps the placeholder title, and the loaded status wins over the item's", async () => {
    // The promise's executor runs at once and swaps the empty function for the real resolver. The
    // server's answer is held back until release is called, which gives the test time to check the
    // page before loading ends.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    handle.world.on('/api/orderDetails', () => ({
      ...ok('Order details', recordJson({ orderStatus: 6 })),
      after: held,
    }));
    // The item says 5 and the record says 6, so the word on the page tells which of the two is in
    // use.
    await openPage(item(' ', 5));
    // "Order " followed by the item's number, here a space, gives two spaces. The same title is
    // expected after the load, although the record carries the number 1009.
    expect(screen.getByTestId('history-title').props.children).toBe('Order  ');
    expect(screen.getByText('Arrived')).toBeOnTheScreen();
    expect(overlayKinds()).toEqual(['progress']);
    release();
    await waitFor(() => expect(screen.getByText('Rejected')).toBeOnTheScreen());
    expect(overlayKinds()).toEqual([]);
    expect(screen.getByTestId('history-title').props.children).toBe('Order  ');
    // The list has one entry, so opening the page asked for the details exactly once.
    expect(handle.world.service.receivedOn('/api/orderDetails').map((r) => r.json)).toEqual([
      { orderId: 'order-9' },
    ]);
  });

  it.each([
    ['a refusal', 'Order not found'],
    ['a load that throws', 'Something went Wrong'],
  ])('%s shows "%s" and keeps the blank record', async (kind, message) => {
    // The refusal is a proper answer from the server, while the other case makes the repository's
    // own method reject. The spy sits on the prototype and so reaches whichever instance the page
    // uses.
    if (kind === 'a refusal') handle.world.on('/api/orderDetails', () => refused(message));
    else
      jest
        .spyOn(AppRepository.prototype, 'getOrderDetails')
        .mockRejectedValue(new Error('unreadable details'));
    await openPage(item('1009', 5));
    // For the rejected load the user sees the general message, not the error's own text.
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(overlayKinds()).toEqual([]);
    // The status is still the item's 5, so it is the blank record that keeps the review button
    // away.
    expect(screen.queryByText('Leave a Review')).toBeNull();
    expect(screen.getByText('Arrived')).toBeOnTheScreen();
  });

  it('a tap on another step leaves step 4 selected', async () => {
    handle.world.on('/api/orderDetails', () => ok('Order details', recordJson()));
    await openPage(item('1009', 5));
    await waitFor(() => expect(overlayKinds()).toEqual([]));
    // The press needs no wait after it: fireEvent flushes the state updates it causes, so a
    // wrongly selected step would already show.
    fireEvent.press(screen.getByTestId('history-strip-step-2'));
    expect(screen.getByTestId('history-strip-step-4').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('history-strip-step-2').props.accessibilityState.selected).toBe(
      false,
    );
  });

  it('after an accepted review the button goes at once and the order reloads under the dialog', async () => {
    // The handler reads this flag on each request, so the first load returns an order without a
    // review and any load after the review returns a reviewed one.
    let reviewed = false;
    handle.world.on('/api/orderDetails', () =>
      ok('Order details', recordJson({ isReview: reviewed })),
    );
    handle.world.on('/api/addReview', () => {
      reviewed = true;
      return ok('Review added successfully');
    });
    await openPage(item('1009', 5));
    // The button appears only once the order has loaded, so finding it also waits for the first
    // load.
    fireEvent.press(await screen.findByText('Leave a Review'));
    fireEvent.press(screen.getByTestId('star-choice-4'));
    fireEvent.changeText(screen.getByTestId('review-field'), 'Lovely');
    fireEvent.press(screen.getByText('Send Review'));
    // The confirmation comes after the server has accepted the review, hence the wait.
    fireEvent.press(await screen.findByText('Ok'));
    // Checked without waiting, while the progress overlay of the reload is still up, so the button
    // must have gone through the sheet's own new render and not through the second answer.
    expect(screen.queryByText('Leave a Review')).toBeNull();
    expect(overlayKinds()).toEqual(['progress']);
    // One request from opening the page and one from the reload.
    await waitFor(() =>
      expect(handle.world.service.receivedOn('/api/orderDetails')).toHaveLength(2),
    );
    await waitFor(() => expect(overlayKinds()).toEqual([]));
    // The tap on the fourth star arrives as rate 4, and userId names the courier being rated, not
    // the account that is signed in.
    expect(handle.world.service.receivedOn('/api/addReview').map((r) => r.json)).toEqual([
      { userId: 'courier-1', rate: 4, reviews: 'Lovely', orderId: 'order-9' },
    ]);
    // Checked again after the reload, because the fresh record replaces the one that was on screen
    // and must not bring the button back.
    expect(screen.queryByText('Leave a Review')).toBeNull();
  });
});
