/*
 * Carries what the user enters at sign-in, sign-up and password recovery, and turns it into JSON
 * bodies. None of them needs a signed-in user: the values come from the object's own fields, read
 * when toJson runs. Text fields that start undefined are written as null if nobody sets them,
 * while those that start as an empty string go out empty.
 */
import { profilePictureFiles, type AppMultiPartFile } from '../app_multi_part_file';
import { doubleListText, type JsonObject, jsonObject } from '../json';

export class LoginRequest {
  email = '';
  password = '';

  toJson(): JsonObject {
    return jsonObject([
      ['email', this.email],
      ['password', this.password],
    ]);
  }
}

/** Sent as a multipart form, with the optional profile picture as a file field. */
export class SignupRequest {
  firstname: string | undefined;
  lastname: string | undefined;
  contactNumber: string | undefined;
  email: string | undefined;
  password: string | undefined;
  businessName: string | undefined;
  address = '';
  /** Longitude, then latitude. */
  location: number[] = [];
  isBuisness = false;
  /** A local file address. */
  profilePicture: string | undefined;

  /**
   * Without a picture the list is empty, so the form has no file field.
   */
  get arrFiles(): AppMultiPartFile[] {
    return profilePictureFiles(this.profilePicture);
  }

  /**
   * The picture is left out here because it goes as a file through arrFiles. A new request writes
   * isBuisness as false and location as "[]", so neither is null.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['firstname', this.firstname ?? null],
      ['lastname', this.lastname ?? null],
      ['contactNumber', this.contactNumber ?? null],
      ['email', this.email ?? null],
      ['password', this.password ?? null],
      ['isBuisness', this.isBuisness],
      ['businessName', this.businessName ?? null],
      // The sign-up form takes the list's plain text, "[-73.9857, 40.7484]".
      ['location', doubleListText(this.location)],
      ['address', this.address],
    ]);
  }
}

export class CheckEmailAndPhoneNumberRequest {
  userType: string | undefined;
  email: string | undefined;
  contactNumber: string | undefined;

  toJson(): JsonObject {
    return jsonObject([
      ['userType', this.userType ?? null],
      ['email', this.email ?? null],
      ['contactNumber', this.contactNumber ?? null],
    ]);
  }
}

export class ForgotPasswordRequest {
  email = '';

  toJson(): JsonObject {
    return jsonObject([['email', this.email]]);
  }
}
