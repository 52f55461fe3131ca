/*
 * Carries the service's HTML pages between JSON and one object, with a field for each page.
 * Reading takes each page as an optional text, and writing puts null for a page that has none, so
 * the output has the same nine keys whichever pages were filled.
 */
import { JsonReader, type JsonObject, jsonObject } from '../api_provider/json';

/** The service's pages, each an HTML text. */
export class CMSModel {
  id: string | undefined;
  aboutUs: string | undefined;
  privacyPolicyUser: string | undefined;
  privacyPolicyDriver: string | undefined;
  termsConditionUser: string | undefined;
  termsConditionDriver: string | undefined;
  /**
   * The spelling matches the JSON key that fromJson reads and toJson writes; changing the key in
   * either place would stop the page from being read or written under its name.
   */
  productGuidlines: string | undefined;
  taxInformation: string | undefined;
  w9Form: string | undefined;

  static fromJson(json: unknown): CMSModel {
    const reader = JsonReader.of(json);
    const cms = new CMSModel();
    // Fails on a value that is not a text, such as a number, and leaves the field undefined when
    // the key is absent.
    cms.id = reader.text('_id');
    cms.aboutUs = reader.text('aboutUs');
    cms.privacyPolicyUser = reader.text('privacyPolicyUser');
    cms.privacyPolicyDriver = reader.text('privacyPolicyDriver');
    cms.termsConditionUser = reader.text('termsConditionUser');
    cms.termsConditionDriver = reader.text('termsConditionDriver');
    cms.productGuidlines = reader.text('productGuidlines');
    cms.taxInformation = reader.text('taxInformation');
    cms.w9Form = reader.text('w9Form');
    return cms;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['_id', this.id ?? null],
      ['aboutUs', this.aboutUs ?? null],
      ['privacyPolicyUser', this.privacyPolicyUser ?? null],
      ['privacyPolicyDriver', this.privacyPolicyDriver ?? null],
      ['termsConditionUser', this.termsConditionUser ?? null],
      ['termsConditionDriver', this.termsConditionDriver ?? null],
      ['productGuidlines', this.productGuidlines ?? null],
      ['taxInformation', this.taxInformation ?? null],
      ['w9Form', this.w9Form ?? null],
    ]);
  }
}
