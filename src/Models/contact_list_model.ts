/*
 * Reads contacts from a list answer, one ContactListModel for each element, and writes a contact
 * back with the same keys. Every field is an optional text: absent on reading gives undefined, and
 * undefined is written as null.
 */
import { JsonReader, readList, type JsonObject, jsonObject } from '../api_provider/json';

/** A phone-book contact who uses the service. */
export class ContactListModel {
  id: string | undefined;
  firstname: string | undefined;
  lastname: string | undefined;
  email: string | undefined;
  profilePicture: string | undefined;
  countryCode: string | undefined;
  /**
   * Kept as text apart from the country code, as in '+1' and '2125550100'; a number in the JSON is
   * refused.
   */
  contactNumber: string | undefined;

  static fromJson(json: unknown): ContactListModel {
    const reader = JsonReader.of(json);
    const contact = new ContactListModel();
    contact.id = reader.text('_id');
    contact.firstname = reader.text('firstname');
    contact.lastname = reader.text('lastname');
    contact.email = reader.text('email');
    contact.profilePicture = reader.text('profilePicture');
    contact.countryCode = reader.text('countryCode');
    contact.contactNumber = reader.text('contactNumber');
    return contact;
  }

  /** The contacts of a list answer; no list at all reads as no contacts. */
  static fromData(json: unknown): ContactListModel[] {
    // Only null and undefined count as no list. Anything else goes to readList, where {} or a list
    // with one unreadable contact throws instead of giving a partial result.
    return json === null || json === undefined ? [] : readList(json, ContactListModel.fromJson);
  }

  toJson(): JsonObject {
    return jsonObject([
      ['_id', this.id ?? null],
      ['firstname', this.firstname ?? null],
      ['lastname', this.lastname ?? null],
      ['email', this.email ?? null],
      ['profilePicture', this.profilePicture ?? null],
      ['countryCode', this.countryCode ?? null],
      ['contactNumber', this.contactNumber ?? null],
    ]);
  }
}
