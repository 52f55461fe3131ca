import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferenceKey } from '../api_provider/preference_key';
import {
  encodeJson,
  isJsonMap,
  JsonReadError,
  JsonReader,
  type JsonObject,
  jsonObject,
} from '../api_provider/json';
import { bodyLogText } from '../api_provider/log_mask';
import { Logger } from '../utils/logger';
import { textForm } from '../utils/text_form';
import { protectedStore } from './protected_store';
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

  /** Fills the user from an answer's data and stores it without waiting. A value of the wrong
   * type rejects and leaves every field as it was; all fields are set before this first yields. */
  async updateUserDetails(
    json: unknown,
    { isNeedToSaveDetails = true }: { isNeedToSaveDetails?: boolean } = {},
  ): Promise<void> {
    this.applyUserDetails(User.readUserDetails(json));
    if (isNeedToSaveDetails && this === User.currentUser) {
      this.saveUser().catch((error: unknown) =>
        Logger().w(`Saving the user failed :: ${textForm(error)}`),
      );
    }
  }

  async saveUser(): Promise<void> {
    const text = encodeJson(this.toJson());
    await protectedStore.setItem(PreferenceKey.storeUser, text);
  }

  /** Restores the stored user, without writing it back. A stored value that cannot be read is
   * dropped, and the user stays as it was. */
  async loadPastUserDetails(): Promise<void> {
    const stored = await User._readStoredUser();
    if (stored === undefined) return;
    Logger().v(`User Details ${bodyLogText(stored.json)}`);
    await this.updateUserDetails(stored.json, { isNeedToSaveDetails: false });
  }

  /** Whether a readable user is stored. */
  static async isUserLogin(): Promise<boolean> {
    return (await User._readStoredUser()) !== undefined;
  }

  /** Sign-out: blanks the user, token included, and removes what was stored. A dead token left
   * in memory would go out with every later call, the next sign-in included. */
  async resetUserDetails(): Promise<void> {
    this.clearUserDetails();
    // The store runs this after any save still pending, so nothing survives.
    await protectedStore.removeItem(PreferenceKey.storeUser);
    await AsyncStorage.removeItem(PreferenceKey.currentFilter);
  }

  /** The forced logout: the session is over, so the user goes from memory and from the store. */
  static async removeUser(): Promise<void> {
    User.currentUser.clearUserDetails();
    protectedStore
      .removeItem(PreferenceKey.storeUser)
      .catch((error: unknown) => Logger().w(`Removing the user failed :: ${textForm(error)}`));
    console.log('Logout');
  }

  /** Every field blank and no token, in memory only. */
  clearUserDetails(): void {
    this.applyUserDetails(User.readUserDetails({}));
    this.accessToken = '';
  }

  /** The stored user's JSON, or undefined when none is stored or it cannot be read; an
   * unreadable one is removed, so that the next start does not meet it again. */
  private static async _readStoredUser(): Promise<{ json: unknown } | undefined> {
    let text: string | null;
    try {
      text = await protectedStore.getItem(PreferenceKey.storeUser);
    } catch (error) {
      Logger().w(`The stored user cannot be read :: ${textForm(error)}`);
      await User._dropStoredUser();
      return undefined;
    }
    if (text === null) return undefined;
    const problem = User._storedUserProblem(text);
    if (problem !== undefined) {
      Logger().w(`The stored user is unreadable and is removed :: ${problem}`);
      await User._dropStoredUser();
      return undefined;
    }
    return { json: JSON.parse(text) as unknown };
  }

  /** Why a stored text is no user, in words that never quote it: it may hold the token. */
  private static _storedUserProblem(text: string): string | undefined {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return 'not JSON';
    }
    if (!isJsonMap(json)) return 'not an object';
    try {
      User.readUserDetails(json);
    } catch (error) {
      return error instanceof JsonReadError ? error.message : 'unreadable';
    }
    return undefined;
  }

  private static async _dropStoredUser(): Promise<void> {
    try {
      await protectedStore.removeItem(PreferenceKey.storeUser);
    } catch (error) {
      Logger().w(`Removing the user failed :: ${textForm(error)}`);
    }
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
