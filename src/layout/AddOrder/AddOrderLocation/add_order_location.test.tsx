/*
 * Exercises the map step that sets the pickup or the drop-off point, from the loading of saved
 * addresses to the sheet that opens after a choice. The usual path is to serve a list of
 * addresses, render the step, let the answer arrive and the apply delay run, then press something
 * and read the result from the bloc, the screen and the overlay list. Fake timers hold back the
 * delayed steps, so the state before and after each can be checked. Passing one test's bloc to a
 * second render plays a return visit, since the bloc outlives the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { OrderLocation } from '../../../api_provider/requests/order_requests';
import { AddOrderBloc, LocationType } from '../../../bloc/add_order_bloc';
import { DeliveryType } from '../../../Models/delivery_type';
import { UserAddresses } from '../../../Models/address_models';
import { User } from '../../../Models/user';
import { AppImage } from '../../../utils/app_image';
import { DeviceLocation } from '../../../utils/device_location';
import * as placePicker from '../../../utils/place_picker_overlay';
import { overlayKinds, renderStep, setUpConnectivity } from '../../../../test/add_order_step_host';
import { holdMarkerIcons, markerImage } from '../../../../test/marker_icons';
import { fakeMaps, resetFakeMaps } from '../../../../test/react_native_maps';
import { setUpWorld } from '../../../../test/screen_harness';
import { ok, refused } from '../../../../test/world';
import { AddOrderLocation, ADDRESSES_APPLY_DELAY_MS } from './add_order_location';

const handle = setUpWorld();
setUpConnectivity();

type SavedAddress = { _id: string; address: string; location: number[]; addressType: string };

/**
 * Saved locations put longitude first, so this is latitude 39.95 and longitude -75.16, while the
 * expectations on OrderLocation further down have the two swapped.
 */
const HOME = { _id: 'a1', address: '12 Elm St', location: [-75.16, 39.95], addressType: 'Home' };
/**
 * A second address of type Home lets the tests tell that a type gets one chip and that the chip
 * takes the first match in the list.
 */
const HOME_2 = { _id: 'a2', address: '99 Oak Ave', location: [-75.2, 39.96], addressType: 'Home' };
const OFFICE = {
  _id: 'a3',
  address: '1 Market St',
  location: [-75.14, 39.94],
  addressType: 'Office',
};
const OTHER = { _id: 'a4', address: '5 Pine St', location: [-75.15, 39.93], addressType: 'Other' };
/**
 * The type is lower case here, unlike the other three, and the step compares types exactly. The
 * chip it produces is still labelled 'Business'.
 */
const BUSINESS = {
  _id: 'a5',
  address: '700 Arch St',
  location: [-75.151, 39.953],
  addressType: 'business',
};
/**
 * Has no location field, so it cannot be put on the map. Served ahead of OTHER, it shows that a
 * chip passes over it.
 */
const NOWHERE = { _id: 'a6', address: 'Lost Rd', addressType: 'Other' };

/**
 * The name and the address differ on purpose: the box shows the first and the order stores the
 * second.
 */
const MUSEUM = {
  name: 'Philadelphia Museum of Art',
  address: '2600 Benjamin Franklin Pkwy, Philadelphia, PA 19130, USA',
  latitude: 39.965569,
  longitude: -75.180969,
};

/**
 * Sets the answer of the address route. A test that needs another list calls this again before
 * rendering, in place of the list set in beforeEach.
 */
function serveAddresses(addresses: readonly object[]) {
  handle.world.on('/api/getAddressList', () => ok('Address list', addresses));
}

/**
 * Counts the calls that reached the address route, which tells a visit that reused the bloc's
 * addresses from one that asked again.
 */
function addressRequests() {
  return handle.world.service.receivedOn('/api/getAddressList').length;
}

const LABELS = {
  [LocationType.PickUpLocation]: 'Pick Up Location',
  [LocationType.dropLocation]: 'Drop Off Location',
};

/**
 * Renders one end without waiting for anything, so the dialog of a first visit is still up on
 * return. Hand in a bloc to start from prepared or earlier state.
 */
