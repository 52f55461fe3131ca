/*
 * Renders the order panel for a given record, status and signed-in user, and checks which sections
 * appear and what they say. record() supplies a complete order whose fields a test can override,
 * and show() sets the user before rendering. Sections are recognised by test ID through
 * shownSlots, and texts where blanks matter are read through textsIn. The cases run from the
 * section rules, over the placeholder and the status row, to the order's values and the map
 * markers.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { resetFakeMaps } from '../../../../test/react_native_maps';
import { AppText } from '../../../control/app_text';
import { OrderDetailsData } from '../../../Models/order_details_data';
import { User } from '../../../Models/user';
import { AppImage, imageSource } from '../../../utils/app_image';
import { MapUtils } from '../../../utils/map_utils';
import { OrderDetailsSlideUp } from './order_details_slideup';

/**
 * The user IDs decide who is offered the not-at-home button, so the tests sign in as one of these
 * or as a third person.
 */
const SENDER = 'user-sender';
const RECEIVER = 'user-receiver';

/**
 * The overrides are spread last and win over the defaults. A nested object such as cardDetails is
 * replaced whole, not merged.
 */
function record(details: Record<string, unknown> = {}): OrderDetailsData {
  return OrderDetailsData.fromJson({
    userId: SENDER,
    dropoffUserId: RECEIVER,
    createdAt: '2026-12-01T14:05:00.000Z',
    confirmationCode: 4821,
    distance: '1.52',
    pickupLocation: { address: '3401 Walnut St', latitude: 39.95, longitude: -75.19 },
    dropoffLocation: { address: '1500 Market St', latitude: 39.95, longitude: -75.16 },
    pickup_user_name: '',
    dropoff_user_name: 'Priya Shah',
    itemTitle: 'Ceramic vase',
    itemType: 'Home goods',
    weight: 3,
    fragile: true,
    itemSize: 2,
    itemQuantity: 1,
    notes: 'Keep upright',
    deliveryType: { name: 'Express', time: 1.5, amount: 9.9 },
    amount: 12.49,
    cardDetails: { brand: 'Visa', last4: '4242' },
    ...details,
  });
}

/**
 * Holds no frame; the tests here only render and do not trigger a section's message.
 */
const scaffoldKey = { current: null };

/**
 * The user has to be replaced before rendering, because the panel reads the current user's ID
 * while it renders.
 */
function show(data: OrderDetailsData, orderStatus: number, as = SENDER) {
  jest.replaceProperty(User.currentUser, 'userId', as);
  return render(
    <OrderDetailsSlideUp
      orderDetailsData={data}
      orderStatus={orderStatus}
      scaffoldKey={scaffoldKey}
    />,
  );
}

/**
 * Listed in the order in which the panel draws them, which is also the order of the lists in the
 * table below.
 */
const SLOTS = [
  'leave-review',
  'driver-card',
  'confirmation-code',
  'not-at-home',
  'drop-off-confirmation',
];

/** Each text inside the element, exactly as drawn: a blank stays a blank. */
function textsIn(testID: string): unknown[] {
  // Reads the children property, since a text matcher would by default trim the blanks that these
  // tests are about.
  return within(screen.getByTestId(testID))
    .UNSAFE_getAllByType(AppText)
    .map((text) => text.props.children);
}

/**
 * Filters SLOTS, so the result follows that list and proves presence only; the order on screen has
 * a test of its own.
 */
function shownSlots(): string[] {
  return SLOTS.filter((id) => screen.queryByTestId(id) !== null);
}

beforeEach(() => {
  resetFakeMaps();
  // Keeps the panel map's camera update from running against the fake map.
  jest.spyOn(MapUtils(), 'cameraLocationUpdate').mockImplementation(() => {});
});

