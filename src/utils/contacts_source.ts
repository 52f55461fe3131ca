import { PlatformChannel } from '../channel/platform_channel';
import { PermissionGroup } from '../channel/permission_service';

/** One phone-book entry, as far as the app reads it: its numbers in the book's own order. */
export type PhoneBookContact = {
  readonly phones?: readonly { readonly number?: string | null }[] | null;
};

/**
 * The phone book, behind one door so that test builds can answer it from the stand-in service.
 * Pictures are never read: the sync needs the numbers only.
 */
export const ContactsSource = {
  /** True granted, false refused, undefined when the platform answers later. */
  checkPermission(): Promise<boolean | undefined> {
    return PlatformChannel().checkForPermission(PermissionGroup.contacts);
  },

  /** Every contact, sorted by given name. */
  async getAll(): Promise<PhoneBookContact[]> {
    // Fetched with the first read, as the permission check fetches it: not with the screens.
    const { Contact, ContactField, ContactsSortOrder } = await import('expo-contacts');
    return Contact.getAllDetails([ContactField.PHONES], {
      sortOrder: ContactsSortOrder.GivenName,
    });
  },
};