function showStep(type: LocationType, bloc?: AddOrderBloc, onNext = jest.fn()) {
  const view = renderStep(
    (b) => <AddOrderLocation onNext={onNext} type={type} locationLabel={LABELS[type]} bloc={b} />,
    bloc,
  );
  return { ...view, onNext };
}

/** Renders the step and lets its saved addresses arrive and apply. */
async function showLoadedStep(type: LocationType, bloc?: AddOrderBloc) {
  const view = showStep(type, bloc);
  // The wait has to come before the clock is moved: the apply timer is set after the answer
  // arrives, so advancing 100 ms earlier would pass before the timer exists.
  await waitFor(() => expect(overlayKinds()).not.toContain('progress'));
  await act(async () => {
    jest.advanceTimersByTime(ADDRESSES_APPLY_DELAY_MS);
  });
  return view;
}

/**
 * The newest entry belongs to the map rendered last. Throwing here gives a clear failure instead
 * of an undefined access later.
 */
function lastMap() {
  const map = fakeMaps[fakeMaps.length - 1];
  if (!map) throw new Error('no map');
  return map;
}

beforeEach(() => {
  // Timeouts are faked while nextTick, setImmediate and queueMicrotask stay real, so promises can
  // settle without the clock moving.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  resetFakeMaps();
  // The current user is shared by the tests, so the flag is put back both here and in afterEach;
  // the card tests switch it on.
  User.currentUser.isBuisness = false;
  jest.spyOn(DeviceLocation, 'requestPermission').mockResolvedValue(true);
  // Permission is granted but no position is found, so by default the camera stays where it
  // started. The tests of the device position override this.
  jest.spyOn(DeviceLocation, 'getCurrentPosition').mockRejectedValue(new Error('no fix'));
  serveAddresses([HOME, OFFICE]);
});

afterEach(() => {
  jest.useRealTimers();
  User.currentUser.isBuisness = false;
});

describe('saved addresses', () => {
  it('are asked for under the dialog on the first visit and applied 100 ms later', async () => {
    const { bloc } = showStep(LocationType.PickUpLocation);
    expect(overlayKinds()).toEqual(['progress']);
    await waitFor(() => expect(overlayKinds()).toEqual([]));
    // The answer is in but the bloc is still empty, because the addresses are applied by a timer
    // that has not run yet.
    expect(screen.queryByText('My Addresses')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(ADDRESSES_APPLY_DELAY_MS);
    });
    expect(screen.getByText('My Addresses')).toBeOnTheScreen();
    expect(bloc.addresses.map((address) => address.address)).toEqual(['12 Elm St', '1 Market St']);

    screen.unmount();
    // The same bloc now holds two addresses, so the second visit shows no dialog and the request
    // count stays at 1.
    showStep(LocationType.dropLocation, bloc);
    expect(overlayKinds()).toEqual([]);
    expect(addressRequests()).toBe(1);
  });

  it('show the server message when they fail, and are asked for again on the next visit', async () => {
    // A refused answer leaves bloc.addresses empty, and an empty list is what makes the next visit
    // ask again, which gives the second request.
    handle.world.on('/api/getAddressList', () => refused('Addresses are resting'));
    const { bloc } = await showLoadedStep(LocationType.PickUpLocation);
    expect(screen.getByText('Addresses are resting')).toBeOnTheScreen();
    expect(screen.queryByText('My Addresses')).toBeNull();

    screen.unmount();
    serveAddresses([HOME]);
    await showLoadedStep(LocationType.dropLocation, bloc);
    expect(addressRequests()).toBe(2);
    expect(screen.getByText('My Addresses')).toBeOnTheScreen();
  });

  it('are asked for on every visit while the user has none, and never show the card', async () => {
    // An empty list is a good answer, but the step cannot tell it from addresses not yet loaded,
    // so both visits send a request.
    serveAddresses([]);
    const { bloc } = await showLoadedStep(LocationType.PickUpLocation);
    expect(screen.queryByText('My Addresses')).toBeNull();
    screen.unmount();
    await showLoadedStep(LocationType.dropLocation, bloc);
    expect(addressRequests()).toBe(2);
    expect(screen.queryByText('My Addresses')).toBeNull();
  });
});

