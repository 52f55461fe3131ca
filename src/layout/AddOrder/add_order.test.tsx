import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { homeSettled, renderApp, routeNames, setUpWorld } from '../../../test/screen_harness';
import { DEMO_ACCOUNT } from '../../../test/world';
import { AddOrderBloc } from '../../bloc/add_order_bloc';

// The later steps stand in as small screens that do what their real "Next" does to the order.
jest.mock('./AddOrderLocation/add_order_location', () => require('../../../test/add_order_steps'));
// The require sits inside the factory because Jest hoists these calls above the imports, so a
// factory cannot use an imported binding.
jest.mock('./AddItemInformation/add_item_information', () =>
  require('../../../test/add_order_steps'),
);
jest.mock('./order_summary/order_summary', () => require('../../../test/add_order_steps'));

const handle = setUpWorld();
// The first test loads the lazy pages, which is slow on a busy machine.
jest.setTimeout(20000);

/**
 * Looks the account up at call time and fails with a clear message if the world lacks it.
 */
function demo() {
  const account = handle.world.accountByEmail(DEMO_ACCOUNT.email);
  if (!account) throw new Error('no demo account');
  return account;
}

/**
 * Hidden elements are included so that the tab is found even when something covers the tab bar.
 */
const tabTitle = (text: string) =>
  within(screen.getByTestId('tab-bar', { includeHiddenElements: true })).getByText(text, {
    includeHiddenElements: true,
  });
/**
 * Throws unless exactly one header is present, so it also guards against two pages showing a title
 * at once.
 */
const title = () => screen.getByRole('header');
/**
 * Returns null instead of throwing, because several tests assert that the button is absent.
 */
const appBarNext = () => screen.queryByTestId('add-order-next');
/**
 * The async act lets promises started by the tap settle before the test goes on.
 */
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

async function openAddOrder() {
  await renderApp(handle.world, { signedInAs: demo() });
  await homeSettled();
  await act(async () => fireEvent.press(tabTitle('Add')));
  await screen.findByTestId('add-order');
}

async function nameOrder(name: string) {
  fireEvent.changeText(screen.getByTestId('order-name'), name);
  await press('Next');
}

/** Runs the first pass up to the summary. */
async function toSummary() {
  await openAddOrder();
  await nameOrder('Order 1');
  await press('choose 40');
  await press('choose 41');
  await press('fill item');
  expect(screen.getByText('summary')).toBeOnTheScreen();
}

// Some tests switch to fake timers midway; restoring here covers a test that fails before its end
// too.
afterEach(() => jest.useRealTimers());

