/*
 * Drives the fourth step of order creation, the item form and then the delivery type page, against
 * a test service, and checks the requests sent, the snack bar messages and the order that reaches
 * the summary. Most tests open the whole app through openItemStep, wait with answered for the item
 * types, and then advance the fake clock by the 100 ms the form waits before applying them.
 * fillForm and toDeliveryPage carry on from there, in that order. Sockets run on real time while
 * the app's timers are faked, so waiting for an answer and advancing the clock are separate steps.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { View } from 'react-native';

import {
  homeSettled,
  renderApp,
  routeNames,
  setUpWorld,
  signInAs,
} from '../../../../test/screen_harness';
import { ok, refused, type Account } from '../../../../test/world';
import { installOrderCreation } from '../../../../test/world/order_creation';
import type { ServiceAnswer } from '../../../../test/fake_service';
import { Reachability } from '../../../api_provider/reachability';
import { AddOrderBloc } from '../../../bloc/add_order_bloc';
import { NavigationService } from '../../../control/navigation_service';
import { OverlayHost } from '../../../control/overlay_host';
import { Scaffold, type ScaffoldHandle } from '../../../control/scaffold';
import { AddOrderScaffoldContext } from '../add_order_steps';
import { AddOrderItemInfo } from './add_item_information';

// Jest hoists these mocks above the imports, so the factories load the replacement with require
// instead of using an imported name. Both neighbouring steps come from the same module, which
// supplies the plain buttons pressed below, such as "choose 40", "edit item" and "edit delivery".
jest.mock('../AddOrderLocation/add_order_location', () =>
  require('../../../../test/add_order_steps'),
);
jest.mock('../order_summary/order_summary', () => require('../../../../test/add_order_steps'));

const handle = setUpWorld();
// The first test loads the lazy pages, which is slow on a busy machine.
jest.setTimeout(20000);

const ITEM_TYPES = '/api/getItemTypes';
const DELIVERY_TYPES = '/api/deliveryTypeList';

function demo(): Account {
  return handle.world.demoAccount();
}

/**
 * Looks the account up by email before adding it, so repeated calls within one world give the same
 * shop account and not a duplicate.
 */
function businessAccount(): Account {
  return (
    handle.world.accountByEmail('shop@mirova.app') ??
    handle.world.addAccount({
      email: 'shop@mirova.app',
      password: 'Shop1234',
      firstname: 'Sam',
      userType: '2',
      isBuisness: true,
      businessName: 'Sam’s Shop',
    })
  );
}

/**
 * The async act lets promise callbacks and the renders they cause finish before the next line of a
 * test looks at the screen.
 */
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
const pressId = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Counts every request received on the endpoint so far, so a test can prove that a second visit
 * asked for nothing.
 */
const requestsTo = (endpoint: string) => handle.world.service.receivedOn(endpoint).length;
/** Whether the progress dialog was up as each request to the endpoint arrived. */
const underDialog = new Map<string, boolean[]>();

/**
 * Sets one fixed reply for an endpoint and notes, at the moment a request arrives, whether the
 * dialog was showing. Looking later would prove nothing, as the dialog closes once the answer is
 * in.
 */
function answer(endpoint: string, reply: ServiceAnswer) {
  handle.world.onSignedIn(endpoint, () => {
    // One entry is appended per request, so expecting [true] checks two things at once: a single
    // request came, and the dialog was up for it.
    underDialog.set(endpoint, [...(underDialog.get(endpoint) ?? []), dialog() !== null]);
    return reply;
  });
}

const snackBar = () => screen.queryByTestId('snack-bar');
const dialog = () => screen.queryByTestId('progress-dialog');
/** What the order holds, as the summary's stand-in shows it. */
const order = () =>
  JSON.parse(String(screen.getByTestId('summary-order').props.children)) as Record<string, unknown>;

/**
 * Opens the menu and picks the entry by name. getByRole throws when two entries share the name,
 * which is why the test with two "Documents" picks from getAllByRole itself.
 */
async function choose(testID: string, item: string) {
  await pressId(testID);
  await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: item })));
}

