/*
 * Holds a flat copy of the customer's profile, read from an answer by `fromJson` or filled field
 * by field by `User.convertToUserProfile`. Every text starts empty, and a missing one is read as
 * empty, so users of the model never deal with undefined. `toJson` writes the same eight keys that
 * `fromJson` reads, with `id` under `_id`, and carries no token.
 */
import { JsonReader, type JsonObject, jsonObject } from '../api_provider/json';

/** The customer's profile as the account screens show it. */
export class UserProfileModel {
  id = '';
  firstname = '';
  lastname = '';
  userType = '';
  contactNumber = '';
  email = '';
  location = '';
  profilePicture = '';

  static fromJson(json: unknown): UserProfileModel {
    const reader = JsonReader.of(json);
    const profile = new UserProfileModel();
    profile.id = reader.text('_id', '');
    profile.firstname = reader.text('firstname', '');
    profile.lastname = reader.text('lastname', '');
    profile.userType = reader.text('userType', '');
    profile.contactNumber = reader.text('contactNumber', '');
    profile.email = reader.text('email', '');
    profile.location = reader.text('location', '');
    profile.profilePicture = reader.text('profilePicture', '');
    return profile;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['_id', this.id],
      ['firstname', this.firstname],
      ['lastname', this.lastname],
      ['userType', this.userType],
      ['contactNumber', this.contactNumber],
      ['email', this.email],
      ['location', this.location],
      ['profilePicture', this.profilePicture],
    ]);
  }
}
