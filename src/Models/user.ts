import { JsonReader, type JsonObject, jsonObject } from '../api_provider/json';
import { UserProfileModel } from './user_profile_model';

/** The fields an answer's data gives the user; no `accessToken` keeps the current token. */
export type UserDetails = {
  readonly userId: string;
  readonly firstname: string;
  readonly lastname: string;
  readonly email: string;
  readonly userType: string;
  readonly profilePicture: string;
  readonly contactNumber: string;
  readonly socketId: string;
  readonly resetToken: string;
  readonly location: string;
  readonly stripeCustomerId: string;
  readonly isActive: boolean;
  readonly isBuisness: boolean;
  readonly accessToken: string | undefined;
};

/** The signed-in customer. `User.currentUser` is the only instance: the access token of every
 * call and the user id of most request bodies come from it. */
export class User {
  private static _currentUser: User | undefined;

  static get currentUser(): User {
    User._currentUser ??= new User();
    return User._currentUser;
  }

  userId = '';
  firstname = '';
  lastname = '';
  email = '';
  userType = '';
  profilePicture = '';
  contactNumber = '';
  socketId = '';
  resetToken = '';
  location = '';
  stripeCustomerId = '';
  isActive = false;
  isBuisness = false;
  accessToken = '';

  private constructor() {}

  /** Reads an answer's data without touching the user, so that a bad answer can be refused
   * before anything changes. Missing texts are empty and missing flags false. */
  static readUserDetails(json: unknown): UserDetails {
    const reader = JsonReader.of(json);
    return {
      userId: reader.text('_id', ''),
      firstname: reader.text('firstname', ''),
      lastname: reader.text('lastname', ''),
      email: reader.text('email', ''),
      userType: reader.text('userType', ''),
      profilePicture: reader.text('profilePicture', ''),
      contactNumber: reader.text('contactNumber', ''),
      socketId: reader.text('socketId', ''),
      resetToken: reader.text('resetToken', ''),
      location: reader.text('location', ''),
      stripeCustomerId: reader.text('stripeCustomerId', ''),
      isActive: reader.bool('isActive', false),
      isBuisness: reader.bool('isBuisness', false),
      accessToken: reader.text('accessToken'),
    };
  }

  /** Sets every field at once. An answer without a token (a profile update) keeps the
   * session's token. */
  applyUserDetails(details: UserDetails): void {
    this.userId = details.userId;
    this.firstname = details.firstname;
    this.lastname = details.lastname;
    this.email = details.email;
    this.userType = details.userType;
    this.profilePicture = details.profilePicture;
    this.contactNumber = details.contactNumber;
    this.socketId = details.socketId;
    this.resetToken = details.resetToken;
    this.location = details.location;
    this.stripeCustomerId = details.stripeCustomerId;
    this.isActive = details.isActive;
    this.isBuisness = details.isBuisness;
    this.accessToken = details.accessToken ?? this.accessToken;
  }

  /** Fills the user from an answer's data. A value of the wrong type rejects and leaves every
   * field as it was; all fields are set before this first yields. */
  async updateUserDetails(json: unknown): Promise<void> {
    this.applyUserDetails(User.readUserDetails(json));
  }

  /** The stored form; the business flag is left out, it comes with every orders page. */
  toJson(): JsonObject {
    return jsonObject([
      ['_id', this.userId],
      ['firstname', this.firstname],
      ['lastname', this.lastname],
      ['email', this.email],
      ['userType', this.userType],
      ['profilePicture', this.profilePicture],
      ['contactNumber', this.contactNumber],
      ['socketId', this.socketId],
      ['resetToken', this.resetToken],
      ['location', this.location],
      ['stripeCustomerId', this.stripeCustomerId],
      ['isActive', this.isActive],
      ['accessToken', this.accessToken],
    ]);
  }

  convertToUserProfile(): UserProfileModel {
    const profile = new UserProfileModel();
    profile.id = this.userId;
    profile.firstname = this.firstname;
    profile.lastname = this.lastname;
    profile.userType = this.userType;
    profile.contactNumber = this.contactNumber;
    profile.email = this.email;
    profile.location = this.location;
    profile.profilePicture = this.profilePicture;
    return profile;
  }
}
