import { Subject } from 'rxjs';

import { EditProfileRequest } from '../api_provider/requests/account_requests';
import type {
  UserAuthenticationResponse,
  UserProfileResponse,
} from '../api_provider/responses/user_responses';
import { TextEditingController } from '../control/text_editing_controller';
import { AppTranslations } from '../localization/app_translations';
import { User } from '../Models/user';
import type { UserProfileModel } from '../Models/user_profile_model';
import type { ImageFile } from '../utils/media_selector';
import { convertToPhoneNumber, convertToUSAPhoneNumber } from '../utils/string_extension';
import { Validation, ValidationType } from '../validation/validation';
import { BaseBloc } from './base_bloc';

/** The customer's profile: the last one loaded, the edited texts and a newly chosen photo. */
export class ProfileDetailBloc extends BaseBloc {
  protected readonly blocName = 'ProfileDetailBloc';
  isEditMode = false;
  /** Chosen during this edit; sent with the next save, dropped by every successful load. */
  selectedProfileImage: ImageFile | undefined;
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneNumberController = new TextEditingController();
  readonly getProfileStream = new Subject<UserProfileResponse>();
  readonly editProfileStream = new Subject<UserAuthenticationResponse>();
  private _profile: UserProfileModel | undefined;

  /** The loaded profile; before a load succeeds, one made afresh from the signed-in user. */
  get userProfile(): UserProfileModel {
    return this._profile ?? User.currentUser.convertToUserProfile();
  }

  get hasLoadedProfile(): boolean {
    return this._profile !== undefined;
  }

  setEditMode(isEditMode: boolean): void {
    this.isEditMode = isEditMode;
  }

  setSelectedProfileImage(file: ImageFile | undefined): void {
    this.selectedProfileImage = file;
  }

  async callGetUserProfileApi(): Promise<UserProfileResponse> {
    const response = await this.repository.getUserProfileApi();
    if (response.status && response.data) {
      this._profile = response.data;
      this.resetDetail();
    }
    this.getProfileStream.next(response);
    return response;
  }

  /** Sends the names, the phone as digits and the chosen photo; the e-mail is never sent. */
  async callEditUserProfileApi(): Promise<UserAuthenticationResponse> {
    const request = new EditProfileRequest();
    request.firstname = this.firstNameController.text;
    request.lastname = this.lastNameController.text;
    request.contactNumber = convertToPhoneNumber(this.phoneNumberController.text);
    request.userType = '1';
    request.profilePicture = this.selectedProfileImage?.uri;
    const response = await this.repository.updateUserProfileApi({ params: request });
    if (response.status && response.data && this._profile) {
      const user = response.data;
      this._profile.profilePicture = user.profilePicture;
      this._profile.firstname = user.firstname;
      this._profile.lastname = user.lastname;
      this._profile.contactNumber = user.contactNumber;
    }
    this.editProfileStream.next(response);
    return response;
  }

  /** The names and the phone must be there, and the phone must hold ten digits. */
  isValidForm(): readonly [boolean, string] {
    const phone = this.phoneNumberController.text;
    const [passed, message] = Validation().checkValidationForTextFieldWithType({
      list: [
        [ValidationType.firstName, this.firstNameController.text],
        [ValidationType.lastName, this.lastNameController.text],
        [ValidationType.phoneNumber, phone],
      ],
    });
    if (!passed) return [false, message];
    if (!/^\d{10}$/.test(convertToPhoneNumber(phone))) {
      return [false, AppTranslations.globalTranslations.msgValidMobileNumber];
    }
    return [true, ''];
  }

  /** Drops the chosen photo and puts the loaded profile back into the four texts. */
  resetDetail(): void {
    this.selectedProfileImage = undefined;
    const profile = this._profile;
    if (!profile) return;
    this.firstNameController.text = profile.firstname;
    this.lastNameController.text = profile.lastname;
    this.emailController.text = profile.email;
    this.phoneNumberController.text = convertToUSAPhoneNumber(profile.contactNumber);
  }

  override dispose(): void {
    super.dispose();
    this.getProfileStream.complete();
    this.editProfileStream.complete();
    for (const controller of [
      this.firstNameController,
      this.lastNameController,
      this.emailController,
      this.phoneNumberController,
    ]) {
      controller.dispose();
    }
  }
}