describe('OrderDetailsSlideUp', () => {
  // [status, at home, reviewed, signed in as, the sections shown]
  it.each<[number, boolean, boolean, string, string[]]>([
    [0, true, false, SENDER, []],
    [1, true, false, SENDER, []],
    [1, false, false, SENDER, ['drop-off-confirmation']],
    [2, true, false, RECEIVER, []],
    [3, true, false, SENDER, ['driver-card', 'confirmation-code', 'not-at-home']],
    [3, true, false, RECEIVER, ['driver-card', 'confirmation-code', 'not-at-home']],
    [3, true, false, 'user-else', ['driver-card', 'confirmation-code']],
    [4, true, true, RECEIVER, ['driver-card', 'confirmation-code', 'not-at-home']],
    [4, false, false, RECEIVER, ['driver-card', 'confirmation-code', 'drop-off-confirmation']],
    [5, true, false, SENDER, ['leave-review', 'driver-card']],
    [5, true, true, SENDER, ['driver-card']],
    [5, false, false, 'user-else', ['leave-review', 'driver-card', 'drop-off-confirmation']],
    [6, true, false, SENDER, []],
    [7, false, true, RECEIVER, ['drop-off-confirmation']],
    [8, true, false, SENDER, []],
    [9, true, false, SENDER, []],
  ])('status %p, at home %p, reviewed %p, as %s', (status, atHome, isReview, as, shown) => {
    // In these rows the not-at-home button needs status 3 or 4, a record still marked at home, and
    // the sender or receiver signed in. The drop-off section follows atHome being false, even at
    // status 1 or 7. The review entry needs status 5 and no review yet.
    show(record({ atHome, isReview }), status, as);
    expect(shownSlots()).toEqual(shown);
  });

  it('shows no "I\'m Not Home" to a signed-out user on a record without a receiver', () => {
    show(record({ dropoffUserId: '' }), 3, '');
    expect(screen.queryByTestId('not-at-home')).toBeNull();
  });

  it('on the placeholder at status 3: the status, a blank time, code 0000, no drop-off section', () => {
    // A record built without JSON stands for the time before the order has loaded, so the panel
    // must be able to draw it.
    show(new OrderDetailsData(), 3);
    expect(screen.getByText('In-Route to Pick Up')).toBeOnTheScreen();
    // The identity normalizer keeps the leading blanks, which the default one would strip.
    expect(screen.getByTestId('status-right')).toHaveTextContent('  Arrival', {
      normalizer: (text: string) => text,
    });
    [1, 2, 3, 4].forEach((n) => expect(screen.getByTestId(`code-box-${n}`)).toHaveTextContent('0'));
    expect(screen.queryByTestId('drop-off-confirmation')).toBeNull();
    expect(screen.getByTestId('order-distance')).toHaveTextContent('0 mi');
    // The placeholder's amount is a blank after the dollar sign, unlike a record read from JSON
    // without a delivery type, which reads $0.00.
    expect(textsIn('delivery-bar')).toEqual([' ', '$ ']);
    expect(textsIn('card-box')).toEqual([' ', ' ']);
  });

  it('puts "Leave a Review" directly under the status row when delivered', () => {
    const view = show(record({ isReview: false }), 5);
    // Positions in the serialised tree follow the order of drawing, so a smaller index means
    // higher on the panel.
    const tree = JSON.stringify(view.toJSON());
    expect(tree.indexOf('Delivered')).toBeLessThan(tree.indexOf('Leave a Review'));
    expect(tree.indexOf('Arrived')).toBeLessThan(tree.indexOf('Leave a Review'));
    expect(tree.indexOf('Leave a Review')).toBeLessThan(tree.indexOf('driver-card'));
  });

  it.each([
    [1, 'Awaiting Confirmation', true],
    [6, 'Sender Denied', true],
    [7, 'Reciever Denied', true],
    [8, 'System Denied', true],
    [3, 'In-Route to Pick Up', false],
  ])('status %p reads %p, the chip centred: %p', (status, text, centred) => {
    show(record(), status);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // A centred chip stands alone, so the missing right-hand text is the sign of it.
    expect(screen.queryByTestId('status-right') === null).toBe(centred);
  });

  it('shows the loading animation while awaiting a claim', () => {
    show(record(), 2);
    expect(screen.getByText('Awaiting Claim')).toBeOnTheScreen();
    // the animated image takes its source as a list of one
    expect(screen.getByTestId('status-loading').props.source).toEqual([
      imageSource(AppImage.loading),
    ]);
  });

  // The pickup mark changes at status 4 and the drop-off mark at 5, and both stay changed above
  // that. The map's marker images differ here: they go back to plain at 6.
  it.each([
    [3, AppImage.circle, AppImage.circle],
    [4, AppImage.dropHover, AppImage.circle],
    [5, AppImage.dropHover, AppImage.dropHover],
    [6, AppImage.dropHover, AppImage.dropHover],
    [8, AppImage.dropHover, AppImage.dropHover],
  ])('status %p marks the stops %s and %s', (status, pickup, dropOff) => {
    show(record(), status);
    expect(screen.getByTestId('route-icon-0').props.source).toBe(imageSource(pickup));
    expect(screen.getByTestId('route-icon-1').props.source).toBe(imageSource(dropOff));
  });

  it('shows the order: route with "me" for an empty name, item, delivery, card and total', () => {
    show(record(), 4);
    expect(screen.getByText('3401 Walnut St')).toBeOnTheScreen();
    expect(screen.getByText('me')).toBeOnTheScreen();
    expect(screen.getByText('Priya Shah')).toBeOnTheScreen();
    // The values show the formatting: distance '1.52' gains its unit, amount 9.9 becomes $9.90,
    // and item size 2 reads Medium.
    expect(screen.getByTestId('order-distance')).toHaveTextContent('1.52 mi');
    expect(screen.getByText('Medium')).toBeOnTheScreen();
    expect(screen.getByText('Yes')).toBeOnTheScreen();
    expect(screen.getByText('Keep upright')).toBeOnTheScreen();
    expect(screen.getByTestId('delivery-bar')).toHaveTextContent('Express$9.90');
    expect(screen.getByTestId('total-bar')).toHaveTextContent('Total Payment$12.49');
    expect(screen.getByTestId('card-box')).toHaveTextContent('Visa4242');
    // Only the shape of the time is checked, two digits, a colon, two digits and AM or PM, so the
    // test does not depend on a particular hour.
    expect(screen.getByTestId('status-right')).toHaveTextContent(/^\d\d:\d\d[AP]M Arrival$/);
  });

  it.each([
    ['', false],
    [' ', true],
  ])('notes %p: the notes block shown %p', (notes, shown) => {
    // The notes are not trimmed before the check, so a single blank still opens the block.
    show(record({ notes }), 2);
    expect(screen.queryByTestId('order-notes') !== null).toBe(shown);
  });

  it('shows blanks in the card box and the bars when the order has no card or delivery type', () => {
    // Covers a card that is null and a delivery type and amounts that are absent from the JSON.
    show(OrderDetailsData.fromJson({ cardDetails: null }), 2);
    expect(textsIn('card-box')).toEqual([' ', ' ']);
    expect(textsIn('delivery-bar')).toEqual([' ', '$0.00']);
    expect(textsIn('total-bar')).toEqual(['Total Payment', '$0.00']);
  });

  it('draws the marker images of the panel map for its status', async () => {
    show(record(), 4);
    // The marker is awaited, as it may appear only after the first render.
    const marker = await screen.findByTestId('marker-PickUp');
    expect(within(marker).UNSAFE_getByType(Image).props.source).toBe(
      imageSource(AppImage.mapActive),
    );
  });
});