describe('the My Addresses card', () => {
  // The columns are the case name, the business flag, the end, the served addresses and the chips
  // expected from left to right, where null means no card. The Business chip belongs to pickup
  // alone. With BUSINESS as the sole address, a business user's drop-off would have no chip to
  // offer, so the card is left out. Two homes give one chip, since chips stand for types and not
  // for addresses.
  it.each<[string, boolean, LocationType, SavedAddress[], string[] | null]>([
    [
      'personal, pickup',
      false,
      LocationType.PickUpLocation,
      [HOME, BUSINESS, OFFICE, OTHER],
      ['Home', 'Business', 'Office', 'Other'],
    ],
    [
      'personal, drop-off',
      false,
      LocationType.dropLocation,
      [HOME, BUSINESS, OFFICE, OTHER],
      ['Home', 'Office', 'Other'],
    ],
    [
      'business with only its business address, pickup',
      true,
      LocationType.PickUpLocation,
      [BUSINESS],
      ['Business'],
    ],
    [
      'business with only its business address, drop-off',
      true,
      LocationType.dropLocation,
      [BUSINESS],
      null,
    ],
    [
      'business with a business and an Other address, drop-off',
      true,
      LocationType.dropLocation,
      [BUSINESS, OTHER],
      ['Other'],
    ],
    ['two homes, pickup', false, LocationType.PickUpLocation, [HOME, HOME_2], ['Home']],
  ])('%s', async (_case, isBuisness, type, addresses, chips) => {
    User.currentUser.isBuisness = isBuisness;
    serveAddresses(addresses);
    await showLoadedStep(type);
    if (chips === null) {
      expect(screen.queryByText('My Addresses')).toBeNull();
      return;
    }
    const card = screen.getByTestId('my-addresses');
    // The search box is also a button, so the lookup is limited to the card. The pattern matches
    // the one non-empty text inside each chip.
    const shown = within(card)
      .getAllByRole('button')
      .map((chip) => within(chip).getByText(/./).props.children as string);
    expect(shown).toEqual(chips);
  });
});