/** Lets the stand-in answer while the app's own clock stands still. */
async function until(check: () => boolean) {
  // Gives up after 2000 turns, so a condition that never comes true fails the test at the expect
  // below rather than hanging it.
  for (let turn = 0; turn < 2000 && !check(); turn++) {
    // setImmediate is left out of the faked timers, so this really yields to the sockets. A
    // setTimeout here would never fire, as nothing advances the fake clock during the loop.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  expect(check()).toBe(true);
}

/** Waits for the answer to a request to `endpoint`, shown under the dialog. */
async function answered(endpoint: string, requests = 1) {
  // The count must match exactly. With the default of 1, an unexpected second request keeps the
  // check false until the turns run out, and the test fails.
  await until(() => requestsTo(endpoint) === requests && dialog() === null);
}

/** Opens order creation on step 4, the pickup at `pickup`. */
async function openItemStep(account: Account = demo(), pickup = 'choose 40') {
  // The earlier steps have to be walked in order: name the order, choose a pickup, then choose 41
  // as the other address. The pickup is a parameter because the business delivery type depends on
  // it.
  await renderApp(handle.world, { signedInAs: account });
  await homeSettled();
  await act(async () => fireEvent.press(screen.getByText('Add', { includeHiddenElements: true })));
  fireEvent.changeText(await screen.findByTestId('order-name'), 'Order 1');
  await press('Next');
  await press(pickup);
  await press('choose 41');
  await screen.findByTestId('item-information');
}

/**
 * Fills what the form insists on and leaves weight, fragile and notes untouched. The item types
 * must already be applied, or the type menu has no entry to press. The guidelines box is a toggle,
 * so calling this twice on one form would untick it.
 */
async function fillForm({ typeName = 'Documents' } = {}) {
  fireEvent.changeText(screen.getByTestId('item-title'), 'Books');
  await choose('item-type', typeName);
  await pressId('item-size-3');
  await choose('item-quantity', '2');
  await pressId('item-guidelines-checkbox');
}

/**
 * Needs a valid form, since item-next otherwise only shows a message. The 500 ms cover the page's
 * own delay before it asks for delivery types; the dialog is then up, and its closing marks the
 * answer.
 */
async function toDeliveryPage() {
  await pressId('item-next');
  await screen.findByTestId('delivery-type');
  await act(async () => jest.advanceTimersByTime(500));
  await until(() => dialog() === null);
}

// The underDialog map belongs to the module and outlives a test, so it is cleared here; otherwise
// entries of an earlier test would be counted in the next one.
beforeEach(async () => {
  await Reachability().setUpConnectivity();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  installOrderCreation(handle.world);
  underDialog.clear();
  // Only the app's own timers are faked: the sockets to the stand-in keep their real clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The test renderer computes no layout, so each view reports one fixed box: x 20, y 300, width
  // 335, height 40.
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((report) => report(20, 300, 335, 40));
});

// Puts the real clock back so that the faked one does not leak into the setup of the next test.
afterEach(() => jest.useRealTimers());

describe('the item types', () => {
  it('are asked for under the dialog, applied 100 ms after the answer, and only once', async () => {
    answer(
      ITEM_TYPES,
      ok('Item types', [
        { _id: 'a', name: 'Documents' },
        { _id: 'b', name: 'Documents' },
        { _id: 'c', name: 'Art' },
      ]),
    );
    await openItemStep();
    await answered(ITEM_TYPES);
    expect(underDialog.get(ITEM_TYPES)).toEqual([true]);
    // At 99 ms the answer is in but not yet applied, so pressing the field offers no entries. One
    // more millisecond reaches the 100 ms delay and all three appear, the repeated name included.
    await act(async () => jest.advanceTimersByTime(99));
    await pressId('item-type');
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    await pressId('item-type');
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
    // Of two types of one name the first is taken.
    await act(async () =>
      fireEvent.press(screen.getAllByRole('menuitem', { name: 'Documents' })[1]),
    );

    // The remaining fields are filled by hand because fillForm would choose the item type again,
    // and its lookup by name would fail on the two "Documents".
    await pressId('item-size-1');
    await choose('item-quantity', '1');
    fireEvent.changeText(screen.getByTestId('item-title'), 'Books');
    await pressId('item-guidelines-checkbox');
    await toDeliveryPage();
    await pressId('delivery-types-0');
    await press('Next');
    // The second "Documents" was pressed, yet the id is "a": the form looks the name up with
    // indexOf, which finds index 0 and never the "b" at index 1.
    expect(order()).toMatchObject({ itemTypeId: 'a' });

    // Going back makes the form anew. It takes the type's name from the order, and as the order
    // already holds three types it shows no dialog and sends no second request.
    await press('edit item');
    expect(screen.getByTestId('item-type')).toHaveTextContent('Documents');
    expect(dialog()).toBeNull();
    expect(requestsTo(ITEM_TYPES)).toBe(1);
  });

  // Each row gives a name, the reply and the snack bar text. Null means that no snack bar may
  // appear: an empty list is a successful answer, not an error.
  it.each<[string, ServiceAnswer, string | null]>([
    ['a refusal', refused('Item types are unavailable'), 'Item types are unavailable'],
    ['an empty list', ok('Item types', []), null],
  ])(
    'after %s leave the list empty and are asked for again next time',
    async (_name, reply, message) => {
      answer(ITEM_TYPES, reply);
      await signInAs(handle.world, demo());
      const bloc = new AddOrderBloc();
      // The step alone, made twice over one order, as the flow makes it on each visit.
      const visit = async () => {
        // currentStep 1 makes the step open on the form; another value would open the delivery
        // page. The bloc is created outside visit, so both visits share one order, as they do in
        // the app.
        const frame = createRef<ScaffoldHandle>();
        const view = render(
          <AddOrderScaffoldContext.Provider value={frame}>
            <Scaffold scaffoldKey={frame}>
              <AddOrderItemInfo onNext={jest.fn()} currentStep={1} bloc={bloc} />
            </Scaffold>
            <OverlayHost />
          </AddOrderScaffoldContext.Provider>,
        );
        // The expected count is worked out before the new request has been received: 0 + 1 on the
        // first visit, 1 + 1 on the second.
        await answered(ITEM_TYPES, requestsTo(ITEM_TYPES) + 1);
        await act(async () => jest.advanceTimersByTime(100));
        return view;
      };

      const first = await visit();
      if (message) expect(snackBar()).toHaveTextContent(message);
      else expect(snackBar()).toBeNull();
      expect(bloc.itemsData).toEqual([]);
      first.unmount();

      // Installing the ordinary answers again replaces the failing one, so the second visit gets
      // the six usual types. Unmounting the first view beforehand keeps two copies of the step
      // from being on screen.
      installOrderCreation(handle.world);
      await visit();
      expect(requestsTo(ITEM_TYPES)).toBe(2);
      expect(bloc.itemsData).toEqual([
        'Documents',
        'Electronics',
        'Clothing',
        'Furniture',
        'Groceries',
        'Other',
      ]);
    },
  );
});

describe('the item form', () => {
  it('asks for its fields in order, and a failure keeps every value', async () => {
    await openItemStep();
    await answered(ITEM_TYPES);
    await act(async () => jest.advanceTimersByTime(100));
    // Presses Next and expects one message. Each call below fixes just the field named last, so
    // the sequence pins the order of the checks: title, type, size, quantity, guidelines.
    const next = async (message: string) => {
      await pressId('item-next');
      expect(snackBar()).toHaveTextContent(message);
    };

    await next('Please enter title');
    fireEvent.changeText(screen.getByTestId('item-title'), 'Old books');
    await next('Please select item type');
    await choose('item-type', 'Documents');
    await next('Please select item size');
    await pressId('item-size-3');
    await next('Please select item quantity');
    // The menu shows its "Select" hint as long as the order's quantity is 0.
    expect(screen.getByTestId('item-quantity')).toHaveTextContent('Select');
    await choose('item-quantity', '3');
    await next('Please approve mirova Product Guidelines');

    // The values are read after five failed attempts, which shows that a failed check clears
    // neither the text field nor the choices.
    expect(screen.getByTestId('item-title').props.value).toBe('Old books');
    expect(screen.getByTestId('item-type')).toHaveTextContent('Documents');
    expect(screen.getByTestId('item-size-3').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('item-quantity')).toHaveTextContent('3');
    await pressId('item-guidelines-checkbox');
    await toDeliveryPage();
    expect(screen.queryByTestId('item-information')).toBeNull();
  });

  // The middle column lists the texts entered one after another. "4.5" followed by an empty text
  // must end as 0, not keep the earlier 4.5, and an untouched field also counts as 0.
  it.each<[string, string[], number]>([
    ['"12." as 12', ['12.'], 12],
    ['a cleared weight as 0', ['4.5', ''], 0],
    ['no weight as 0', [], 0],
  ])('reads %s', async (_name, typed, weight) => {
    await openItemStep();
    await answered(ITEM_TYPES);
    await act(async () => jest.advanceTimersByTime(100));
    for (const text of typed) fireEvent.changeText(screen.getByTestId('item-weight'), text);
    // The field keeps the text as typed, "12." with its point, while the order stores the number
    // 12.
    if (typed.length > 0) expect(screen.getByTestId('item-weight').props.value).toBe(typed.at(-1));
    await fillForm();
    await toDeliveryPage();
    await pressId('delivery-types-0');
    await press('Next');

    expect(order()).toMatchObject({ weight });
  });

  it('stores size, quantity, fragile, notes and the guidelines tick as they are changed', async () => {
    await openItemStep();
    await answered(ITEM_TYPES);
    await act(async () => jest.advanceTimersByTime(100));
    await fillForm();
    // fillForm chose size 3, so this proves that a later choice replaces the earlier one.
    await pressId('item-size-1');
    expect(screen.getByText('No')).toBeOnTheScreen();
    await pressId('item-fragile-switch');
    // fillForm ticked the box once; these two presses untick it and tick it again. It ends ticked,
    // which Next requires.
    await pressId('item-guidelines-checkbox');
    await pressId('item-guidelines-checkbox');
    // Two lines of 139 letters and a line break make 2 × 140 = 280 characters, exactly the limit.
    // Line breaks therefore count, and the extra "x" would be the 281st, so the field keeps the
    // previous text.
    const notes = `${'n'.repeat(139)}\n`.repeat(2);
    fireEvent.changeText(screen.getByTestId('item-notes'), notes);
    fireEvent.changeText(screen.getByTestId('item-notes'), `${notes}x`);
    expect(screen.getByTestId('item-notes').props.value).toBe(notes);
    await toDeliveryPage();
    await pressId('delivery-types-1');
    await press('Next');

    expect(order()).toMatchObject({
      itemTitle: 'Books',
      itemTypeId: 'item-documents',
      itemSize: 1,
      itemSizeAmount: 0,
      itemQuantity: 2,
      fragile: true,
      notes,
    });

    // Shown anew, the form shows what was chosen.
    await press('edit item');
    expect(screen.getByTestId('item-quantity')).toHaveTextContent('2');
    expect(screen.getByTestId('item-size-1').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('item-guidelines-checkbox').props.accessibilityState.checked).toBe(
      true,
    );
    // Changes only the size on the way back. The order still holds its delivery types and the
    // choice at index 1, so nothing is requested again and the delivery page offers Next at once.
    // itemSizeAmount follows the size, from 0 to 3.
    await pressId('item-size-3');
    await pressId('item-next');
    await act(async () => jest.advanceTimersByTime(500));
    expect(requestsTo(DELIVERY_TYPES)).toBe(1);
    await pressId('delivery-next');
    expect(order()).toMatchObject({ itemSize: 3, itemSizeAmount: 3, selectedDeliveryType: 1 });
  });

  it('opens the product guidelines and comes back to the form as it was', async () => {
    await openItemStep();
    await answered(ITEM_TYPES);
    await act(async () => jest.advanceTimersByTime(100));
    fireEvent.changeText(screen.getByTestId('item-title'), 'Books');
    await choose('item-type', 'Clothing');

    await pressId('item-guidelines-link');
    await screen.findByText('Mirova Product Guidelines');
    // The guidelines page lies on top of AddOrder, which stays in the stack, so the form keeps its
    // state and its single item type request.
    expect(routeNames()).toEqual(['TabBarScreen', 'AddOrder', 'WebViewPage']);
    expect(NavigationService().navigatorKey.getCurrentRoute()?.params).toMatchObject({
      webViewType: 'productGuidelines',
    });
    await act(async () => NavigationService().pop());

    await waitFor(() => expect(routeNames()).toEqual(['TabBarScreen', 'AddOrder']));
    expect(screen.getByTestId('item-title').props.value).toBe('Books');
    expect(screen.getByTestId('item-type')).toHaveTextContent('Clothing');
    // Following the link must not count as approval, so the box is still unticked.
    expect(screen.getByTestId('item-guidelines-checkbox').props.accessibilityState.checked).toBe(
      false,
    );
    expect(requestsTo(ITEM_TYPES)).toBe(1);
  });
});

describe('the delivery type page', () => {
  it('asks once, 500 ms after it opens, under the dialog; a second visit asks nothing', async () => {
    await openItemStep();
    await answered(ITEM_TYPES);
    await act(async () => jest.advanceTimersByTime(100));
    await fillForm();
    await pressId('item-next');
    // At 499 ms nothing has been sent, so the answer set next is still in time. The last
    // millisecond completes the 500 ms and sends the request.
    await act(async () => jest.advanceTimersByTime(499));
    expect(requestsTo(DELIVERY_TYPES)).toBe(0);
    expect(screen.queryByText('Select Delivery Type')).toBeNull();
    answer(
      DELIVERY_TYPES,
      ok('Delivery types', {
        deliveryTypes: [{ _id: 'free', name: 'Free', description: 'On us', time: 8, amount: '0' }],
        bussinessAcc: null,
      }),
    );
    await act(async () => jest.advanceTimersByTime(1));
    await answered(DELIVERY_TYPES);
    expect(underDialog.get(DELIVERY_TYPES)).toEqual([true]);

    expect(screen.getByText('Select Delivery Type')).toBeOnTheScreen();
    expect(screen.getByText('*Delivery time pending courier claiming')).toBeOnTheScreen();
    // Next appears only once a type is chosen, so its absence shows that nothing is preselected.
    expect(screen.queryByTestId('delivery-next')).toBeNull();
    // A type of amount 0 still counts as chosen here.
    await pressId('delivery-types-0');
    await press('Next');
    expect(order()).toMatchObject({ deliveryTypeId: 'free', deliveryTypeAmount: 0 });

    await press('edit delivery');
    // 1000 ms is twice the page's delay, so its timer has surely run; it found one type in the
    // order and sent nothing.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(requestsTo(DELIVERY_TYPES)).toBe(1);
    expect(screen.getByTestId('delivery-types-0').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('delivery-next')).toBeOnTheScreen();
  });

  // In both rows the order's list of types stays empty. The heading, the tiles and the note about
  // the time depend on that list, and Next depends on a choice that cannot be made.
  it.each<[string, ServiceAnswer, string | null]>([
    ['a refusal', refused('Delivery is paused'), 'Delivery is paused'],
    ['an empty list', ok('Delivery types', { deliveryTypes: [], bussinessAcc: null }), null],
  ])('after %s shows nothing to choose', async (_name, reply, message) => {
    answer(DELIVERY_TYPES, reply);
    await openItemStep();
    await answered(ITEM_TYPES);
    await act(async () => jest.advanceTimersByTime(100));
    await fillForm();
    await toDeliveryPage();

    if (message) expect(snackBar()).toHaveTextContent(message);
    expect(screen.queryByText('Select Delivery Type')).toBeNull();
    expect(screen.queryByText('*Delivery time pending courier claiming')).toBeNull();
    expect(screen.queryByTestId('delivery-types')).toBeNull();
    expect(screen.queryByTestId('delivery-next')).toBeNull();
  });

  // Accounts are given as functions because Jest builds this table while collecting the tests,
  // before any beforeEach has run.
  it.each<[string, () => Account, string, string[], boolean]>([
    [
      'a business pickup: the business tile above the others',
      businessAccount,
      'choose the business address',
      ['Standard', 'Express', 'Rush'],
      true,
    ],
    [
      'another pickup of a business account: ordinary tiles only',
      businessAccount,
      'choose 40',
      ['Standard', 'Express', 'Rush'],
      false,
    ],
    [
      'a personal account: ordinary tiles only',
      demo,
      'choose 40',
      ['Standard', 'Express', 'Rush'],
      false,
    ],
  ])('with %s', async (_name, account, pickup, ordinary, business) => {
    await openItemStep(account(), pickup);
    await answered(ITEM_TYPES);
    await act(async () => jest.advanceTimersByTime(100));
    await fillForm();
    await toDeliveryPage();

    // Only the start of the text is matched, since a tile may show more than the name.
    ordinary.forEach((name, i) =>
      expect(screen.getByTestId(`delivery-types-${i}`)).toHaveTextContent(new RegExp(`^${name}`)),
    );
    // Tiles come back in the order they stand on the screen, so this also checks that the business
    // tile is above the others. The filter drops radios that are not delivery tiles.
    const tiles = screen
      .getAllByRole('radio')
      .map((tile) => String(tile.props.testID))
      .filter((id) => id.startsWith('delivery-types-'));
    expect(tiles).toEqual([
      ...(business ? ['delivery-types-business'] : []),
      'delivery-types-0',
      'delivery-types-1',
      'delivery-types-2',
    ]);
    if (!business) return;
    await pressId('delivery-types-business');
    await press('Next');
    // The business tile is drawn first but its index is 3: it is appended after the three ordinary
    // types at 0, 1 and 2, and the index refers to that list.
    expect(order()).toMatchObject({
      selectedDeliveryType: 3,
      deliveryTypeId: 'delivery-business',
      deliveryTypeAmount: 3.49,
    });
  });
});
