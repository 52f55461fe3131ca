/*
 * Tests the order summary against a simulated service whose received requests, saved cards and
 * placed orders the tests inspect. Before each test a new account is signed in and the distance is
 * fixed at 10000 metres; a test then renders the summary over a filled bloc and presses its
 * controls. Cards must be added before rendering, because the summary loads them as it opens. The
 * groups cover the shown order, the edit links, the card choice, placing, the placed sheet and the
 * route map.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OrderLocation } from '../../../api_provider/requests/order_requests';
import { AddOrderBloc } from '../../../bloc/add_order_bloc';
import type { PaymentMethodsBloc } from '../../../bloc/payment_methods_bloc';
import { HandOver } from '../../../control/hand_over';
import { OverlayStack } from '../../../control/overlay_stack';
import { NavigationService, type AppRoute } from '../../../control/navigation_service';
import { CardData } from '../../../Models/card_data';
import { DeliveryType } from '../../../Models/delivery_type';
import { ItemTypeData } from '../../../Models/item_type_data';
import { PaymentMethodsBloc as CardBloc } from '../../../bloc/payment_methods_bloc';
import { AppImage, imageSource } from '../../../utils/app_image';
import { AppSettings } from '../../../utils/app_settings';
import { LocationDistance } from '../../../utils/location_distance';
import { UIUtills } from '../../../utils/ui_utills';
import { overlayKinds, renderStep, setUpConnectivity } from '../../../../test/add_order_step_host';
import { holdMarkerIcons, markerImage } from '../../../../test/marker_icons';
import { fakeMaps, resetFakeMaps } from '../../../../test/react_native_maps';
import { setUpWorld, signInAs } from '../../../../test/screen_harness';
import { refused, type Account } from '../../../../test/world';
import { savedCards, storedCard } from '../../../../test/world/cards';
import { installOrderPlacing } from '../../../../test/world/order_placing';
import { ordersOf } from '../../../../test/world/orders';
import { installPlaces } from '../../../../test/world/places';
import { OrderSummary } from './order_summary';

const handle = setUpWorld();
setUpConnectivity();

let account: Account;
let nextLatitude = 39.9;

/** A bloc as the four steps before leave it; each call puts the order elsewhere, so the route
 * service's cache never answers one test with another's route. */
function filledBloc(): AddOrderBloc {
  nextLatitude += 0.001;
  const bloc = new AddOrderBloc();
  const { request } = bloc;
  request.orderName = 'Birthday gift';
  request.pickupLocation = new OrderLocation('2600 Benjamin Franklin Pkwy', nextLatitude, -75.18);
  // With type 1 the first test expects 'me' and does not look for the stored name; with type 2 for
  // the drop-off it expects the stored name.
  request.pickupCMType = 1;
  request.pickupUserName = 'Earlier Name';
  request.dropoffLocation = new OrderLocation('1901 Vine St', nextLatitude + 0.01, -75.17);
  request.dropOffCMType = 2;
  request.dropOffUserName = 'Avery Brooks';
  request.dropOffUserPhoneNumber = '(215) 555-0134';
  request.itemTitle = 'Books';
  const [box, documents] = [new ItemTypeData(), new ItemTypeData()];
  box.id = 'item-box';
  box.name = 'Box';
  documents.id = 'item-documents';
  documents.name = 'Documents';
  // The chosen type is the second of the two, so a summary that simply took the first would show
  // 'Box' and fail the test that looks for 'Documents'.
  bloc.items = [box, documents];
  request.itemTypeId = 'item-documents';
  request.weight = 2.6;
  bloc.setItemSize(3);
  request.itemQuantity = 2;
  request.fragile = true;
  request.notes = 'Ring twice';
  const standard = new DeliveryType();
  standard.id = 'delivery-standard';
  standard.name = 'Standard';
  standard.amount = 4.99;
  bloc.deliveryTypes = [standard];
  // The index, the id in the request and the copied amount must all point at the same delivery
  // type. The amount 4.99 is the part of the total that does not come from distance.
  bloc.selectedDeliveryType = 0;
  request.deliveryTypeId = 'delivery-standard';
  bloc.deliveryTypeAmount = 4.99;
  return bloc;
}

/**
 * Defaults are evaluated for each call, so a test without its own arguments gets a fresh bloc and
 * a fresh mock. It does not wait for loading.
 */