describe('choosing a point', () => {
  it('by a chip writes the first address of its type, latitude second, and opens the sheet on the next turn', async () => {
    serveAddresses([HOME, HOME_2, OFFICE]);
    const bloc = new AddOrderBloc();
    // Starts at 1 so that the reset to 0 after the choice can be seen; a new point drops the
    // earlier answer about who will be met.
    bloc.pickUpUserType = 1;
    await showLoadedStep(LocationType.PickUpLocation, bloc);
    fireEvent.press(screen.getByText('Home'));

    // HOME's [-75.16, 39.95] comes out as latitude 39.95, longitude -75.16. HOME_2 is served as
    // well and must not be the one taken.
    expect(bloc.request.pickupLocation).toEqual(new OrderLocation('12 Elm St', 39.95, -75.16));
    expect(bloc.pickUpUserType).toBe(0);
    expect(screen.getByText('12 Elm St')).toBeOnTheScreen();
    expect(screen.getByTestId('marker-location').props.coordinate).toEqual({
      latitude: 39.95,
      longitude: -75.16,
    });
    // The sheet is opened by a zero-delay timer, so nothing is up until the clock is run, even by
    // 0 ms.
    expect(overlayKinds()).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(overlayKinds()).toEqual(['sheet']);
    expect(screen.getByText('Who will the courier be meeting?')).toBeOnTheScreen();
  });

  it('skips a saved address that has no location', async () => {
    // Both addresses are of type Other. The first has no point, so the chip is shown on account of
    // the second and also uses it.
    serveAddresses([NOWHERE, OTHER]);
    const { bloc } = await showLoadedStep(LocationType.dropLocation);
    fireEvent.press(screen.getByText('Other'));
    expect(bloc.request.dropoffLocation).toEqual(new OrderLocation('5 Pine St', 39.93, -75.15));
  });

  it('by search shows the place name while the order keeps its address', async () => {
    jest.spyOn(placePicker, 'openPlacePicker').mockResolvedValue(MUSEUM);
    const { bloc } = await showLoadedStep(LocationType.dropLocation);
    await act(async () => {
      fireEvent.press(screen.getByTestId('location-address-box'));
    });
    // The name takes the place of the address in the box, and the label stays above it in small
    // type.
    expect(screen.getByText('Philadelphia Museum of Art')).toBeOnTheScreen();
    expect(screen.getByText('Drop Off Location')).toBeOnTheScreen();
    expect(bloc.request.dropoffLocation).toEqual(
      new OrderLocation(MUSEUM.address, MUSEUM.latitude, MUSEUM.longitude),
    );
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(overlayKinds()).toEqual(['sheet']);
  });

  // Both cases end in pickPlace before anything is written: without a place there is no choice,
  // and a place with an empty address would leave the order without one.
  it.each([
    ['a closed picker', undefined],
    ['a place without an address', { ...MUSEUM, address: '' }],
  ])('changes nothing after %s', async (_case, place) => {
    jest.spyOn(placePicker, 'openPlacePicker').mockResolvedValue(place);
    const bloc = new AddOrderBloc();
    bloc.pickUpUserType = 1;
    await showLoadedStep(LocationType.PickUpLocation, bloc);
    await act(async () => {
      fireEvent.press(screen.getByTestId('location-address-box'));
      jest.advanceTimersByTime(0);
    });
    // These are the values of an untouched bloc, where an empty address at 0, 0 stands for no
    // point chosen.
    expect(bloc.request.pickupLocation).toEqual(new OrderLocation('', 0, 0));
    expect(bloc.pickUpUserType).toBe(1);
    expect(overlayKinds()).toEqual([]);
    expect(screen.queryByTestId('marker-location')).toBeNull();
  });

  // Builds the state after the business rate was picked: index 1 in deliveryTypes, its id in the
  // request and its amount of 2.5. The three values have to agree, as the tests check them
  // together.
  function blocWithBusinessTypeChosen(): AddOrderBloc {
    const bloc = new AddOrderBloc();
    const [standard, business] = [new DeliveryType(), new DeliveryType()];
    standard.id = 'standard';
    standard.amount = 4.99;
    business.id = 'business-rate';
    business.amount = 2.5;
    bloc.deliveryTypes = [standard, business];
    bloc.buisnessDeliveryType = business;
    bloc.buisnessAddress = UserAddresses.fromJson(BUSINESS);
    bloc.selectedDeliveryType = 1;
    bloc.request.deliveryTypeId = 'business-rate';
    bloc.deliveryTypeAmount = 2.5;
    return bloc;
  }

  it('away from the business address forgets the business delivery type', async () => {
    // The museum lies at 39.965569, -75.180969 and the business address at 39.953, -75.151, so the
    // new pickup no longer fits the business rate and the three values go back to -1, '' and 0.
    jest.spyOn(placePicker, 'openPlacePicker').mockResolvedValue(MUSEUM);
    const bloc = blocWithBusinessTypeChosen();
    await showLoadedStep(LocationType.PickUpLocation, bloc);
    await act(async () => {
      fireEvent.press(screen.getByTestId('location-address-box'));
    });
    expect([
      bloc.selectedDeliveryType,
      bloc.request.deliveryTypeId,
      bloc.deliveryTypeAmount,
    ]).toEqual([-1, '', 0]);
  });

  it('at the business address keeps it, and before the delivery types are loaded there is nothing to forget', async () => {
    serveAddresses([BUSINESS, HOME]);
    const bloc = blocWithBusinessTypeChosen();
    await showLoadedStep(LocationType.PickUpLocation, bloc);
    // This chip puts the pickup on the very point held in buisnessAddress, so the chosen rate
    // survives.
    fireEvent.press(screen.getByText('Business'));
    expect([
      bloc.selectedDeliveryType,
      bloc.request.deliveryTypeId,
      bloc.deliveryTypeAmount,
    ]).toEqual([1, 'business-rate', 2.5]);

    screen.unmount();
    const fresh = new AddOrderBloc();
    // With an address already in the bloc the step sends no request and draws its chips at once,
    // so showStep is enough and no timer has to run.
    fresh.addresses = [UserAddresses.fromJson(HOME)];
    showStep(LocationType.PickUpLocation, fresh);
    fireEvent.press(screen.getByText('Home'));
    expect([
      fresh.selectedDeliveryType,
      fresh.request.deliveryTypeId,
      fresh.deliveryTypeAmount,
    ]).toEqual([-1, '', 0]);
  });
});

