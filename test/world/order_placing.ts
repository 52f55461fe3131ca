// Placing an order: the stand-in reads the body as the server does, refuses what the server
// would refuse, and adds the order to the account's open orders (awaiting confirmation).
import { savedCards } from './cards';
import { orderCreationOf } from './order_creation';
import { addOrder } from './orders';
import { ok, refused, type Account, type StandInWorld } from './world';

/** The keys of the order body, in the order the app sends them. */
export const ORDER_BODY_KEYS = [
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
] as const;

/**
 * Has the same shape as the world orders' own location type, so a parsed location goes into the
 * stored order without conversion.
 */
type Location = { address: string; latitude: number; longitude: number };

/** A location sent as the JSON text of {"address", "latitude", "longitude"}. */
function locationOf(value: unknown): Location | undefined {
  // Locations arrive as text inside the JSON body, so an already parsed object is refused here.
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    // Text such as "5" or "null" is valid JSON but holds no location; typeof null is 'object',
    // hence the second test. An array passes this line and is then refused for want of an address.
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { address, latitude, longitude } = parsed as Record<string, unknown>;
    if (typeof address !== 'string' || typeof latitude !== 'number') return undefined;
    if (typeof longitude !== 'number') return undefined;
    return { address, latitude, longitude };
  } catch {
    // Malformed JSON counts as a missing location, so the caller can answer with a refusal instead
    // of throwing.
    return undefined;
  }
}

/** Why the server would refuse `body` from `account`; undefined for an order it accepts. */
export function orderBodyProblem(
  world: StandInWorld,
  account: Account,
  body: unknown,
): string | undefined {
  // The checks run in order and the first failure gives the message, so a body with several faults
  // reports only the earliest. Arrays are tested separately because typeof calls them 'object'
  // too.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'The order could not be read.';
  }
  const order = body as Record<string, unknown>;
  // Comparing the joined keys demands the exact set in the exact order: a missing, extra or moved
  // key is refused. JSON.stringify drops keys whose value is undefined, so a sender must give
  // every key some value.
  if (Object.keys(order).join(',') !== ORDER_BODY_KEYS.join(',')) {
    return 'The order could not be read.';
  }
  if (order.userId !== account._id) return 'The order belongs to another user.';
  if (!locationOf(order.pickupLocation) || !locationOf(order.dropoffLocation)) {
    return 'Please select the pickup and drop-off locations.';
  }
  for (const [type, phone] of [
    ['pickupCMType', 'pickup_user_phoneNumber'],
    ['dropoffCMType', 'dropoff_user_phoneNumber'],
  ] as const) {
    if (order[type] !== 1 && order[type] !== 2) return 'Please choose who the courier meets.';
    // The phone number is checked only for type 2. "2125550199" and "+12125550199" pass;
    // "212-555-0199" does not, as separators are not stripped.
    if (order[type] === 2 && !/^\+?\d{10,}$/.test(String(order[phone]))) {
      return 'Please enter valid phone number.';
    }
  }
  // Distance must be text with exactly two decimals: "4.60" passes, while "4.6" and the number 4.6
  // are refused.
  if (typeof order.distance !== 'string' || !/^\d+\.\d{2}$/.test(order.distance)) {
    return 'The distance could not be read.';
  }
  // The negated comparison refuses NaN along with zero and negative amounts.
  if (typeof order.amount !== 'number' || !(order.amount > 0)) {
    return 'The amount could not be read.';
  }
  // Ids are checked against the world's live lists, so a test that changes those lists changes
  // what is accepted here.
  const { itemTypes, deliveryTypes, businessDeliveryType } = orderCreationOf(world);
  if (!itemTypes.some((type) => type._id === order.itemTypeId)) return 'Please select item type';
  if (![...deliveryTypes, businessDeliveryType].some((type) => type._id === order.deliveryTypeId)) {
    return 'Please select Delivery Type';
  }
  const cards = savedCards(world, account);
  if (!cards.some((card) => card.id === order.paymentCardId)) return 'Please add a Card';
  return undefined;
}

export function installOrderPlacing(world: StandInWorld): void {
  world.onSignedIn('/api/placeOrder', (request, account) => {
    const problem = orderBodyProblem(world, account, request.json);
    // Nothing is stored unless every check has passed. The code below relies on that: the body is
    // an object, both locations parse and the ids match entries, which is why the casts hold.
    if (problem) return refused(problem);
    const order = request.json as Record<string, unknown>;
    const card = savedCards(world, account).find((entry) => entry.id === order.paymentCardId);
    const { itemTypes, deliveryTypes, businessDeliveryType } = orderCreationOf(world);
    const itemType = itemTypes.find((type) => type._id === order.itemTypeId);
    const deliveryType = [...deliveryTypes, businessDeliveryType].find(
      (type) => type._id === order.deliveryTypeId,
    );
    // These details override addOrder's defaults; keys left out, such as confirmationCode and
    // createdAt, come from there. The delivery type changes representation on the way: Express
    // goes from time 3 and amount "9.99" to "3" and 9.99. Listeners run before addOrder returns,
    // so an automatic courier has its first step scheduled before the answer is built.
    addOrder(world, account, {
      orderName: String(order.orderName),
      orderStatus: 1,
      pickupLocation: locationOf(order.pickupLocation) as Location,
      pickupCMType: Number(order.pickupCMType),
      pickup_user_name: String(order.pickup_user_name),
      pickup_user_phoneNumber: String(order.pickup_user_phoneNumber),
      dropoffLocation: locationOf(order.dropoffLocation) as Location,
      dropoffCMType: Number(order.dropoffCMType),
      dropoff_user_name: String(order.dropoff_user_name),
      dropoff_user_phoneNumber: String(order.dropoff_user_phoneNumber),
      distance: String(order.distance),
      amount: Number(order.amount),
      itemTitle: String(order.itemTitle),
      itemType: itemType?.name ?? '',
      ...(deliveryType
        ? {
            deliveryType: {
              _id: deliveryType._id,
              name: deliveryType.name,
              description: deliveryType.description,
              time: String(deliveryType.time),
              amount: Number(deliveryType.amount),
            },
          }
        : {}),
      itemSize: Number(order.itemSize),
      weight: Number(order.weight),
      itemQuantity: Number(order.itemQuantity),
      fragile: order.fragile === true,
      notes: String(order.notes),
      paymentCardId: String(order.paymentCardId),
      cardDetails: { brand: card?.brand ?? '', last4: card?.last4 ?? '' },
      overview_polyline: typeof order.overview_polyline === 'string' ? order.overview_polyline : '',
    });
    return ok('Order placed successfully');
  });
}