function showSummary(bloc = filledBloc(), editScreen = jest.fn()) {
  const view = renderStep((b) => <OrderSummary editScreen={editScreen} bloc={b} />, bloc);
  return { ...view, editScreen };
}

/** Shows the summary and waits until its distance and its cards have come. */
async function showLoadedSummary(bloc?: AddOrderBloc, editScreen?: jest.Mock) {
  const view = showSummary(bloc, editScreen);
  // The request is awaited first because the dialogs come one after the other: an empty overlay
  // list alone could be the gap between them. The count of exactly 1 makes this helper fit only a
  // test's first summary.
  await waitFor(() => expect(handle.world.service.receivedOn('/api/getAllCards')).toHaveLength(1));
  await waitFor(() => expect(overlayKinds()).toEqual([]));
  return view;
}

/**
 * Writes to the account's cards in the simulated service, so it has to run before the summary asks
 * for them.
 */
function addCards(...numbers: string[]) {
  for (const number of numbers)
    savedCards(handle.world, account).push(storedCard(handle.world, number, 8, 2030));
}

function lastMap() {
  const map = fakeMaps[fakeMaps.length - 1];
  if (!map) throw new Error('no map');
  return map;
}

beforeEach(async () => {
  resetFakeMaps();
  UIUtills().updateScreenDimesion({ width: 375, height: 812 });
  // Sends route requests to the simulated service, where tests can count and answer them. The
  // trailing slash is cut so that a path starting with a slash does not make a double one.
  jest.replaceProperty(AppSettings, 'mapsApiOrigin', handle.world.baseUrl.replace(/\/$/, ''));
  // 10000 metres divided by 1609.344 is about 6.21 miles, the distance the tests look for.
  jest.spyOn(LocationDistance, 'metresBetween').mockResolvedValue(10000);
  account = handle.world.addAccount({
    email: `summary-${handle.world.newId('u')}@example.com`,
    password: 'Secret123',
  });
  await signInAs(handle.world, account);
});

afterEach(() => {
  // Tests that make the service refuse hand it back as it was.
  installOrderPlacing(handle.world);
  installPlaces(handle.world);
});