describe('the map', () => {
  it('starts on the kept point with its marker, and does not look for the device', async () => {
    const bloc = new AddOrderBloc();
    bloc.addresses = [UserAddresses.fromJson(HOME)];
    bloc.pickUplocation = 'Reading Terminal Market';
    bloc.request.pickupLocation = new OrderLocation('51 N 12th St', 39.953341, -75.159477);
    // With the location and this choice in place the pickup counts as done, and that is the
    // condition under which the step leaves the device position alone.
    bloc.pickUpUserType = 1;
    showStep(LocationType.PickUpLocation, bloc);
    expect(screen.getByText('Reading Terminal Market')).toBeOnTheScreen();
    expect(await screen.findByTestId('marker-location')).toBeOnTheScreen();
    expect(lastMap().props.initialRegion).toMatchObject({
      latitude: 39.953341,
      longitude: -75.159477,
    });
    expect(DeviceLocation.getCurrentPosition).not.toHaveBeenCalled();
  });

  // An undefined outcome leaves the icon request open, and false answers it as failed. The marker
  // must be on the map in both cases, drawn with the default image.
  it.each([
    ['loads', undefined],
    ['has failed', false],
  ])('shows the kept point on the default marker while its icon %s', async (_name, outcome) => {
    const icons = holdMarkerIcons();
    const bloc = new AddOrderBloc();
    bloc.addresses = [UserAddresses.fromJson(HOME)];
    bloc.request.dropoffLocation = new OrderLocation('51 N 12th St', 39.953341, -75.159477);
    bloc.dropOffUserType = 1;
    showStep(LocationType.dropLocation, bloc);
    if (outcome !== undefined) await act(async () => icons.answer(AppImage.flagActive, outcome));
    // The drop-off asks for the flag icon and not for the pickup's icon as well.
    expect(icons.asked()).toEqual([AppImage.flagActive]);
    expect(screen.getByTestId('marker-location').props.coordinate).toEqual({
      latitude: 39.953341,
      longitude: -75.159477,
    });
    expect(markerImage('location')).toBe('default');
  });

  // A zero in either coordinate counts as no point, so 0, -75.1 is treated like an empty location
  // although it has an address and a longitude.
  it.each([
    ['no point yet', new OrderLocation('', 0, 0)],
    ['a point with latitude 0', new OrderLocation('Null Island Rd', 0, -75.1)],
  ])(
    'starts at the default camera with %s and moves to the device position',
    async (_case, location) => {
      jest
        .mocked(DeviceLocation.getCurrentPosition)
        .mockResolvedValue({ latitude: 39.9526, longitude: -75.1652 });
      const bloc = new AddOrderBloc();
      bloc.addresses = [UserAddresses.fromJson(HOME)];
      bloc.request.dropoffLocation = location;
      showStep(LocationType.dropLocation, bloc);
      const map = lastMap();
      expect(map.props.initialRegion).toMatchObject({ latitude: 39.986855, longitude: -75.196442 });
      await act(async () => {
        // Reports the map as ready by hand. The device position may arrive before or after this;
        // either way exactly one camera move at zoom 11 is expected.
        (map.props.onMapReady as () => void)();
      });
      await waitFor(() =>
        expect(map.cameras).toEqual([
          { center: { latitude: 39.9526, longitude: -75.1652 }, zoom: 11, heading: 0, pitch: 0 },
        ]),
      );
    },
  );
});
