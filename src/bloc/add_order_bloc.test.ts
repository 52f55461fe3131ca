/** @jest-environment node */
import { captureConsole } from '../../test/console';
import { AppRepository } from '../api_provider/app_repository';
import { encodeJson } from '../api_provider/json';
import type { PLaceOrderRequest } from '../api_provider/requests/order_requests';
import { BaseResponse } from '../api_provider/responses/base_response';
import {
  GetAddressesResponse,
  GetDeliveryTypeResponse,
  GetItemTypeResponse,
} from '../api_provider/responses/order_responses';
import { UserAddresses } from '../Models/address_models';
import { DeliveryType } from '../Models/delivery_type';
import { User } from '../Models/user';
import { AddOrderBloc, roundDouble } from './add_order_bloc';

/**
 * The parameters take longitude before latitude, the order in which the bloc reads a saved
 * address: isBuisnessAddressSelected compares location[0] with the pickup's longitude and
 * location[1] with its latitude.
 */
function businessAddress(address: string, lng: number, lat: number): UserAddresses {
  const saved = new UserAddresses();
  saved.address = address;
  saved.location = [lng, lat];
  saved.addressType = 'business';
  return saved;
}

/**
 * Sets the id and the amount, the two values the stale-choice test copies into the bloc as the
 * current selection.
 */
function deliveryType(id: string, amount: number): DeliveryType {
  const type = new DeliveryType();
  type.id = id;
  type.amount = amount;
  return type;
}

/** A bloc whose every item check passes. */
function completeItem(bloc: AddOrderBloc): AddOrderBloc {
  bloc.itemTitleController.text = 'Books';
  bloc.request.itemTypeId = 't1';
  // Goes through the setter, so the size charge is written along with the size; 2 adds nothing,
  // since only size 3 carries a charge.
  bloc.setItemSize(2);
  bloc.request.itemQuantity = 1;
  bloc.isCheckBoxSelected = true;
  return bloc;
}

