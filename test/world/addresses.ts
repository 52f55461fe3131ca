// Saved addresses, as the server keeps them: the account screens list, add and remove them, and
// the order location step offers the same list.
import { DEMO_ACCOUNT, fields, ok, refused, type Account, type StandInWorld } from './world';

/**
 * The account's own record, handed back unchanged in the answers. Its `location` puts longitude
 * first, while `storedAddress` takes the two as named fields, so the order is fixed in one place.
 */
export type StoredAddress = {
  _id: string;
  userId: string;
  address: string;
  /** Longitude, then latitude. */
  location: [number, number];
  addressType: string;
  createdAt: string;
  updatedAt: string;
};

/**
 * Keyed first by world, so that worlds running side by side share nothing and a discarded world's
 * lists can be collected, then by account `_id`.
 */
const ADDRESSES = new WeakMap<StandInWorld, Map<string, StoredAddress[]>>();

/** The addresses `account` has saved in `world`, oldest first; tests may change it. */
export function savedAddresses(world: StandInWorld, account: Account): StoredAddress[] {
  let byAccount = ADDRESSES.get(world);
  if (!byAccount) {
    byAccount = new Map();
    ADDRESSES.set(world, byAccount);
  }
  let addresses = byAccount.get(account._id);
  if (!addresses) {
    addresses = [];
    byAccount.set(account._id, addresses);
  }
  // This is the stored array itself, not a copy: the handlers below rely on `push` and `splice` on
  // it changing what later calls see.
  return addresses;
}

/**
 * Only builds the record. The caller has to push it onto `savedAddresses` for it to be kept.
 */
export function storedAddress(
  world: StandInWorld,
  account: Account,
  {
    address,
    addressType,
    latitude,
    longitude,
  }: {
    address: string;
    addressType: string;
    latitude: number;
    longitude: number;
  },
): StoredAddress {
  // Read once, so that `createdAt` and `updatedAt` are equal on a new record.
  const now = new Date().toISOString();
  return {
    _id: world.newId('address'),
    userId: account._id,
    address,
    location: [longitude, latitude],
    addressType,
    createdAt: now,
    updatedAt: now,
  };
}

/**
 * The location arrives as JSON text, for example "[-75.17,39.95]", which gives longitude -75.17
 * and latitude 39.95. An array sent directly, or one with three entries, gives undefined.
 */
function locationOf(value: unknown): [number, number] | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    // `Number.isFinite` matters even for parsed JSON: 1e999 is valid JSON but parses to Infinity.
    if (
      Array.isArray(parsed) &&
      parsed.length === 2 &&
      parsed.every((n) => typeof n === 'number' && Number.isFinite(n))
    ) {
      return [parsed[0] as number, parsed[1] as number];
    }
  } catch {
    // not JSON: refused below
  }
  return undefined;
}

/**
 * The demo account must already be in the world, or its first address is not seeded.
 */
export function installAddresses(world: StandInWorld): void {
  const demo = world.accountByEmail(DEMO_ACCOUNT.email);
  if (demo) {
    savedAddresses(world, demo).push(
      storedAddress(world, demo, {
        address: '1901 Vine St, Philadelphia, PA 19103, USA',
        addressType: 'Home',
        latitude: 39.959548,
        longitude: -75.171028,
      }),
    );
  }

  world.onSignedIn('/api/getAddressList', (_request, account) =>
    ok('Address list', savedAddresses(world, account)),
  );

  world.onSignedIn('/api/addAddress', (request, account) => {
    const body = fields(request);
    const address = typeof body.address === 'string' ? body.address.trim() : '';
    const addressType = typeof body.addressType === 'string' ? body.addressType : '';
    const location = locationOf(body.location);
    if (!address || !location) return refused('Please select an Address.');
    if (!addressType) return refused('Please select an address type.');
    const saved = storedAddress(world, account, {
      address,
      addressType,
      longitude: location[0],
      latitude: location[1],
    });
    savedAddresses(world, account).push(saved);
    return ok('Address added successfully', saved);
  });

  world.onSignedIn('/api/removeAddress', (request, account) => {
    const addresses = savedAddresses(world, account);
    // Searches only the caller's own list, so the id of another account's address ends in the 404.
    const index = addresses.findIndex((entry) => entry._id === fields(request).addressId);
    if (index < 0) return refused('Address not found.', 404);
    if (addresses[index].addressType === 'business') {
      return refused('The business address cannot be removed.');
    }
    // Removes in place. Assigning a filtered copy to the local variable would leave the stored
    // list as it was.
    addresses.splice(index, 1);
    return ok('Address removed successfully');
  });
}
