/*
 * Carries the input of the account calls, from password and profile to addresses, cards and
 * contacts, and turns it into JSON bodies. The caller sets the fields, and toJson reads them when
 * it is called. Where the user's id comes from User.currentUser it is looked up at that same
 * moment, so the user must be known before the body is built. Card and notification fields left
 * undefined go out as null, so their keys stay in the body.
 */
import { User } from '../../Models/user';
import { profilePictureFiles, type AppMultiPartFile } from '../app_multi_part_file';
import { encodeJson, jsonDouble, type JsonObject, jsonObject } from '../json';

/**
 * The id here is the caller's to set; left alone, an empty string is sent.
 */
export class ChangePasswordRequest {
  userId = '';
  currentPassword = '';
  newPassword = '';

  toJson(): JsonObject {
    return jsonObject([
      ['userId', this.userId],
      ['currentPassword', this.currentPassword],
      ['newPassword', this.newPassword],
    ]);
  }
}

/** Sent as a multipart form, with the optional new profile picture as a file field. */
export class EditProfileRequest {
  firstname = '';
  lastname = '';
  contactNumber = '';
  userType = '';
  /** A local file address. */
  profilePicture: string | undefined;

  /**
   * The picture is missing from toJson, so this list is its only way into the form.
   */
  get arrFiles(): AppMultiPartFile[] {
    return profilePictureFiles(this.profilePicture);
  }

  toJson(): JsonObject {
    return jsonObject([
      ['userId', User.currentUser.userId],
      ['firstname', this.firstname],
      ['lastname', this.lastname],
      ['contactNumber', this.contactNumber],
      ['userType', this.userType],
    ]);
  }
}

/** Sent as a multipart form without files. */
export class AddAddressRequest {
  address = '';
  /** Longitude, then latitude. */
  location: number[] | undefined;
  addressType = '';

  toJson(): JsonObject {
    // jsonDouble keeps a whole number in decimal form, 40 as 40.0. An unset location ends up as
    // the text "null", not as a JSON null.
    const location = this.location === undefined ? null : this.location.map((v) => jsonDouble(v));
    return jsonObject([
      ['address', this.address],
      ['addressType', this.addressType],
      // The JSON text of the list, "[-73.9857,40.7484]".
      ['location', encodeJson(location)],
    ]);
  }
}

export class RemoveaddressRequest {
  addressId = '';

  toJson(): JsonObject {
    return jsonObject([['addressId', this.addressId]]);
  }
}

/**
 * Undefined becomes null, while false stays false, since ?? replaces only null and undefined.
 */
export class UpdateNotificationSettingRequest {
  confirmOrder: boolean | undefined;
  orderStatus: boolean | undefined;
  newOrder: boolean | undefined;
  newReviewReceived: boolean | undefined;

  toJson(): JsonObject {
    return jsonObject([
      ['confirm_order', this.confirmOrder ?? null],
      ['order_status', this.orderStatus ?? null],
      ['new_order', this.newOrder ?? null],
      ['new_review_received', this.newReviewReceived ?? null],
    ]);
  }
}

export class CardListRequest {
  toJson(): JsonObject {
    return jsonObject([['userId', User.currentUser.userId]]);
  }
}

/** The expiry month and year are two digits each. */
export class AddCardRequest {
  userId: string | undefined;
  cardNumber: string | undefined;
  /**
   * Text, not a number, so that leading zeros survive, as in month "04" or zip code "02134".
   */
  expMonth: string | undefined;
  cvv: string | undefined;
  expYear: string | undefined;
  zipCode: string | undefined;

  toJson(): JsonObject {
    return jsonObject([
      ['userId', this.userId ?? null],
      ['cardNumber', this.cardNumber ?? null],
      ['expMonth', this.expMonth ?? null],
      ['expYear', this.expYear ?? null],
      ['cvv', this.cvv ?? null],
      ['zipCode', this.zipCode ?? null],
    ]);
  }
}

export class DeleteCardRequest {
  cardId: string | undefined;

  toJson(): JsonObject {
    return jsonObject([
      ['card_id', this.cardId ?? null],
      ['userId', User.currentUser.userId],
    ]);
  }
}

/** The phone book's numbers, to learn which contacts use the service. */
export class ContactRequest {
  contactList: string[] = [];

  toJson(): JsonObject {
    // No numbers give an empty string, not null or a missing key.
    return jsonObject([['contactlist', this.contactList.join(',')]]);
  }
}
