/*
 * Checks the sheet that asks who will meet the courier: when Next appears, what it saves to the
 * order, how tall the sheet is, and how a contact is filled in. Each test opens a real
 * HandoverSheet into a rendered overlay host, presses through it, and reads the bloc, the overlay
 * list and the onNext mock. The overlay list and the screen size live outside the rendered tree,
 * so they are set or cleared around each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OrderLocation } from '../../../api_provider/requests/order_requests';
import { AddOrderBloc, LocationType } from '../../../bloc/add_order_bloc';
import { PlatformChannel } from '../../../channel/platform_channel';
import { NavigationService } from '../../../control/navigation_service';
import { OverlayHost } from '../../../control/overlay_host';
import { OverlayStack } from '../../../control/overlay_stack';
import type { PhoneBookContact } from '../../../utils/contacts_source';
import { UIUtills } from '../../../utils/ui_utills';
import { fakePermissions } from '../../../../test/permissions';
import { HandoverSheet } from './add_user_location_info';

/** A bloc whose two ends are apart, as after two choices of a point. */
function orderBloc(): AddOrderBloc {
  // Next on the drop-off compares the two ends, so they must differ here or the alert would stop
  // the tests that expect a save.
  const bloc = new AddOrderBloc();
  bloc.request.pickupLocation = new OrderLocation('12 Elm St', 39.95, -75.16);
  bloc.request.dropoffLocation = new OrderLocation('1 Market St', 39.94, -75.14);
  return bloc;
}

/**
 * The host is rendered first because the sheet draws itself through the overlay stack and not in a
 * tree of its own. Opening changes that stack, hence the act. A test that does not pass a bloc
 * gets a fresh one.
 */
function openSheet(type: LocationType, bloc = orderBloc()) {
  const onNext = jest.fn();
  render(
    <SafeAreaProvider>
      <OverlayHost />
    </SafeAreaProvider>,
  );
  act(() => {
    new HandoverSheet({ bloc, type, onNext }).open();
  });
  return { bloc, onNext };
}

/**
 * Lists what is open at the moment: ['sheet'] means that the sheet alone is up, and an empty list
 * that it has closed.
 */
function kinds() {
  return OverlayStack().entries.map((entry) => entry.kind);
}

function sheetHeight(): number {
  return StyleSheet.flatten(screen.getByTestId('add-user-location-info').props.style).height;
}

function someoneElse(name: string, phone: string) {
  // The press has to come first, since the name and phone fields belong to this choice.
  fireEvent.press(screen.getByText('Someone else'));
  fireEvent.changeText(screen.getByTestId('handover-name'), name);
  fireEvent.changeText(screen.getByTestId('handover-phone'), phone);
}

beforeEach(() => {
  // The height tests change the shared width, so the size is set anew for each test. The 812 is
  // the full height expected while the keyboard is up.
  UIUtills().updateScreenDimesion({ width: 375, height: 812 });
});

afterEach(() => {
  // The stack outlives the rendered tree, so a sheet left open would show up in the next test.
  act(() => OverlayStack().clear());
  fakePermissions.reset();
});

