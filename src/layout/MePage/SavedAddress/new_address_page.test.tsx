/*
 * Exercises the new address page inside the rendered app, with a fake service behind it. Before
 * each test an account is signed in and the page is opened with a list bloc that already holds one
 * entry, so a test can tell an appended address from a replaced list. The tests then go through
 * the place search, the type menu and the save button, and check the form sent, the routes left
 * and the opener's list.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { envelope, FakeService } from '../../../../test/fake_service';
import { renderApp, routeNames, setUpWorld } from '../../../../test/screen_harness';
import type { Account } from '../../../../test/world';
import { savedAddresses } from '../../../../test/world/addresses';
import { AddressListBloc } from '../../../bloc/address_list_bloc';
import { AddAddressModel } from '../../../Models/address_models';
import { AppSettings } from '../../../utils/app_settings';
import { newAddressPageRoute } from './new_address_route';

const handle = setUpWorld();
let account: Account;
let opener: AddressListBloc;

const WALNUT = '3401 Walnut St, Philadelphia, PA 19104, USA';

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Jest has no native layout, so views that are measured report a fixed frame: x 20, y 200, width
  // 335, height 40.
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((report) => report(20, 200, 335, 40));
  account = handle.world.addAccount({
    email: `${handle.world.newId('addresses')}@example.com`,
    password: 'Secret123',
  });
  opener = new AddressListBloc();
  // An entry without an `addressType`; it has to stay first and unchanged, whatever the page does.
  opener.addressList = [AddAddressModel.fromJson({ _id: 'address-earlier', location: [] })];
  await renderApp(handle.world, { signedInAs: account, route: newAddressPageRoute(opener) });
  await screen.findByTestId('new-address-page');
});

/** Searches the stand-in's places and picks `address`, or closes the search without a place. */
async function pick(address: string | undefined) {
  fireEvent.press(screen.getByTestId('address-field'));
  await screen.findByTestId('place-picker');
  if (address === undefined) {
    fireEvent.press(screen.getByTestId('place-picker-close'));
  } else {
    fireEvent.changeText(screen.getByTestId('place-search'), 'walnut');
    fireEvent.press(await screen.findByText(address));
  }
  // Waits until the picker is gone, so that what follows acts on the page and not on the overlay.
  await waitFor(() => expect(screen.queryByTestId('place-picker')).not.toBeOnTheScreen());
}

/**
 * The field is kept from screen readers, so the query has to include hidden elements to find it.
 */
const addressShown = () => screen.getByTestId('address-input', { includeHiddenElements: true }).props.value as string;

it('opens with "Home" under "Address Type", an empty address that cannot be typed, and no button', () => {
  expect(screen.getByTestId('address-type')).toHaveTextContent('Home');
  expect(screen.getAllByText('Address Type').length).toBeGreaterThan(0);
  expect(screen.getByTestId('address-input', { includeHiddenElements: true }).props.editable).toBe(false);
  expect(addressShown()).toBe('');
  expect(screen.queryByText('Save Address')).not.toBeOnTheScreen();
});

it('changes nothing when the place search is closed without a place', async () => {
  await pick(undefined);
  expect(addressShown()).toBe('');
  expect(screen.queryByText('Save Address')).not.toBeOnTheScreen();
});

it.each([
  ['left as it was', undefined, 'Home'],
  ['set to "Office"', 'Office', 'Office'],
])(
  'saves the picked place with the type %s, longitude first, and hands it to the list',
  async (_case, chosen, sent) => {
    await pick(WALNUT);
    expect(addressShown()).toBe(WALNUT);
    // The first case leaves the menu alone, which proves that the preselected "Home" is what gets
    // sent.
    if (chosen) {
      fireEvent.press(screen.getByTestId('address-type'));
      fireEvent.press(screen.getByRole('menuitem', { name: chosen }));
    }
    fireEvent.press(screen.getByText('Save Address'));

    await waitFor(() => expect(routeNames()).toEqual(['TabBarScreen']));
    // The coordinates travel as one JSON string with the longitude before the latitude; swapping
    // them would still give a valid pair of numbers, so the exact text is compared.
    expect(handle.world.service.receivedOn('/api/addAddress')[0].form).toEqual([
      { name: 'address', value: WALNUT },
      { name: 'addressType', value: sent },
      { name: 'location', value: '[-75.1925,39.9531]' },
    ]);
    const [saved] = savedAddresses(handle.world, account);
    // The id comes from the service's own store, so the appended entry must be the one the answer
    // carried.
    expect(opener.addressList.map((entry) => [entry.id, entry.addressType])).toEqual([
      ['address-earlier', undefined],
      [saved._id, sent],
    ]);
  },
);

it('keeps the page with its entries and shows the message once when the save fails', async () => {
  // A second service that answers this endpoint with HTTP 500 and an envelope carrying the
  // message.
  const down = await FakeService.start({
    '/api/addAddress': { httpStatus: 500, ...envelope(500, 'Service unavailable') },
  });
  try {
    await pick(WALNUT);
    fireEvent.press(screen.getByTestId('address-type'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Other' }));
    // Switched only after the place has been picked, so that of the page's actions just the save
    // meets the failing service.
    jest.replaceProperty(AppSettings, 'apiBaseUrl', down.baseUrl);
    fireEvent.press(screen.getByText('Save Address'));

    expect(await screen.findByText('Service unavailable')).toBeOnTheScreen();
    expect(screen.getAllByText('Service unavailable')).toHaveLength(1);
    // The page is still on top, and the checks below show that address, type and button survived
    // for another try.
    expect(routeNames()).toEqual(['TabBarScreen', 'NewAddressPage']);
    expect(addressShown()).toBe(WALNUT);
    expect(screen.getByTestId('address-type')).toHaveTextContent('Other');
    expect(opener.addressList.map((entry) => entry.id)).toEqual(['address-earlier']);
    expect(screen.getByText('Save Address')).toBeOnTheScreen();
  } finally {
    await down.close();
  }
});
