/*
 * Drives AddressListBloc against the test world and checks the returned response, the published
 * answers and addressList together. Before each test a new account is added and signed in, and
 * saveAddress puts addresses straight into that account's stored list so that a load has something
 * to return. The tests then save, load twice and remove, reading the requests that the world's
 * service received.
 */
import { setUpWorld, signInAs } from '../../test/screen_harness';
import type { Account } from '../../test/world';
import { savedAddresses, storedAddress } from '../../test/world/addresses';
import { Reachability } from '../api_provider/reachability';
import { AddressListBloc } from './address_list_bloc';

const handle = setUpWorld();
let account: Account;

beforeEach(async () => {
  // Turns console.log into a no-op, so the dispose and request lines of the code under test cannot
  // clutter the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await Reachability().setUpConnectivity();
  account = handle.world.addAccount({
    email: `${handle.world.newId('addresses')}@example.com`,
    password: 'Secret123',
  });
  await signInAs(handle.world, account);
});

/**
 * Pushes onto the account's stored addresses directly instead of going through the bloc. The
 * coordinates are fixed because no test here compares them.
 */
function saveAddress(address: string, addressType = 'Home') {
  const saved = storedAddress(handle.world, account, {
    address,
    addressType,
    latitude: 39.95,
    longitude: -75.16,
  });
  savedAddresses(handle.world, account).push(saved);
  return saved;
}

const listed = (bloc: AddressListBloc) => bloc.addressList.map((entry) => entry.address);

it('sends the picked place with its location as longitude, then latitude', async () => {
  const bloc = new AddressListBloc();
  bloc.addressController.text = '51 N 12th St, Philadelphia, PA 19107, USA';
  // Two different values make a swapped pair visible: latitude 10.5 and longitude 20.25 must leave
  // as [20.25,10.5].
  bloc.selectedLatitude = 10.5;
  bloc.selectedLongitude = 20.25;
  const published: (string | undefined)[] = [];
  // A Subject replays nothing, so the subscription has to exist before the call.
  bloc.addAddressOptionStream.subscribe((response) => published.push(response.data?.id));

  const response = await bloc.callAddAddressApi('Home');

  const [request] = handle.world.service.receivedOn('/api/addAddress');
  expect(request.form).toEqual([
    { name: 'address', value: '51 N 12th St, Philadelphia, PA 19107, USA' },
    { name: 'addressType', value: 'Home' },
    { name: 'location', value: '[20.25,10.5]' },
  ]);
  expect(response.status).toBe(true);
  expect(response.data?.location).toEqual([20.25, 10.5]);
  expect(published).toEqual([response.data?.id]);
  // Appending the saved address is the caller's step.
  expect(bloc.addressList).toEqual([]);
});

it('leaves each address once however often the list is loaded', async () => {
  saveAddress('1901 Vine St');
  saveAddress('2955 Market St', 'Office');
  const bloc = new AddressListBloc();
  const published: boolean[] = [];
  bloc.addressListOptionStream.subscribe((response) => published.push(response.status));

  await bloc.callAddressListApi();
  await bloc.callAddressListApi();

  // The second load replaces the list, so two stored addresses stay two entries rather than four,
  // while the stream still carries one answer per load.
  expect(listed(bloc)).toEqual(['1901 Vine St', '2955 Market St']);
  expect(published).toEqual([true, true]);
});

it.each([
  ['a known address', true, []],
  ['an unknown address', false, ['1901 Vine St']],
])('removes %s by id and empties the list only on success', async (_case, known, left) => {
  const kept = saveAddress('1901 Vine St');
  const bloc = new AddressListBloc();
  await bloc.callAddressListApi();
  const published: boolean[] = [];
  bloc.removeAddressStream.subscribe((response) => published.push(response.status));

  // The id 'address-gone' matches nothing stored, so the answer has a false status and the loaded
  // list stays as it was.
  const response = await bloc.removeAddressApi(known ? kept._id : 'address-gone');

  expect(handle.world.service.receivedOn('/api/removeAddress')[0].json).toEqual({
    addressId: known ? kept._id : 'address-gone',
  });
  expect(response.status).toBe(known);
  expect(published).toEqual([known]);
  expect(listed(bloc)).toEqual(left);
});