// Each item row starts from a passing bloc and breaks one thing, so the expected message can only
// come from that check. The first row breaks two, which pins the order: the title is tested before
// the type.
describe('AddOrderBloc checks', () => {
  it.each<[string, string, (bloc: AddOrderBloc) => void]>([
    [
      'no title and no type',
      'Please enter title',
      (b) => {
        b.itemTitleController.text = '';
        b.request.itemTypeId = '';
      },
    ],
    ['no type', 'Please select item type', (b) => (b.request.itemTypeId = '')],
    ['no size', 'Please select item size', (b) => b.setItemSize(0)],
    ['no quantity', 'Please select item quantity', (b) => (b.request.itemQuantity = 0)],
    [
      'the guidelines not approved',
      'Please approve mirova Product Guidelines',
      (b) => (b.isCheckBoxSelected = false),
    ],
    ['everything given', '', () => {}],
  ])('item details with %s: %j', (_name, message, change) => {
    const bloc = completeItem(new AddOrderBloc());
    change(bloc);

    // A result is valid exactly when its message is empty, so the expected flag is derived from
    // the message instead of being a column of its own.
    expect(bloc.isItemDetailsValid).toEqual({ isValid: message === '', message });
  });

  // The check looks at the text's length without trimming, so a single space is enough.
  it('takes a name of one space as a name', () => {
    const bloc = new AddOrderBloc();
    expect(bloc.isValidName).toBe(false);
    bloc.nameController.text = ' ';
    expect(bloc.isValidName).toBe(true);
  });

  // The phone is judged by length alone: "(123) 456-7890" has 14 characters and passes, one digit
  // less gives 13 and fails. Type 1 needs neither name nor phone.
  it.each<[string, 0 | 1 | 2, string, string, boolean]>([
    ['no choice is not done', 0, 'Ann', '(123) 456-7890', false],
    ['"Me" is done', 1, '', '', true],
    ['someone else and a 13-character phone is not done', 2, 'Ann', '(123) 456-789', false],
    ['someone else and a 14-character phone is done', 2, 'Ann', '(123) 456-7890', true],
    ['someone else without a name is not done', 2, '', '(123) 456-7890', false],
  ])('a handover with %s', (_name, type, name, phone, done) => {
    const bloc = new AddOrderBloc();
    bloc.pickUpUserType = type;
    bloc.request.pickupUserName = name;
    bloc.request.pickupUserPhoneNumber = phone;
    bloc.dropOffUserType = type;
    bloc.request.dropOffUserName = name;
    bloc.request.dropOffUserPhoneNumber = phone;

    // Both ends go through the same private check but read their own fields, so one row fills both
    // and a mix-up between pickup and drop-off fields would need different values to show.
    expect([bloc.isPickUpInfoDone(), bloc.isDropOffInfoDone()]).toEqual([done, done]);
  });

  // A choice counts only when index, id and amount are all set; each failing row breaks one of the
  // three. The check never consults deliveryTypes, which is why the list can stay empty here.
  it.each<[string, number, string, number, boolean]>([
    ['a type with an amount counts as chosen', 2, 'd3', 4.99, true],
    ['a type whose amount is 0 does not count', 0, 'd1', 0, false],
    ['no index does not count', -1, 'd1', 4.99, false],
    ['no id does not count', 1, '', 4.99, false],
  ])('%s', (_name, index, id, amount, valid) => {
    const bloc = new AddOrderBloc();
    bloc.selectedDeliveryType = index;
    bloc.request.deliveryTypeId = id;
    bloc.deliveryTypeAmount = amount;

    expect(bloc.isDeliveryTypeValid).toEqual({
      isValid: valid,
      message: valid ? '' : 'Please select Delivery Type',
    });
  });

  it('wants a card for the summary', () => {
    const bloc = new AddOrderBloc();
    expect(bloc.isOrderSummaryValid).toEqual({ isValid: false, message: 'Please add a Card' });
    bloc.request.paymentCardId = 'card-1';
    expect(bloc.isOrderSummaryValid).toEqual({ isValid: true, message: '' });
  });

  // The pickup tuple is address, latitude, longitude, while businessAddress takes longitude first.
  // The match is strict equality on all three values with no tolerance, so 40.100001 against 40.1
  // already counts as a different place.
  it.each<[string, UserAddresses | undefined, [string, number, number], boolean]>([
    ['no business address is not it', undefined, ['1 Main St', 40.1, -75.2], false],
    [
      'the business address is it',
      businessAddress('1 Main St', -75.2, 40.1),
      ['1 Main St', 40.1, -75.2],
      true,
    ],
    [
      'the coordinates swapped is not it',
      businessAddress('1 Main St', -75.2, 40.1),
      ['1 Main St', -75.2, 40.1],
      false,
    ],
    [
      'a latitude one digit off is not it',
      businessAddress('1 Main St', -75.2, 40.1),
      ['1 Main St', 40.100001, -75.2],
      false,
    ],
    [
      'another address text is not it',
      businessAddress('1 Main St', -75.2, 40.1),
      ['1 Main Street', 40.1, -75.2],
      false,
    ],
  ])('the pickup with %s', (_name, business, pickup, selected) => {
    const bloc = new AddOrderBloc();
    bloc.buisnessAddress = business;
    // The destructuring assigns the first two tuple entries, address and latitude; the longitude
    // follows by index on the next line.
    [bloc.request.pickupLocation.address, bloc.request.pickupLocation.latitude] = pickup;
    bloc.request.pickupLocation.longitude = pickup[2];

    expect(bloc.isBuisnessAddressSelected()).toBe(selected);
  });

  // The choice is dropped only when a business type was sent, the pickup is not the business
  // address and the last entry is selected. Each row that stays breaks exactly one of these
  // conditions.
  it.each<[string, boolean, boolean, number, boolean]>([
    ['the business type with the pickup elsewhere is cleared', true, false, 2, true],
    ['the business type with the pickup at the business stays', true, true, 2, false],
    ['an ordinary type stays', true, false, 1, false],
    ['the last type stays when no business type was sent', false, false, 2, false],
  ])('%s', (_name, sent, atBusiness, index, cleared) => {
    const bloc = new AddOrderBloc();
    bloc.buisnessAddress = businessAddress('1 Main St', -75.2, 40.1);
    // The business type has to be the last entry, index 2 here, because the bloc recognises it by
    // position and not by id.
    bloc.deliveryTypes = [deliveryType('d1', 4.99), deliveryType('d2', 9.99), deliveryType('b', 2)];
    bloc.buisnessDeliveryType = sent ? bloc.deliveryTypes[2] : undefined;
    // Without this the pickup keeps the values of a new request, which do not match the business
    // address.
    if (atBusiness) {
      Object.assign(bloc.request.pickupLocation, {
        address: '1 Main St',
        latitude: 40.1,
        longitude: -75.2,
      });
    }
    bloc.selectedDeliveryType = index;
    bloc.request.deliveryTypeId = bloc.deliveryTypes[index].id;
    bloc.deliveryTypeAmount = bloc.deliveryTypes[index].amount;

    bloc.clearStaleBuisnessDeliveryType();

    // Index, id and amount must be reset together: a leftover amount would still be added to
    // totalAmount.
    expect([
      bloc.selectedDeliveryType,
      bloc.request.deliveryTypeId,
      bloc.deliveryTypeAmount,
    ]).toEqual(
      cleared
        ? [-1, '', 0]
        : [index, bloc.deliveryTypes[index].id, bloc.deliveryTypes[index].amount],
    );
  });
});

