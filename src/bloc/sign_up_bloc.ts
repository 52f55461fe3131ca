/*
 * Collects a registration over several steps and sends it. The typed texts live in controllers,
 * which the checks read directly, while one SignupRequest gathers what will be sent: the account
 * type and place as they are chosen, the personal details through `fillPersonalDetails`, and the
 * photo and business name at the moment of sending. The expected order is `isValidForm`,
 * `checkEmailAndPhoneApi`, `fillPersonalDetails`, for a business also `isBusinessFormValid`, and
 * then `callSignUpApi`. The methods do not enforce this order, so the caller has to keep it.
 */
import { BehaviorSubject, Subject } from 'rxjs';

import {
  CheckEmailAndPhoneNumberRequest,
  SignupRequest,
} from '../api_provider/requests/auth_requests';
import type { BaseResponse } from '../api_provider/responses/base_response';
import type { UserAuthenticationResponse } from '../api_provider/responses/user_responses';
import { TextEditingController } from '../control/text_editing_controller';
import { AppTranslations } from '../localization/app_translations';
import type { ImageFile } from '../utils/media_selector';
import { StringExtension } from '../utils/string_extension';
import { Validation, ValidationType } from '../validation/validation';
import { BaseBloc } from './base_bloc';

/** No answer yet to "Is this a Business Account". */
export const ACCOUNT_TYPE_NONE = -1;
export const ACCOUNT_TYPE_BUSINESS = 0;
export const ACCOUNT_TYPE_PERSONAL = 1;

/**
 * The message matters only when `passed` is false; on success it is an empty text or a single
 * space, so test the flag and not the message.
 */
type Check = readonly [passed: boolean, message: string];

/**
 * One registration from the personal step to "Create Account". It lives in memory only (it holds
 * the password) and goes from step to step by reference.
 */
export class SignUpBloc extends BaseBloc {
  protected readonly blocName = 'SignUpBloc';

  readonly signupOptionStream = new Subject<UserAuthenticationResponse>();
  /**
   * Held apart from the request until sending, so the photo can be replaced or removed up to the
   * last moment.
   */
  imageFile: ImageFile | undefined;
  accountType = ACCOUNT_TYPE_NONE;

  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly phoneNumberController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly confirmEmailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly businessNameController = new TextEditingController();

  private readonly _firstName = new BehaviorSubject<string | undefined>(undefined);
  private readonly _lastName = new BehaviorSubject<string | undefined>(undefined);
  private readonly _phoneNumber = new BehaviorSubject<string | undefined>(undefined);
  private readonly _email = new BehaviorSubject<string | undefined>(undefined);
  private readonly _confirmEmail = new BehaviorSubject<string | undefined>(undefined);
  private readonly _password = new BehaviorSubject<string | undefined>(undefined);
  private readonly _confirmPassword = new BehaviorSubject<string | undefined>(undefined);

  /**
   * Filled piece by piece by several methods and kept after a refused sign-up, so a retry sends
   * the same details unless they are changed.
   */
  private _request = new SignupRequest();
  readonly checkEmailAndPhoneOptionStream = new Subject<BaseResponse>();

  /**
   * Reading the property returns a function that pushes the text. The arrow function keeps `this`,
   * so it can be passed on as a change callback without binding; the getters below work the same
   * way.
   */
  get firstName(): (text: string) => void {
    return (text) => this._firstName.next(text);
  }
  get lastName(): (text: string) => void {
    return (text) => this._lastName.next(text);
  }
  get phoneNumber(): (text: string) => void {
    return (text) => this._phoneNumber.next(text);
  }
  get email(): (text: string) => void {
    return (text) => this._email.next(text);
  }
  get confirmEmail(): (text: string) => void {
    return (text) => this._confirmEmail.next(text);
  }
  get password(): (text: string) => void {
    return (text) => this._password.next(text);
  }
  get confirmPassword(): (text: string) => void {
    return (text) => this._confirmPassword.next(text);
  }

  get request(): SignupRequest {
    return this._request;
  }
  /**
   * Replaces the whole object, so an address, location or personal details gathered in the former
   * one are no longer sent.
   */
  set request(request: SignupRequest) {
    this._request = request;
  }

  /** The answer to "Is this a Business Account": 0 for "Yes", 1 for "No". */
  setAccountType(type: typeof ACCOUNT_TYPE_BUSINESS | typeof ACCOUNT_TYPE_PERSONAL): void {
    // `accountType` can also say "not answered yet", which the boolean on the request cannot;
    // `isValidForm` relies on that third state.
    this.accountType = type;
    this._request.isBuisness = type === ACCOUNT_TYPE_BUSINESS;
  }