describe('the choice', () => {
  it('"Me" shows Next at once and keeps the earlier person in the order', () => {
    const bloc = orderBloc();
    // Stands for a person saved earlier. Choosing "Me" sets the type to 1 and leaves this name and
    // number untouched.
    bloc.request.pickupUserName = 'Earlier Name';
    bloc.request.pickupUserPhoneNumber = '(215) 555-0134';
    const { onNext } = openSheet(LocationType.PickUpLocation, bloc);
    expect(screen.queryByText('Next')).toBeNull();
    fireEvent.press(screen.getByText('Me'));
    expect(bloc.pickUpUserType).toBe(1);
    fireEvent.press(screen.getByText('Next'));
    expect(bloc.request).toMatchObject({
      pickupCMType: 1,
      pickupUserName: 'Earlier Name',
      pickupUserPhoneNumber: '(215) 555-0134',
    });
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(kinds()).toEqual([]);
  });

  it('"Someone else" with a name and a whole number saves type 2, both texts, and empties the fields', () => {
    const { bloc, onNext } = openSheet(LocationType.dropLocation);
    // One letter is enough for a name, and the phone counts as whole with ten digits. After
    // saving, the two text controllers are emptied while the order keeps the texts.
    someoneElse('A', '(123) 456-7890');
    fireEvent.press(screen.getByText('Next'));
    expect(bloc.request).toMatchObject({
      dropOffCMType: 2,
      dropOffUserName: 'A',
      dropOffUserPhoneNumber: '(123) 456-7890',
    });
    expect([bloc.dropOffNameController.text, bloc.dropOffPhoneController.text]).toEqual(['', '']);
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one of the two conditions and meets the other: nine digits with a name, then
  // ten digits without one.
  it.each([
    ['a number one digit short', 'A', '(123) 456-789'],
    ['no name', '', '(123) 456-7890'],
  ])('"Someone else" with %s shows no Next', (_case, name, phone) => {
    openSheet(LocationType.PickUpLocation);
    someoneElse(name, phone);
    expect(screen.queryByText('Next')).toBeNull();
  });

  it('opens with the text typed earlier and never saved', () => {
    const bloc = new AddOrderBloc();
    bloc.pickUpUserType = 2;
    // The text controllers belong to the bloc and not to the sheet, so unsaved typing survives.
    // Type 2 makes the sheet open with the fields showing.
    bloc.pickUpNameController.text = 'Typed Before';
    openSheet(LocationType.PickUpLocation, bloc);
    expect(screen.getByDisplayValue('Typed Before')).toBeOnTheScreen();
  });
});

describe('the height', () => {
  // Heights grow with the width, measured against 375: at 414, 360 becomes 397.44 and is expected
  // as 397, and 510 becomes 563.04, expected as 563. "Me" adds no fields, so it keeps the height
  // of no choice.
  it.each([
    [375, 'none', 360],
    [375, 'Someone else', 510],
    [375, 'Me', 360],
    [414, 'none', 397],
    [414, 'Someone else', 563],
  ])('at %i wide with the choice %s is %i', (width, choice, height) => {
    UIUtills().updateScreenDimesion({ width });
    openSheet(LocationType.PickUpLocation);
    if (choice !== 'none') fireEvent.press(screen.getByText(choice));
    expect(sheetHeight()).toBe(height);
  });

  it('takes the whole screen while the keyboard is up', () => {
    const listeners = new Map<string, () => void>();
    // Bound before the spy is installed, so the mock can pass calls on to the real method without
    // calling itself. The listeners are kept by event name, to be fired by hand below.
    const addListener = Keyboard.addListener.bind(Keyboard);
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      listeners.set(event, listener as () => void);
      return addListener(event, listener);
    });
    openSheet(LocationType.PickUpLocation);
    fireEvent.press(screen.getByText('Someone else'));
    act(() => listeners.get('keyboardDidShow')?.());
    expect(sheetHeight()).toBe(812);
    act(() => listeners.get('keyboardDidHide')?.());
    // Back to the height for "Someone else" at width 375, as the choice did not change while the
    // keyboard was up.
    expect(sheetHeight()).toBe(510);
  });
});