describe('the order', () => {
  it('shows every section, the distance and the total with its distance charge', async () => {
    await showLoadedSummary();
    for (const text of [
      '2600 Benjamin Franklin Pkwy',
      '1901 Vine St',
      'me',
      'Avery Brooks',
      'Books',
      'Documents',
      'Yes',
      'Large',
      '2',
      'Ring twice',
      'Standard',
      '$4.99',
      'Add Card',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('summary-distance')).toHaveTextContent('6.21 mi');
    // 10.85 is 4.99 for delivery plus 5.86 for the 6.21 miles.
    expect(within(screen.getByTestId('place-order')).getByText('$10.85')).toBeOnTheScreen();
  });

  it('never doubles the unit before the distance is known', () => {
    // A promise that never settles holds the summary in its first state. showLoadedSummary would
    // wait in vain here, since the cards are asked for only after the distance.
    jest.mocked(LocationDistance.metresBetween).mockReturnValue(new Promise(() => undefined));
    showSummary();
    expect(screen.getByTestId('summary-distance')).toHaveTextContent('0 mi', { exact: true });
  });

  // The weight is rounded to a whole number and a zero is shown as blank: 0.4 gives 0 and so a
  // space, 0.5 gives 1, 2.6 gives 3.
  it.each([
    [0.4, ' '],
    [0.5, '1'],
    [2.6, '3'],
  ])('shows a weight of %d as "%s"', async (weight, shown) => {
    const bloc = filledBloc();
    bloc.request.weight = weight;
    await showLoadedSummary(bloc);
    // Read from the prop because text matching trims whitespace by default and could not tell the
    // space from an empty text.
    expect(screen.getByTestId('summary-Weight').props.children).toBe(shown);
  });

  it('hides the notes when there are none, and shows blanks for a type it cannot find', async () => {
    const bloc = filledBloc();
    bloc.request.notes = '';
    bloc.request.itemTypeId = 'item-gone';
    // selectedDeliveryType still points at 'Standard', so the blank shows that the name is looked
    // up by the request's id.
    bloc.request.deliveryTypeId = 'delivery-gone';
    await showLoadedSummary(bloc);
    expect(screen.queryByText('Notes')).toBeNull();
    expect(screen.queryByText('Documents')).toBeNull();
    expect(screen.queryByText('Standard')).toBeNull();
  });

  it('works out the distance under one dialog, then loads the cards under another', async () => {
    const events: string[] = [];
    // The spies replace the dialogs, so no overlay appears and showLoadedSummary's wait for an
    // empty list would prove nothing; the events are awaited instead.
    jest.spyOn(UIUtills(), 'showProgressDialog').mockImplementation(() => events.push('show'));
    jest
      .spyOn(UIUtills(), 'dismissProgressDialog')
      .mockImplementation(() => events.push('dismiss'));
    jest.mocked(LocationDistance.metresBetween).mockImplementation(async () => {
      events.push('distance');
      return 10000;
    });
    showSummary();
    await waitFor(() => expect(events).toHaveLength(5));
    expect(events).toEqual(['show', 'distance', 'dismiss', 'show', 'dismiss']);
    expect(handle.world.service.receivedOn('/api/getAllCards')).toHaveLength(1);
  });
});

describe('the edit links', () => {
  // The spread turns each list into the exact arguments: [4] means no options at all, which opens
  // the item form, while isDelivery leads to the delivery page of the same step.
  it.each([
    ['edit-route', [2]],
    ['edit-item', [4]],
    ['edit-delivery', [4, { isDelivery: true }]],
  ])('%s reopens its step', async (link, args) => {
    const { editScreen } = await showLoadedSummary();
    fireEvent.press(within(screen.getByTestId(link)).getByText('Edit'));
    expect(editScreen).toHaveBeenCalledWith(...args);
  });
});

describe('the card', () => {
  it('is the first saved card, chosen for the order', async () => {
    addCards('4242424242424242', '5555555555554444');
    const { bloc } = await showLoadedSummary();
    const box = screen.getByTestId('summary-card');
    expect(within(box).getByText('Visa')).toBeOnTheScreen();
    expect(within(box).getByText('4242')).toBeOnTheScreen();
    expect(bloc.request.paymentCardId).toBe(savedCards(handle.world, account)[0].id);
  });

  it('added from "Add Card" shows in the box and is the order\'s card', async () => {
    // Plays the add card page: it takes the opener's payment bloc from the route, adds a card and
    // resolves as if the page had closed.
    const push = jest
      .spyOn(NavigationService(), 'push')
      .mockImplementation(async (route: AppRoute) => {
        const opener = HandOver.get(route.params?.paymentMethodsBloc, CardBloc);
        const card = CardData.fromJson({
          id: 'card-new',
          brand: 'Visa',
          funding: 'debit',
          last4: '1881',
        });
        opener?.cards.push(card);
        return undefined;
      });
    const { bloc } = await showLoadedSummary();
    // The async act lets the awaited push and the redraw after it finish before the checks.
    await act(async () => {
      fireEvent.press(screen.getByText('Add Card'));
    });
    expect(push).toHaveBeenCalledTimes(1);
    expect(within(screen.getByTestId('summary-card')).getByText('1881')).toBeOnTheScreen();
    expect(bloc.request.paymentCardId).toBe('card-new');
  });

  // Only the exact word 'credit' counts; a capital letter, an empty value or another kind falls to
  // the debit text.
  it.each([
    ['credit', 'Crerdit Card'],
    ['debit', 'Debit Card'],
    ['', 'Debit Card'],
    ['prepaid', 'Debit Card'],
    ['Credit', 'Debit Card'],
  ])('a card whose funding is %p reads %p in the chooser', async (funding, kind) => {
    addCards('4242424242424242');
    savedCards(handle.world, account)[0].funding = funding;
    await showLoadedSummary();
    fireEvent.press(within(screen.getByTestId('edit-payment')).getByText('Edit'));
    // The four dots hold no text, so the row reads as the kind directly followed by the last
    // digits.
    expect(screen.getByTestId('payment-card-0')).toHaveTextContent(`${kind}4242`);
  });

  it('changes at once with a tap in the chooser, which stays open; a new card is the last row, not chosen', async () => {
    addCards('4242424242424242', '5555555555554444');
    const [, second] = savedCards(handle.world, account);
    jest.spyOn(NavigationService(), 'push').mockImplementation(async (route: AppRoute) => {
      const opener = HandOver.get(route.params?.paymentMethodsBloc, CardBloc) as PaymentMethodsBloc;
      opener.cards.push(
        CardData.fromJson({ id: 'card-new', brand: 'Visa', funding: 'debit', last4: '1881' }),
      );
      return undefined;
    });
    const { bloc } = await showLoadedSummary();
    fireEvent.press(within(screen.getByTestId('edit-payment')).getByText('Edit'));
    const chooser = screen.getByTestId('change-payment');
    // Both stored cards are credit cards, so the debit row later can only be the new one.
    expect(within(chooser).getAllByText('Crerdit Card')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('payment-card-1'));
    expect(bloc.request.paymentCardId).toBe(second.id);
    expect(within(screen.getByTestId('summary-card')).getByText('4444')).toBeOnTheScreen();
    expect(overlayKinds()).toEqual(['sheet']);
    expect(screen.getByTestId('payment-card-1').props.accessibilityState).toMatchObject({
      checked: true,
    });

    await act(async () => {
      fireEvent.press(screen.getByText('Add New Payment Method'));
    });
    expect(screen.getByTestId('payment-card-2')).toHaveTextContent(/Debit Card.*1881/);
    // The chooser was closed and built anew around the push, so the mark must have been read back
    // from the payment bloc's index.
    expect(screen.getByTestId('payment-card-1').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(bloc.request.paymentCardId).toBe(second.id);
    fireEvent.press(screen.getByText('BACK'));
    expect(overlayKinds()).toEqual([]);
  });

  it('is the first card again when the summary comes back after an edit', async () => {
    addCards('4242424242424242', '5555555555554444');
    const [first, second] = savedCards(handle.world, account);
    const { bloc } = await showLoadedSummary();
    fireEvent.press(within(screen.getByTestId('edit-payment')).getByText('Edit'));
    fireEvent.press(screen.getByTestId('payment-card-1'));
    expect(bloc.request.paymentCardId).toBe(second.id);
    // The same bloc is shown again, still holding the second card's id, so the last check proves
    // that loading the cards overwrites it with the first.
    screen.unmount();
    await showLoadedSummaryAgain(bloc);
    expect(bloc.request.paymentCardId).toBe(first.id);
  });
});

async function showLoadedSummaryAgain(bloc: AddOrderBloc) {
  // Counted before rendering, since earlier loads stay in the list: with one already there, it
  // waits for two.
  const before = handle.world.service.receivedOn('/api/getAllCards').length;
  showSummary(bloc);
  await waitFor(() =>
    expect(handle.world.service.receivedOn('/api/getAllCards')).toHaveLength(before + 1),
  );
  await waitFor(() => expect(overlayKinds()).toEqual([]));
}

describe('placing the order', () => {
  it('asks for a card first and sends nothing', async () => {
    await showLoadedSummary();
    fireEvent.press(screen.getByTestId('place-order'));
    expect(screen.getByText('Please add a Card')).toBeOnTheScreen();
    expect(handle.world.service.receivedOn('/api/placeOrder')).toHaveLength(0);
  });

  it('shows the server message for 3 s, and sends again on the next tap', async () => {
    addCards('4242424242424242');
    handle.world.on('/api/placeOrder', () => refused('Orders are paused for now'));
    await showLoadedSummary();
    fireEvent.press(screen.getByTestId('place-order'));
    expect(await screen.findByText('Orders are paused for now')).toBeOnTheScreen();
    // Neither the progress dialog nor the placed sheet is open after a refusal.
    expect(overlayKinds()).toEqual([]);
    fireEvent.press(screen.getByTestId('place-order'));
    await waitFor(() => expect(handle.world.service.receivedOn('/api/placeOrder')).toHaveLength(2));
  });
});

describe('a placed order', () => {
  it('opens the placed sheet, which a tap outside cannot close, and "DONE" leaves for a new home', async () => {
    addCards('4242424242424242');
    const home = jest.spyOn(NavigationService(), 'pushAndRemoveUntil').mockResolvedValue(undefined);
    await showLoadedSummary();
    fireEvent.press(screen.getByTestId('place-order'));
    expect(await screen.findByText('Your Order Has Been Successfully Placed')).toBeOnTheScreen();
    const [order] = ordersOf(handle.world, account);
    // The phone number is sent as digits only, without the brackets, space and dash it has in the
    // bloc. The distance goes as text without its unit, while the amount is a number.
    expect(order).toMatchObject({
      orderName: 'Birthday gift',
      dropoff_user_phoneNumber: '2155550134',
      distance: '6.21',
      amount: 10.85,
      orderStatus: 1,
    });
    // The query includes elements hidden from accessibility so that it finds the barriers; the
    // last one belongs to the topmost overlay.
    const barriers = screen.getAllByTestId('modal-barrier', { includeHiddenElements: true });
    fireEvent.press(barriers[barriers.length - 1]);
    expect(overlayKinds()).toEqual(['sheet']);
    fireEvent.press(screen.getByText('DONE'));
    expect(home).toHaveBeenCalledWith(
      { name: 'TabBarScreen', params: undefined },
      expect.any(Function),
    );
    // The second argument decides which pages stay; false for the order page means it is removed.
    const keep = home.mock.calls[0][1];
    expect(keep({ name: 'AddOrder' })).toBe(false);
  });

  it('takes the back button as "DONE", never back to the summary of a placed order', async () => {
    addCards('4242424242424242');
    const home = jest.spyOn(NavigationService(), 'pushAndRemoveUntil').mockResolvedValue(undefined);
    await showLoadedSummary();
    fireEvent.press(screen.getByTestId('place-order'));
    await screen.findByText('Your Order Has Been Successfully Placed');
    act(() => {
      // Calls the top overlay's handler directly, in place of a hardware back press.
      OverlayStack().top?.onBack();
    });
    expect(home).toHaveBeenCalledTimes(1);
  });
});

describe('the route map', () => {
  it('pins both ends, fits them with padding 20 and draws the route it was given', async () => {
    const { bloc } = await showLoadedSummary();
    const map = lastMap();
    await act(async () => {
      (map.props.onMapReady as () => void)();
    });
    expect(screen.getByTestId('marker-PickUp')).toBeOnTheScreen();
    expect(screen.getByTestId('marker-DropOff')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('polyline-Route Detail')).toBeOnTheScreen());
    expect(bloc.currentPolyLineDetail).toEqual(expect.any(String));
    expect(map.fits[0].options.edgePadding).toEqual({ top: 20, right: 20, bottom: 20, left: 20 });
  });

  it('draws no line and keeps no route when the service finds none', async () => {
    handle.world.on('/maps/api/directions/json', () => ({
      json: { status: 'ZERO_RESULTS', routes: [] },
    }));
    const { bloc } = await showLoadedSummary();
    await act(async () => {
      (lastMap().props.onMapReady as () => void)();
    });
    await waitFor(() =>
      expect(handle.world.service.receivedOn('/maps/api/directions/json')).toHaveLength(1),
    );
    // The request has arrived but its answer may still be on the way; this lets pending work run,
    // so the missing line is not just a line not drawn yet.
    await act(async () => undefined);
    expect(screen.getByTestId('marker-DropOff')).toBeOnTheScreen();
    expect(screen.queryByTestId('polyline-Route Detail')).toBeNull();
    expect(bloc.currentPolyLineDetail).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('summary-map').props.style).height).toBe(110);
  });

  // Outcomes answer the icon requests in order. With [false] the pickup icon fails, the drop-off
  // one is never requested and both pins stay on the default; [true, true] gives each pin its own
  // image.
  it.each([
    ['the pickup icon fails', [false], ['default', 'default']],
    ['both icons come', [true, true], [AppImage.map, AppImage.flag].map(imageSource)],
  ])(
    'ready before its icons, pins both ends on the default marker; when %s',
    async (_name, outcomes, shown) => {
      // Must hold the icons before the summary renders, so that the map becomes ready while they
      // are still pending.
      const icons = holdMarkerIcons();
      await showLoadedSummary();
      await act(async () => {
        (lastMap().props.onMapReady as () => void)();
      });
      expect([markerImage('PickUp'), markerImage('DropOff')]).toEqual(['default', 'default']);
      const paths = [AppImage.map, AppImage.flag];
      // Each answer gets its own act so that the next request can be made before it is answered.
      for (const [i, ok] of outcomes.entries()) await act(async () => icons.answer(paths[i], ok));
      // the drop-off image is asked for only after the pickup one has come
      expect(icons.asked()).toEqual(paths.slice(0, outcomes.length));
      expect([markerImage('PickUp'), markerImage('DropOff')]).toEqual(shown);
    },
  );
});