  /** A picked place: the address as written, the location longitude first. */
  setBusinessPlace(address: string, latitude: number, longitude: number): void {
    // Both values are written together, so a second pick leaves no part of the first.
    // `isBusinessFormValid` later reads them from the request, not from a controller.
    this._request.address = address;
    this._request.location = [longitude, latitude];
  }

  setImageFile(file: ImageFile | undefined): void {
    this.imageFile = file;
  }

  /** The personal step's checks, in their order; the first failure gives the message. */
  isValidForm(): Check {
    const [passed, message] = Validation().checkValidationForTextFieldWithType({
      list: [
        [ValidationType.firstName, this.firstNameController.text],
        [ValidationType.lastName, this.lastNameController.text],
        [ValidationType.phoneNumber, this.phoneNumberController.text],
        [ValidationType.email, this.emailController.text],
        [ValidationType.confirmEmail, this.confirmEmailController.text],
        [ValidationType.passWord, this.passwordController.text],
        [ValidationType.confirmPassWord, this.confirmPasswordController.text],
      ],
    });
    // Returning here means the comparisons below only see texts that passed their own field
    // checks.
    if (!passed) return [false, message];
    const texts = AppTranslations.globalTranslations;
    // An exact comparison: addresses that differ only in case count as different.
    if (this.emailController.text !== this.confirmEmailController.text) {
      return [false, texts.msgPasswordConfirmEmailMatch];
    }
    if (this.passwordController.text !== this.confirmPasswordController.text) {
      return [false, texts.msgPasswordConfirmPasswordMatch];
    }
    // Checked last, so a missing answer is reported only once all the texts are in order.
    if (this.accountType === ACCOUNT_TYPE_NONE) return [false, texts.msgValidType];
    return [true, ''];
  }

  /** A name of spaces counts as filled. */
  isBusinessFormValid(): Check {
    const texts = AppTranslations.globalTranslations;
    if (this.businessNameController.text.length === 0) return [false, texts.msgValidBuisnessName];
    // Both parts are needed: a text without two coordinates is refused, and so are coordinates
    // with an empty text.
    if (this._request.address.length === 0 || this._request.location.length < 2) {
      return [false, texts.msgValidAddress];
    }
    return [true, ' '];
  }

  /** Asks whether the e-mail address and the phone number (its digits alone) are still free. */
  async checkEmailAndPhoneApi(): Promise<BaseResponse> {
    // Built from the controllers and separate from `_request`, so a refused check leaves the
    // registration untouched.
    const request = new CheckEmailAndPhoneNumberRequest();
    request.userType = '1';
    request.email = this.emailController.text;
    // For example, "(215) 555-0199" is asked about as "2155550199".
    request.contactNumber = StringExtension.convertToPhoneNumber(this.phoneNumberController.text);
    const response = await this.repository.checkEmailAndPhoneNumberApi({ params: request });
    // Subscribers run synchronously here, before the awaiting caller gets the same answer.
    this.checkEmailAndPhoneOptionStream.next(response);
    return response;
  }

  /** After a successful availability check: the personal details go into the request. */
  fillPersonalDetails(): void {
    // This is a snapshot: texts edited afterwards reach the request only through another call. The
    // two confirm texts are not copied, as they serve only the comparison.
    this._request.firstname = this.firstNameController.text;
    this._request.lastname = this.lastNameController.text;
    this._request.contactNumber = StringExtension.convertToPhoneNumber(
      this.phoneNumberController.text,
    );
    this._request.email = this.emailController.text;
    this._request.password = this.passwordController.text;
  }

  /** Sends the whole registration with the photo held now; a success signs the account in. */
  async callSignUpApi(): Promise<UserAuthenticationResponse> {
    // Read anew on each call: after `setImageFile(undefined)` a retry goes out without the photo
    // that the first attempt carried.
    this._request.profilePicture = this.imageFile?.uri;
    // Derived again from the answer, so it also holds for a request put in through the setter
    // after `setAccountType` ran. An unanswered question counts as not a business.
    this._request.isBuisness = this.accountType === ACCOUNT_TYPE_BUSINESS;
    // Taken straight from the controller, whatever the account type; a person who never filled it
    // sends an empty name.
    this._request.businessName = this.businessNameController.text;
    const response = await this.repository.signupApi({ params: this._request });
    this.signupOptionStream.next(response);
    return response;
  }
}