describe('the same point', () => {
  function blocWithBothEndsAt(latitude: number, longitude: number) {
    const bloc = new AddOrderBloc();
    bloc.request.pickupLocation = new OrderLocation('12 Elm St', latitude, longitude);
    bloc.request.dropoffLocation = new OrderLocation('12 Elm St', latitude, longitude);
    return bloc;
  }

  // The ends are compared when Next is pressed. "Ok" closes both overlays and the order keeps type
  // 0, but the bloc still remembers the choice of "Me" and the drop-off point is not erased.
  it('on the drop-off: the alert, and "Ok" closes it and the sheet without saving', () => {
    const bloc = blocWithBothEndsAt(39.95, -75.16);
    const { onNext } = openSheet(LocationType.dropLocation, bloc);
    fireEvent.press(screen.getByText('Me'));
    fireEvent.press(screen.getByText('Next'));
    expect(
      screen.getByText('PickUp Location and DropOff Location cannot be same'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Ok'));
    expect(kinds()).toEqual([]);
    expect(onNext).not.toHaveBeenCalled();
    expect(bloc.request.dropOffCMType).toBe(0);
    expect(bloc.dropOffUserType).toBe(1);
    expect(bloc.request.dropoffLocation.address).toBe('12 Elm St');
  });

  it('is never checked on the pickup', () => {
    // Same coordinates at both ends as in the test above, yet Next goes through, because the
    // comparison belongs to the drop-off.
    const { onNext } = openSheet(LocationType.PickUpLocation, blocWithBothEndsAt(39.95, -75.16));
    fireEvent.press(screen.getByText('Me'));
    fireEvent.press(screen.getByText('Next'));
    expect(onNext).toHaveBeenCalledTimes(1);
  });
});

describe('the contacts button', () => {
  function contact(phones: { number?: string }[]): PhoneBookContact {
    return { id: 'c1', fullName: 'Avery Brooks', phones };
  }

  it('asks for the settings when the phone book is refused', async () => {
    // A refusal brings a message instead of the contact picker. Its OK opens the app settings and
    // closes the message, with the sheet still up beneath.
    fakePermissions.set('contacts', { status: 'denied' });
    const openSettings = jest.spyOn(PlatformChannel, 'openAppSettings').mockResolvedValue(true);
    openSheet(LocationType.PickUpLocation);
    fireEvent.press(screen.getByText('Someone else'));
    fireEvent.press(screen.getByTestId('handover-contacts'));
    expect(
      await screen.findByText(
        'Application needs Contact permission to use this feature. You are redirect to setting.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(kinds()).toEqual(['sheet']);
  });

  // The last two columns are the phone text and whether Next shows. The country code is dropped
  // from eleven digits, and the first of several numbers is used. With '123' the formatting stops
  // at '(123' and Next stays hidden, though the name is filled in.
  it.each([
    [
      'a US number with its country code',
      [{ number: '+1 (123) 456-7890' }],
      '(123) 456-7890',
      true,
    ],
    [
      'several numbers: the first',
      [{ number: '215-555-0134' }, { number: '9' }],
      '(215) 555-0134',
      true,
    ],
    ['no number', [], '', false],
    ['a short number', [{ number: '123' }], '(123', false],
  ])('fills the name and phone from %s', async (_case, phones, phone, nextShown) => {
    fakePermissions.set('contacts', { status: 'granted' });
    // Plays the contact screen: the push resolves with the contact as if the user had picked it
    // there.
    const push = jest
      .spyOn(NavigationService(), 'push')
      .mockResolvedValue(contact(phones) as never);
    const { bloc } = openSheet(LocationType.PickUpLocation);
    fireEvent.press(screen.getByText('Someone else'));
    fireEvent.press(screen.getByTestId('handover-contacts'));
    await waitFor(() => expect(push).toHaveBeenCalledWith({ name: 'SelectContact' }));
    expect(await screen.findByDisplayValue('Avery Brooks')).toBeOnTheScreen();
    expect(bloc.pickUpPhoneController.text).toBe(phone);
    expect(screen.queryByText('Next') !== null).toBe(nextShown);
    expect(kinds()).toEqual(['sheet']);
  });

  it('changes nothing when the picker is left with back', async () => {
    fakePermissions.set('contacts', { status: 'granted' });
    // Here 0 is what the push resolves with when no contact was picked; the sheet must not read it
    // as one, so the typed name stays and the phone remains empty.
    const push = jest.spyOn(NavigationService(), 'push').mockResolvedValue(0 as never);
    const { bloc } = openSheet(LocationType.dropLocation);
    fireEvent.press(screen.getByText('Someone else'));
    fireEvent.changeText(screen.getByTestId('handover-name'), 'Kept');
    fireEvent.press(screen.getByTestId('handover-contacts'));
    await waitFor(() => expect(push).toHaveBeenCalled());
    await waitFor(() => expect(screen.getByDisplayValue('Kept')).toBeOnTheScreen());
    expect(bloc.dropOffPhoneController.text).toBe('');
  });
});
