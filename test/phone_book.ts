/** The device's phone book under jest, in the shape expo-contacts gives its details. */

export type FakeContactDetails = {
  id: string;
  fullName: string | null;
  phones: { id: string; label?: string; number?: string }[];
  thumbnail: string | null;
};

let contacts: FakeContactDetails[] = [];
let failure: Error | undefined;

export const fakePhoneBook = {
  set(next: FakeContactDetails[]): void {
    contacts = next;
    failure = undefined;
  },
  /** Makes every read fail, as a phone book the system will not hand over. */
  fail(error = new Error('Phone book not available')): void {
    failure = error;
  },
  reset(): void {
    contacts = [];
    failure = undefined;
  },
  async read(): Promise<FakeContactDetails[]> {
    if (failure) throw failure;
    return contacts.map((contact) => ({ ...contact, phones: [...contact.phones] }));
  },
};