describe('the price', () => {
  // 10000 m is 6.21371 miles, and the 3.21371 beyond the free three cost 0.89 each, 2.8602019. The
  // charge uses the unrounded miles: 4828 m (2.99998) and 4829 m (3.00060) both read "3.00", yet
  // only the second is charged. Exactly 3 miles is still free.
  it.each<[number, string, number]>([
    [10000, '6.21', 2.8602019],
    [4828, '3.00', 0],
    [4829, '3.00', 0.000534],
    // exactly 3.0 miles
    [3 / (0.001 * 0.621371), '3.00', 0],
  ])('%d m gives "%s" miles and a distance charge of %d', (metres, text, charge) => {
    const bloc = new AddOrderBloc();
    bloc.setDistanceInMetres(metres);

    expect(bloc.request.distance).toBe(text);
    // A free distance must be exactly 0; a closeness check would also let a tiny charge through.
    if (charge === 0) expect(bloc.distanceAmount).toBe(0);
    else expect(bloc.distanceAmount).toBeCloseTo(charge, 6);
  });

  it('adds size, delivery type and distance, rounded on every read', () => {
    const bloc = new AddOrderBloc();
    expect(bloc.request.distance).toBe('0 mi');
    bloc.setItemSize(3);
    bloc.deliveryTypeAmount = 4.99;
    bloc.setDistanceInMetres(10000);
    // 3 for the large size, 4.99 for the delivery type and 2.8602019 for the distance make
    // 10.8502019, rounded to 10.85. Going back to size 2 removes the 3 and leaves 7.85 with no
    // explicit recalculation.
    expect(bloc.totalAmount).toBe(10.85);

    bloc.setItemSize(2);
    expect([bloc.itemSizeAmount, bloc.totalAmount]).toEqual([0, 7.85]);
  });

  // The result follows the binary product: 2.675 * 100 comes out as 267.5 and rounds up, while
  // 1.005 * 100 falls just below 100.5 and rounds down. The negative row needs the sign handled
  // apart, as Math.round(-267.5) alone gives -267.
  it.each<[number, number, number]>([
    [2.675, 2, 2.68],
    [1.005, 2, 1.0],
    [-2.675, 2, -2.68],
    [10.8502019, 2, 10.85],
    [2.5, 0, 3],
  ])('roundDouble(%d, %d) is %d', (value, places, rounded) => {
    expect(roundDouble(value, places)).toBe(rounded);
    expect(new AddOrderBloc().roundDouble(value, places)).toBe(rounded);
  });
});

