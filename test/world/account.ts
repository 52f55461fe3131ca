// The account screens' part of the stand-in world: signing out, which phone-book numbers belong
// to the service's users, and the device the person walking the flow holds (its phone book, its
// answer to the contacts permission, the mails its composer was asked to open).
import type { ReceivedRequest } from '../fake_service';
import { fields, ok, refused, type Account, type StandInWorld } from './world';

export type PhoneBookEntry = { phones: { number?: string }[] };

export type DeviceState = {
  phoneBook: PhoneBookEntry[];
  contactsPermission: boolean;
};

/** The people a demo customer knows; most use the service, one does not. */
const NEIGHBOURS = [
  { firstname: 'Priya', lastname: 'Raman', contactNumber: '2125550198' },
  { firstname: 'Marcus', lastname: "O'Neil", contactNumber: '6465550175' },
  { firstname: 'Lena', lastname: 'Fischer', contactNumber: '7185550132' },
] as const;

export const DEMO_PHONE_BOOK: readonly PhoneBookEntry[] = [
  { phones: [{ number: '(212) 555-0198' }, { number: '212-555-0198' }] },
  { phones: [] },
  { phones: [{ number: '+1 (646) 555-0175' }, { number: '' }] },
  { phones: [{ number: '917 555 0111' }] },
  { phones: [{ number: '718-555-0132' }] },
];

const devices = new WeakMap<StandInWorld, DeviceState>();

/** The device of this world: what its phone book holds and how it answers the permission. */
export function deviceOf(world: StandInWorld): DeviceState {
  let device = devices.get(world);
  if (!device) {
    device = {
      phoneBook: DEMO_PHONE_BOOK.map((entry) => ({ phones: [...entry.phones] })),
      contactsPermission: true,
    };
    devices.set(world, device);
  }
  return device;
}

/** The last ten digits: the same person whether written with "+1" or without. */
function nationalDigits(number: string): string {
  return number.replace(/\D/g, '').slice(-10);
}

function contactInfo(world: StandInWorld, request: ReceivedRequest, caller: Account) {
  const list = fields(request).contactlist;
  if (typeof list !== 'string') return refused('contactlist is required');
  const wanted = new Set(list.split(',').map(nationalDigits).filter((digits) => digits !== ''));
  const matched = world.accounts.filter(
    (account) =>
      account._id !== caller._id &&
      account.isActive &&
      wanted.has(nationalDigits(account.contactNumber)),
  );
  return ok(
    'Contact list',
    matched.map((account) => ({
      _id: account._id,
      firstname: account.firstname,
      lastname: account.lastname,
      email: account.email,
      profilePicture: account.profilePicture,
      countryCode: '+1',
      contactNumber: account.contactNumber,
    })),
  );
}

export function installAccount(world: StandInWorld): void {
  NEIGHBOURS.forEach((neighbour, index) =>
    world.addAccount({
      ...neighbour,
      email: `${neighbour.firstname.toLowerCase()}@neighbours.example`,
      password: `Neighbour${index + 1}`,
    }),
  );

  world.onSignedIn('/api/logout', (request) => {
    const deviceId = fields(request).deviceId;
    if (typeof deviceId !== 'string' || deviceId === '') return refused('deviceId is required');
    const token = request.headers.authorization;
    if (typeof token === 'string') world.closeSession(token);
    return ok('Logout successfully');
  });

  world.onSignedIn('/api/getContactInfo', (request, caller) =>
    contactInfo(world, request, caller),
  );

  // The test build's device: answered here so that a browser run never leaves 127.0.0.1.
  world.on('/__device/phoneBook', () => ({ json: deviceOf(world).phoneBook }));
  world.on('/__device/contactsPermission', () => ({
    json: { granted: deviceOf(world).contactsPermission },
  }));
  world.on('/__device/mail', () => ({ json: { opened: true } }));
}