describe('AddOrder', () => {
  it('opens on "New Order" with "Cancel", no Next, and a strip of five steps that ignores taps', async () => {
    await openAddOrder();

    expect(title()).toHaveTextContent('New Order');
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
    expect(appBarNext()).toBeNull();
    const steps = [1, 2, 3, 4, 5].map((step) => screen.getByTestId(`order-steps-step-${step}`));
    expect(steps.map((step) => step.props.accessibilityState.selected)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    // Index 2 is the third step; the tap must leave step 1 selected.
    await act(async () => fireEvent.press(steps[2]));
    expect(title()).toHaveTextContent('New Order');
    expect(screen.getByTestId('order-steps-step-1').props.accessibilityState.selected).toBe(true);
  });

  it('a second tap on "Add" while the page opens pushes nothing more', async () => {
    await renderApp(handle.world, { signedInAs: demo() });
    await homeSettled();
    // Both taps share one act, so the second lands before the opening has settled. A route list
    // with a single AddOrder shows that it was ignored.
    await act(async () => {
      fireEvent.press(tabTitle('Add'));
      fireEvent.press(tabTitle('Add'));
    });
    await screen.findByTestId('add-order');
    expect(routeNames()).toEqual(['TabBarScreen', 'AddOrder']);
  });

  it('keeps step 1 with an empty name and says why', async () => {
    await openAddOrder();
    await press('Next');

    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Please enter order name');
    expect(title()).toHaveTextContent('New Order');
  });

  it('takes the name into the order and shows "Pick Up" with the back arrow', async () => {
    await openAddOrder();
    await nameOrder('Order 1');

    expect(title()).toHaveTextContent('Pick Up');
    expect(screen.getByText('Pick Up Location')).toBeOnTheScreen();
    expect(screen.getByText('name: Order 1')).toBeOnTheScreen();
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.getByLabelText('back')).toBeOnTheScreen();
    expect(appBarNext()).toBeNull();
    expect(screen.getByTestId('order-steps-step-2').props.accessibilityState.selected).toBe(true);
  });

  it('closes the whole page from step 3, disposes the order and selects the earlier tab again', async () => {
    // Spied on the prototype because the page creates its own bloc, which the test cannot reach.
    const dispose = jest.spyOn(AddOrderBloc.prototype, 'dispose');
    await renderApp(handle.world, { signedInAs: demo() });
    await homeSettled();
    // Moves off the starting tab first, so the last check can tell a restored tab from a default
    // one.
    fireEvent.press(tabTitle('Me'));
    await act(async () => fireEvent.press(tabTitle('Add')));
    await screen.findByTestId('add-order');
    await nameOrder('Order 1');
    await press('choose 40');
    expect(title()).toHaveTextContent('Drop Off');

    // At step 3 the back arrow leaves the whole page rather than returning to step 2.
    await act(async () => fireEvent.press(screen.getByLabelText('back')));

    await waitFor(() => expect(routeNames()).toEqual(['TabBarScreen']));
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('tab-page-2')).toBeOnTheScreen();
  });

  // Each row gives the step, the pickup and drop-off taps, and the expected types as
  // pickup/drop-off, where 1 is "Me" and 2 is someone else. The first row saves someone else at
  // the pickup and "Me" at the drop-off, hence 2/1.
  it.each([
    [2, 'choose 42 for someone else', 'choose 41', 'types: 2/1'],
    [3, 'choose 40', 'choose 42 for someone else', 'types: 1/2'],
  ])(
    'at step %i entered with its data complete, Next only advances and keeps the saved person',
    async (step, pickup, dropOff, types) => {
      await openAddOrder();
      await nameOrder('Order 1');
      await press(pickup);
      await press(dropOff);
      await press('fill item');
      await press('edit route');
      // "edit route" lands on step 2, so the step 3 case needs one more Next to get there.
      if (step === 3) await act(async () => fireEvent.press(appBarNext()!));
      expect(title()).toHaveTextContent(step === 2 ? 'Pick Up' : 'Drop Off');
      expect(appBarNext()).not.toBeNull();

      // "Me" tapped in a sheet that was closed without its Next is no saved choice
      await press('tap Me and dismiss the sheet');
      await act(async () => fireEvent.press(appBarNext()!));
      expect(title()).toHaveTextContent(step === 2 ? 'Drop Off' : 'Item Information');
      // From step 3, Next leads to the item step, so the test goes round through the summary again
      // to reach a screen that prints the types.
      if (step === 3) {
        await press('fill item');
        await press('edit route');
      }
      expect(screen.getByText(types)).toBeOnTheScreen();
    },
  );

  it('refuses a drop-off at the pickup through the app bar as the sheet does', async () => {
    await openAddOrder();
    await nameOrder('Order 1');
    await press('choose 40');
    await press('choose 40');
    await press('fill item');
    await press('edit route');
    // Back at step 2, choosing the pickup again advances to the drop-off, whose saved data already
    // makes Next available.
    await press('choose 40');
    expect(title()).toHaveTextContent('Drop Off');
    expect(appBarNext()).not.toBeNull();

    await act(async () => fireEvent.press(appBarNext()!));

    expect(
      screen.getByText('PickUp Location and DropOff Location cannot be same'),
    ).toBeOnTheScreen();
    // Dismissing the alert must leave the flow at the drop-off step.
    await press('Ok');
    expect(title()).toHaveTextContent('Drop Off');
  });

  it('at step 4 Next shows the first failing check for a second, else saves the texts', async () => {
    await toSummary();
    await press('edit item');
    expect(screen.getByText('item page 1')).toBeOnTheScreen();
    expect(appBarNext()).not.toBeNull();

    // Switched on after the summary is reached, so the slow opening runs on real time and just the
    // snack bar's second is simulated.
    jest.useFakeTimers();
    // The 'get' argument is required because the check is an accessor, not a method. The failing
    // value is returned once; later reads reach the real getter.
    const itemCheck = jest.spyOn(AddOrderBloc.prototype, 'isItemDetailsValid', 'get');
    itemCheck.mockReturnValueOnce({ isValid: false, message: 'Please enter title' });
    await act(async () => fireEvent.press(appBarNext()!));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Please enter title');
    expect(title()).toHaveTextContent('Item Information');
    await act(async () => jest.advanceTimersByTime(1000));
    await waitFor(() => expect(screen.queryByTestId('snack-bar')).toBeNull());
    itemCheck.mockRestore();

    // Nothing is saved yet, as the refused Next left the title empty. The accepted Next below is
    // what stores "Books", seen when the step is opened again.
    expect(screen.getByText('title: ')).toBeOnTheScreen();
    await act(async () => fireEvent.press(appBarNext()!));
    expect(screen.getByText('summary')).toBeOnTheScreen();
    await press('edit item');
    expect(screen.getByText('title: Books')).toBeOnTheScreen();
  });

  it('opens step 4 on the delivery page only right after "Delivery Method"', async () => {
    await toSummary();
    jest.useFakeTimers();
    await press('edit delivery');
    expect(screen.getByText('item page 2')).toBeOnTheScreen();

    // Lets timers due within a second fire before the test moves on.
    await act(async () => jest.advanceTimersByTime(1000));
    await press('fill item');
    // The second visit comes through "edit item" and must start on page 1, which shows that the
    // delivery page was not remembered.
    await press('edit item');
    expect(screen.getByText('item page 1')).toBeOnTheScreen();
  });
});