describe('AddOrderBloc calls', () => {
  function blocWithRepository() {
    const repository = new AppRepository();
    const sent: string[] = [];
    jest
      .spyOn(repository, 'placeOrder')
      .mockImplementation(({ params }: { params: PLaceOrderRequest }) => {
        // The body is encoded at the moment of the call, because params is the bloc's own mutable
        // request and later writes would show through a kept reference.
        sent.push(encodeJson(params.toJson()));
        return Promise.resolve(new BaseResponse(true, 'Order placed'));
      });
    return { bloc: new AddOrderBloc(repository), repository, sent };
  }

  it.each<[string, string | null]>([
    ['without a route', null],
    ['with a route', '_p~iF~ps|U_ulLnnqC'],
  ])(
    'placeOrder %s posts the whole order with the user, the total and the route',
    async (_name, route) => {
      // placeOrder copies the user id from this shared object into the request, so it must be set
      // before the call.
      User.currentUser.userId = 'user-7';
      const { bloc, sent } = blocWithRepository();
      const published: BaseResponse[] = [];
      // Subscribed before the call, since a Subject does not replay earlier values to late
      // subscribers.
      bloc.placeOrderStream.subscribe((answer) => published.push(answer));
      bloc.request.orderName = 'Order 1';
      bloc.setItemSize(3);
      bloc.deliveryTypeAmount = 4.99;
      bloc.setDistanceInMetres(10000);
      bloc.currentPolyLineDetail = route;

      const answer = await bloc.placeOrder();

      expect(published).toEqual([answer]);
      const body = JSON.parse(sent[0]) as Record<string, unknown>;
      // Comparing the key list as an array fixes both the names and their order, and shows that
      // overview_polyline is sent even when the route is null.
      expect(Object.keys(body)).toEqual([
        'userId',
        'orderName',
        'pickupLocation',
        'pickupCMType',
        'pickup_user_name',
        'pickup_user_phoneNumber',
        'dropoffLocation',
        'dropoffCMType',
        'dropoff_user_name',
        'dropoff_user_phoneNumber',
        'itemTitle',
        'itemTypeId',
        'weight',
        'itemSize',
        'itemQuantity',
        'fragile',
        'notes',
        'deliveryTypeId',
        'distance',
        'paymentCardId',
        'amount',
        'overview_polyline',
      ]);
      expect(body).toMatchObject({
        userId: 'user-7',
        orderName: 'Order 1',
        distance: '6.21',
        amount: 10.85,
        overview_polyline: route,
      });
    },
  );

  it('publishes each loading answer as it comes, failures too', async () => {
    const repository = new AppRepository();
    const addresses = new GetAddressesResponse(true, 'ok', []);
    const items = new GetItemTypeResponse(false, 'Please check your Network Connection');
    const types = new GetDeliveryTypeResponse(true, 'ok', [], undefined);
    jest.spyOn(repository, 'getUserAddresses').mockResolvedValue(addresses);
    jest.spyOn(repository, 'getItemType').mockResolvedValue(items);
    jest.spyOn(repository, 'getDeliveryType').mockResolvedValue(types);
    const bloc = new AddOrderBloc(repository);
    const seen: unknown[] = [];
    bloc.addressesStream.subscribe((a) => seen.push(a));
    bloc.itemTypeStream.subscribe((a) => seen.push(a));
    bloc.deliveryTypeStream.subscribe((a) => seen.push(a));

    // The calls are awaited one after another, so the answers reach the shared seen array in a
    // fixed order.
    const answers = [
      await bloc.getUserAddresses(),
      await bloc.getItemTypesApi(),
      await bloc.getDeliveryTypeApi(),
    ];

    expect(answers).toEqual([addresses, items, types]);
    expect(seen).toEqual([addresses, items, types]);
    // The loading methods only publish and return the answer; copying its data into the bloc's
    // fields is left to the caller.
    expect(bloc.items).toEqual([]);
  });

  it('dispose completes all four streams and drops a late answer', async () => {
    captureConsole();
    const { bloc } = blocWithRepository();
    const completed: string[] = [];
    const late: unknown[] = [];
    bloc.addressesStream.subscribe({ complete: () => completed.push('addresses') });
    bloc.itemTypeStream.subscribe({ complete: () => completed.push('itemTypes') });
    bloc.deliveryTypeStream.subscribe({ complete: () => completed.push('deliveryTypes') });
    bloc.placeOrderStream.subscribe({
      next: (a) => late.push(a),
      complete: () => completed.push('placeOrder'),
    });

    // The call is already waiting for the repository when dispose completes the streams. Its later
    // next on a completed Subject does nothing, and awaiting the promise makes sure that moment
    // has passed before the check.
    const pending = bloc.placeOrder();
    bloc.dispose();
    await pending;

    // Sorted so that the order in which dispose completes the streams does not matter.
    expect(completed.sort()).toEqual(['addresses', 'deliveryTypes', 'itemTypes', 'placeOrder']);
    expect(late).toEqual([]);
  });

  it('tells its listeners about in-place changes until it is disposed', () => {
    captureConsole();
    const bloc = new AddOrderBloc();
    const heard = jest.fn();
    bloc.subscribe(heard);
    bloc.notifyListeners();
    bloc.dispose();
    bloc.notifyListeners();

    // Dispose clears the listeners, so the second notification reaches nobody, but the version is
    // still bumped and ends at 2.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(bloc.getVersion()).toBe(2);
  });
});
