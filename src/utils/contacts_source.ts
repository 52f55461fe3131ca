import { PlatformChannel } from '../channel/platform_channel';
import { PermissionGroup } from '../channel/permission_service';

/** One phone-book entry, as far as the app reads it: its numbers in the book's own order, and,
 * for the contact picker, its name and picture. */
export type PhoneBookContact = {
  readonly id?: string;
  readonly fullName?: string | null;
  readonly phones?: readonly { readonly number?: string | null }[] | null;
  /** A local image address; absent or empty without a picture. */
  readonly thumbnail?: string | null;
};

/**
 * The phone book, behind one door so that test builds can answer it from the stand-in service.
 * The sync reads the numbers only; the contact picker also names and shows each contact.
 */
export const ContactsSource = {
  /** True granted, false refused, undefined when the platform answers later. */
  checkPermission(): Promise<boolean | undefined> {
    return PlatformChannel().checkForPermission(PermissionGroup.contacts);
  },

  /** Every contact, sorted by given name. */
  async getAll(): Promise<PhoneBookContact[]> {
    // Fetched with the first read, as the permission check fetches it: not with the screens.
    const { Contact, ContactField, ContactsSortOrder } = await import('../channel/contacts_calls');
    return Contact.getAllDetails([ContactField.PHONES], {
      sortOrder: ContactsSortOrder.GivenName,
    });
  },

  /** Every contact with its name, numbers and picture, in the phone book's own order. */
  async getAllWithNames(): Promise<PhoneBookContact[]> {
    const { Contact, ContactField } = await import('../channel/contacts_calls');
    return Contact.getAllDetails([
      ContactField.FULL_NAME,
      ContactField.PHONES,
      ContactField.THUMBNAIL,
    ]);
  },
};
