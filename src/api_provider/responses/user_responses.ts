import type { User } from '../../Models/user';
import type { UserProfileModel } from '../../Models/user_profile_model';
import type { ResponseRecord } from './base_response';

/** On success `data` is `User.currentUser` itself, already filled from the answer. */
export class LoginResponse implements ResponseRecord {
  constructor(
    public status: boolean,
    public message: string,
    public data?: User,
  ) {}
}

/** The answer of sign-up and of the profile update; `data` as for `LoginResponse`. */
export class UserAuthenticationResponse implements ResponseRecord {
  constructor(
    public status: boolean,
    public message: string,
    public data?: User,
  ) {}
}

export class UserProfileResponse implements ResponseRecord {
  constructor(
    public status: boolean,
    public message: string,
    public data?: UserProfileModel,
  ) {}
}
