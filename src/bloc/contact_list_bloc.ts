import { Subject } from 'rxjs';

import { ContactRequest } from '../api_provider/requests/account_requests';
import type { ContactListResponse } from '../api_provider/responses/account_responses';
import type { ContactListModel } from '../Models/contact_list_model';
import type { PhoneBookContact } from '../utils/contacts_source';
import { convertToPhoneNumber } from '../utils/string_extension';
import { BaseBloc } from './base_bloc';

/** Every number of every contact, in the book's order, cleaned; empty ones are skipped and
 * repeats are kept. */
export function phoneNumbersOf(contacts: readonly PhoneBookContact[]): string[] {
  const numbers: string[] = [];
  for (const contact of contacts) {
    for (const phone of contact.phones ?? []) {
      const number = phone.number;
      if (number === undefined || number === null || number === '') continue;
      numbers.push(convertToPhoneNumber(number));
    }
  }
  return numbers;
}

/** Finds which of the phone book's numbers belong to the service's users. */
export class ContactListBloc extends BaseBloc {
  protected readonly blocName = 'ContactListBloc';
  readonly contactListOptionStream = new Subject<ContactListResponse>();
  /** The matched users of the last successful sync, in the server's order. */
  contactList: ContactListModel[] = [];
  isApiResponseReceived = false;

  /** One request with all the numbers; the numbers are never logged. */
  async callContactListApi(contacts: readonly PhoneBookContact[]): Promise<ContactListResponse> {
    const request = new ContactRequest();
    request.contactList = phoneNumbersOf(contacts);
    const response = await this.repository.contactListApi({ params: request });
    if (response.status) this.contactList = [...(response.data ?? [])];
    this.contactListOptionStream.next(response);
    return response;
  }

  override dispose(): void {
    super.dispose();
    this.contactListOptionStream.complete();
  }
}
