/** A locale as a language tag: "en", "en-US", "ar-EG". */
export type AppLocale = string;

/** Loads a table of texts for a locale; the root asks it before the first screen. */
export interface LocalizationsDelegate<T> {
  /**
   * Takes the tag as it comes, with region, odd case or underscores; the implementation below
   * reduces it to a language code before deciding.
   */
  isSupported(locale: AppLocale): boolean;
  /**
   * A promise, so that an implementation may fetch its table; the one below has its texts in code
   * and resolves at once.
   */
  load(locale: AppLocale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

// Retired language codes and the codes that replaced them.
const REPLACED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The locale's language code in its current form ("EN_us" -> "en", "iw" -> "he", "arb" -> "ar"). */
export function languageCodeOf(locale: AppLocale): string {
  // Intl.getCanonicalLocales accepts only hyphens as separators and throws a RangeError on "en_US"
  // or on surrounding spaces, so both are cleaned up first. "EN_us" becomes "EN-us" here, then
  // "en-US" from Intl, and "en" after the split.
  const tag = locale.trim().replace(/_/g, '-');
  // The fallback answer, in place before Intl is tried. Lower case matters because the keys of the
  // replacement table and the supported codes are lower case. split always yields at least one
  // element, so an empty locale gives an empty code and not undefined.
  let language = tag.split('-')[0].toLowerCase();
  // The assignment happens only when the whole expression succeeds, so a throw leaves the fallback
  // untouched. A missing Intl object raises a ReferenceError, which the same catch absorbs. On
  // that path "arb" stays "arb", since the table below knows only two-letter codes.
  try {
    // Where the engine knows the registry's aliases (three-letter and retired codes), use them.
    language = Intl.getCanonicalLocales(tag)[0].split('-')[0];
  } catch {
    // not a well-formed tag, or no Intl on this engine: keep the plain first subtag
  }
  // Covers the fallback path, where "iw" arrives unchanged and becomes "he". If Intl has already
  // answered "he", the lookup finds nothing and returns it as it is. No replacement code is itself
  // a key, so one lookup is enough and running a result through again changes nothing.
  return REPLACED_LANGUAGE_CODES[language] ?? language;
}

/**
 * Entries are compared with the output of languageCodeOf, so they must be lower-case codes in
 * current form: an entry "iw" would never match, because that input arrives as "he". Listing a
 * language only makes the delegate accept it; it adds no texts.
 */
const SUPPORTED_LANGUAGE_CODES: readonly string[] = ['en', 'ar'];

/**
 * Shared by the whole module: load overwrites it and the globalTranslations getter fills it when
 * it is still undefined. The last load wins, whatever its locale.
 */
let loadedTranslations: AppTranslations | undefined;

/**
 * Must stay above AppTranslations, whose static delegate field constructs this class while the
 * module is being evaluated; declared later, it would throw a ReferenceError. The reverse
 * reference is harmless, as AppTranslations is used only inside load, which runs afterwards.
 */
class _AppLocalizationsDelegate implements LocalizationsDelegate<AppTranslations> {
  isSupported(locale: AppLocale): boolean {
    // Region and script play no part: "ar-EG" is reduced to "ar" and accepted, while "fr-CA" is
    // reduced to "fr" and refused.
    return SUPPORTED_LANGUAGE_CODES.includes(languageCodeOf(locale));
  }

  /**
   * Does not consult isSupported, so any locale, even an unsupported one, yields an instance. The
   * work is done synchronously: globalTranslations already returns the new instance when this call
   * returns, before the promise is awaited.
   */
  load(locale: AppLocale): Promise<AppTranslations> {
    const translations = new AppTranslations(locale);
    // Replaces the shared reference and leaves the earlier instance unchanged, so code that kept
    // the old object goes on reading the old locale from it.
    loadedTranslations = translations;
    return Promise.resolve(translations);
  }

  shouldReload(_old: LocalizationsDelegate<AppTranslations>): boolean {
    // The delegate has no fields and the texts are constants, so exchanging one delegate for
    // another could not change what is loaded.
    return false;
  }
}

/**
 * The interface texts, in English whatever the locale (there are no Arabic texts). Code reads
 * them as `AppTranslations.globalTranslations.<name>`; the spelling of every text is what users
 * see, odd spellings included.
 */
export class AppTranslations {
  /**
   * Created once, when the class is evaluated, and shared by everyone who reads it. It holds no
   * state of its own; the result of a load lives in the module variable.
   */
  static readonly delegate: LocalizationsDelegate<AppTranslations> =
    new _AppLocalizationsDelegate();

  /**
   * The instance of the delegate's latest load. Before any load (a service or a test that runs
   * without the root) it is an English instance, which gives the very same texts.
   */
  static get globalTranslations(): AppTranslations {
    // Creates an instance only while the variable is undefined, so repeated reads return the same
    // object. A later load still replaces it, which is why reading through the getter is
    // preferable to keeping a reference taken early.
    loadedTranslations ??= new AppTranslations('en');
    return loadedTranslations;
  }

  /**
   * The locale is stored exactly as given, so "EN_us" is not normalised here. No field below
   * depends on it: each instance receives the same literals.
   */
  constructor(readonly locale: AppLocale) {}

  // Alerts and service messages.
  readonly msgLoginFromOtherDevice = 'Session has expired! Please login again.';
  readonly msgInternetMessage = 'Please check your Network Connection';
  readonly msgSomethingWrong = 'Something went Wrong';
  readonly locationPermissionAlert =
    'Application needs Location permission to use this feature. You are redirect to setting.';
  readonly contactPermissionAlert =
    'Application needs Contact permission to use this feature. You are redirect to setting.';
  readonly alertDialogMessage = 'PickUp Location and DropOff Location cannot be same';
  readonly msgRemovePhoto = 'Are you sure want to remove this photo?';
  readonly msgProfilePhotoSelection =
    'Mirova needs to access your Camera/Gallery to select your profile picture';
  readonly msgPhotoPermission =
    'App needs photo permission to take photo from your library, go to settings and allow access';
  readonly msgPhotoPermissionProfile =
    'Mirova wants photo permission for upload your profile picture, please go to settings and allow access';
  readonly msgCameraPermission =
    'App needs camera permission to capture photo, go to settings and allow access';
  readonly msgCameraPermissionProfile =
    'Mirova wants camera permission for upload your profile picture, please go to settings and allow access';

  // Field validation messages.
  readonly msgEmptyEmail = 'Please enter your email.';
  readonly msgValidEmail = 'Please enter valid email.';
  readonly msgEmptyConfirmEmail = 'Please enter your confirm email.';
  readonly msgValidConfirmEmail = 'Please enter valid confirm email.';
  readonly msgEmptyPassword = 'Please enter password.';
  /**
   * The limits 6 and 16 are plain words here and in the messages for the old, new and new confirm
   * password. Nothing in this class derives them, so a change of limits means editing all four
   * texts.
   */
  readonly msgValidPassword = 'Password must be between 6 to 16 characters.';
  readonly msgEmptyloginPassword = 'Please enter password.';
  readonly msgValidloginPassword = 'Please enter valid password.';
  readonly msgEmptyConfirmPassword = 'Please re-enter password.';
  readonly msgValidConfirmPassword = 'Password and confirm password must be same.';
  readonly currentPasswordValidation = 'Please enter old password.';
  readonly currentPasswordLengthValidation = 'Old password must be between 6 to 16 characters.';
  readonly newPasswordValidation = 'Please enter new password.';
  readonly msgValidNewPassword = 'New password must be between 6 to 16 characters.';
  readonly newConfirmPasswordValidation = 'Please enter confirm password.';
  readonly newConfirmPasswordLengthValidation =
    'New Confirm password must be between 6 to 16 characters.';
  readonly msgEmptyMobileNumber = 'Please enter phone number.';
  readonly msgValidMobileNumber = 'Please enter valid phone number.';
  readonly msgEmptyCityName = 'Please enter city.';
  readonly msgEmptyZipCode = 'Please enter zipcode.';
  /**
   * Differs from msgvalidZipCode further down by one letter's case in the name, and in the text by
   * a capital and the final full stop. Check which one a screen uses before editing either.
   */
  readonly msgValidZipCode = 'Please enter valid zipcode.';
  readonly msgEmptyGender = 'Please enter gender.';
  readonly msgValidGender = 'Please enter valid gender.';
  readonly msgEmptyStateName = 'Please enter state.';
  readonly msgAddUserAddress = 'Please enter address.';
  readonly msgEmptyFirstName = 'Please enter first name.';
  readonly msgEmptyLastName = 'Please enter last name.';

  // Form checks of the screens.
  readonly msgValidType = 'Please select Account type.';
  /**
   * Close to msgValidConfirmPassword and newAndConfirmPassword, but worded separately; editing one
   * leaves the other two as they are.
   */
  readonly msgPasswordConfirmPasswordMatch = 'Password and Confirm Password must be the same.';
  readonly msgPasswordConfirmEmailMatch = 'Email and confirm email must be same.';
  readonly msgValidBuisnessName = 'Please enter Business Name.';
  readonly msgValidAddress = 'Please select an Address.';
  readonly newAndConfirmPassword = 'New password and confirm password must be same.';
  readonly orderNameValidation = 'Please enter order name';
  readonly msgValidCard = 'Please enter valid Card number';
  readonly msgvalidMonthYear = 'Please enter valid expiry month and year';
  readonly msgValidCvc = 'CVV/CVC must be 3 numbers';
  readonly msgvalidZipCode = 'Please enter valid Zipcode';

  // Sign-in and onboarding.
  readonly buttonGetStarted = 'Get Started';
  readonly alreadyLoginText = 'Already Have an Account? Login';
  readonly emailText = 'Email';
  readonly password = 'Password';
  readonly forgotPassword = 'Forgot Password?';
  readonly buttonLogin = 'Login';
  /**
   * The line break is part of the text and falls inside "Privacy Policy", so a search for that
   * phrase finds nothing here, whereas TermsAndConditions breaks before it and does contain it.
   */
  readonly termsAndConditionText =
    'By clicking Login, you agree to our Privacy\nPolicy and Terms & Conditions.';
  readonly screenTitlePersonalInfo = 'Personal Info';
  readonly firstNameText = 'First Name';
  readonly lastNameText = 'Last Name';
  readonly phoneNumberText = 'Phone Number';
  readonly confirmEmailText = 'Confirm Email';
  readonly reEnterPassword = 'Re-enter Password';
  readonly txtIsBusinessAccount = 'Is this a Business Account';
  readonly buttonNext = 'Next';
  readonly screenTitleBusinessInfo = 'Business Info';
  readonly screenTitleProfilePicture = 'Profile Picture';
  readonly buttonCreateAccount = 'Create Account';
  readonly TermsAndConditions =
    'By clicking Create Account, you agree to our\nPrivacy Policy and Terms & Conditions.';
  readonly screenTitleForgotPassword = 'Forgot Password';
  readonly buttonSubmit = 'Submit';
  readonly getStartText = 'Don’t Have an Account? Get Started Now';
  readonly buttonOk = 'OK';

  // Order creation.
  readonly strNewOrder = 'New Order';
  readonly Next = 'Next';
  readonly MyAddresses = 'My Addresses';
  readonly Home = 'Home';
  readonly Office = 'Office';
  readonly Other = 'Other';
  readonly CourierMeeting = 'Who will the courier be meeting?';
  readonly selectContact = 'Select Contact';
  readonly ItemTitle = 'Item Title';
  readonly ItemType = 'Item Type';
  readonly ItemSize = 'Item Size';
  readonly Small = 'Small';
  readonly Medium = 'Medium';
  readonly Large = 'Large';
  readonly ItemQuantity = 'Item Quantity';
  readonly Select = 'Select';
  readonly Fragile = 'Fragile';
  readonly Yes = 'Yes';
  readonly Notes = 'Notes';
  readonly AnyAdditional = 'Any additional details the courier should note?';
  readonly AddYourNote = 'Add your note...';
  /**
   * The trailing space is the gap before whatever follows, such as ProductGuidelines; trimming it
   * would run the words together.
   */
  readonly confirmItemText = 'I confirm this items meets the ';
  readonly ProductGuidelines = 'Mirova Product Guidelines';
  readonly SelectDeliveryType = 'Select Delivery Type';
  readonly Deliverytimepending = '*Delivery time pending courier claiming';
  readonly Route = 'Route';
  readonly Distance = 'Distance';
  readonly ItemInformation = 'Item Information';
  readonly Weight = 'Weight';
  readonly Quantity = 'Quantity';
  readonly DeliveryMethod = 'Delivery Method';
  readonly PaymentMethod = 'Payment Method';
  readonly AddCard = 'Add Card';
  readonly PlaceOrder = 'Place Order';
  readonly SelectPaymentMethod = 'Select Payment Method';
  readonly AddNewPaymentMethod = 'Add New Payment Method';
  readonly Back = 'Back';
  readonly CrerditCard = 'Crerdit Card';
  readonly DebitCard = 'Debit Card';
  readonly SuccessfullyPlaced = 'Your Order Has Been Successfully Placed';
  readonly claimedYourOrder = 'We will notify you once a courier has claimed your order.';
  readonly Done = 'Done';

  // Order tracking, orders lists and notifications.
  readonly OrdersTitle = 'Orders';
  readonly strAdd = 'Add';
  readonly awaitingConfirmationStatus = 'Awaiting confirmation';
  readonly awaitingClaimStatus = 'Awaiting claim';
  readonly claimedStatus = 'Claimed';
  readonly pickedupStatus = 'Pickedup';
  readonly deliveredStatus = 'Delivered';
  readonly canceledStatus = 'Canceled';
  readonly arrivedStatus = 'Arrived';
  readonly rejectedStatus = 'Rejected';
  readonly dropOffConfirmation = 'Drop Off Confirmation';
  readonly ConfirmationCode = 'Confirmation Code';
  readonly iAmNotHome = "I'm Not Home";
  readonly LeaveReview = 'Leave a Review';
  readonly Visa = 'Visa';
  readonly DriverDetails = 'Driver Details';
  readonly OrderComplete = 'Order Complete';
  readonly SuccessfullyDelivered = 'Your Order Has Been Successfully Delivered';
  readonly CourierReview = 'Leave Your Courier a Review';
  readonly AddYourReview = 'Add your review...';
  readonly SendReview = 'Send Review';
  readonly txtRating = 'Rating';
  readonly txtReviews = 'Reviews';
  readonly acceptButton = 'Accept';
  readonly declineButton = 'Decline';
  readonly strClear = 'Clear';
  readonly strOpen = 'Open';
  readonly strHistory = 'History';
  readonly msgNoOrders = "You don't have any orders";
  readonly msgNoHistory = 'History not available.';
  readonly msgNoNotifications = "You don't have any new notifications";

  // The live order.
  readonly orderNumberTitle = 'Order #';
  /**
   * Capitalised differently from awaitingConfirmationStatus ("Awaiting confirmation"), so an exact
   * comparison between the two sets of status labels fails.
   */
  readonly statusAwaitingConfirmation = 'Awaiting Confirmation';
  readonly statusAwaitingClaim = 'Awaiting Claim';
  readonly statusInRouteToPickUp = 'In-Route to Pick Up';
  readonly statusInRouteToDropOff = 'In-Route to Drop Off';
  readonly statusSenderDenied = 'Sender Denied';
  readonly statusRecieverDenied = 'Reciever Denied';
  readonly statusSystemDenied = 'System Denied';
  /**
   * Begins with a space because it is appended to other text; strMilesSuffix works alike, turning
   * "3" into "3 mi".
   */
  readonly arrivalSuffix = ' Arrival';
  readonly strMeLower = 'me';

  // Account and settings.
  readonly Profile = 'Profile';
  readonly paymentMethodsTitle = 'Payment Methods';
  readonly notificationSettingTitle = 'Notifications';
  readonly SavedAddresses = 'Saved Addresses';
  readonly Notifications = 'Notifications';
  readonly AboutUs = 'About Us';
  readonly ContactUs = 'Contact Us';
  readonly LogOut = 'Log Out';
  readonly txtEdit = 'EDIT';
  readonly txtSave = 'SAVE';
  readonly strCamera = 'Camera';
  readonly savedAddressTitle = 'Saved Address';
  readonly emptySavedAddressScreenText = 'Add Addresses for Quicker Order Creation';
  readonly newAddressdTitle = 'New Address';
  readonly buttonSaveAddress = 'Save Address';
  readonly msgNoSavedAddresses = "You don't have any saved addresses";
  readonly strAddressType = 'Address Type';
  readonly oldPasswordText = 'Old Password';
  readonly newPasswordText = 'New Password';
  readonly confirmNewPasswordText = 'Confirm New Password';
  readonly addPaymentMethodText = 'Add Payment Method';
  /**
   * Sixteen asterisks in four groups, 19 characters with the spaces; a literal text, not a pattern
   * that checks input.
   */
  readonly txtCardNo = '**** **** **** ****';
  readonly txtExp = 'MM/YY';
  readonly txtCvc = 'CVC';
  readonly txtZipCodes = 'Zip Code';
  readonly Delete = 'Delete';
  readonly aboutUsTitle = 'About Us';
  readonly privacyAndpolicyTitle = 'Privacy Policy';
  readonly termsTitle = 'Terms Of Use';

  // Order creation: step titles, contact choice, item form; "business" is the address type the server sends, not a label.
  readonly strOrderName = 'Order Name';
  readonly strPickUp = 'Pick Up';
  readonly strDropOff = 'Drop Off';
  readonly strOrderSummary = 'Order Summary';
  readonly strPickUpLocation = 'Pick Up Location';
  readonly strDropOffLocation = 'Drop Off Location';
  readonly strMe = 'Me';
  readonly strSomeoneElse = 'Someone else';
  readonly strName = 'Name';
  readonly strEnterWeightOptional = 'Enter Weight (Optional)';
  readonly strNo = 'No';
  readonly strMilesSuffix = ' mi';
  readonly strCancel = 'Cancel';
  /**
   * Not the same text as buttonOk and strOK, which are both "OK". The forced logout alert uses
   * none of the three but its own literal, so edits here do not reach it.
   */
  readonly strOk = 'Ok';
  readonly strBusiness = 'Business';
  /**
   * A value to compare, so it must keep its exact lower-case form and stay out of any translation;
   * strBusiness is the label to display.
   */
  readonly addressTypeBusinessKey = 'business';
  readonly msgEmptyItemTitle = 'Please enter title';
  readonly msgSelectItemType = 'Please select item type';
  readonly msgSelectItemSize = 'Please select item size';
  readonly msgSelectItemQuantity = 'Please select item quantity';
  readonly msgApproveProductGuidelines = 'Please approve mirova Product Guidelines';
  readonly msgSelectDeliveryType = 'Please select Delivery Type';
  readonly msgAddCard = 'Please add a Card';

  // Order tracking and finished orders.
  readonly strPaymentInfo = 'Payment Info';
  readonly strTotalPayment = 'Total Payment';
  readonly msgFlagDriverConfirm = 'Are you sure you want to flag this Driver?';

  // Courier review and drop-off.
  readonly msgGiveStars = 'please give Stars According to Service';
  readonly msgWriteReview = 'please write Review According to Service';
  readonly msgReviewThanks = 'Thank you for submitting your Rating';
  readonly msgNotAtHome = 'Share your confirmation code with the driver to leave your item.';
  readonly dropOffImageTitle = 'Drop Off Image';
  readonly strOrderTitle = 'Order ';
  /** Who stands at a stop whose person is not named. */
  readonly strMeName = 'me';

  // Sign-in and onboarding; three texts per intro page (two title parts and a body).
  readonly strAddress = 'Address';
  readonly strBusinessName = 'Business Name';
  readonly msgBusinessStatusPending = 'Business Status will be confirmed within 48 hours';
  readonly strOK = 'OK';
  /**
   * The title parts carry no space at the join: "Place an" and "Order." concatenated directly
   * would read "Place anOrder.", so whoever combines them supplies the gap or the line break.
   */
  readonly intro1Title1 = 'You need it, I have it.';
  readonly intro1Title2 = 'Delivered.';
  readonly intro1Body =
    'We strive to connect our communities with a peer to peer movement. With a click of a button, you can be able to connect and serve others.';
  readonly intro2Title1 = 'Place an';
  readonly intro2Title2 = 'Order.';
  readonly intro2Body =
    'Simply complete a few brief details about the pick up and drop off location of your item, and add in your item specifications to get started!';
  readonly intro3Title1 = 'Request a';
  readonly intro3Title2 = 'Carrier.';
  readonly intro3Body =
    'Once an order is confirmed by the receiver, the job will be available for drivers to claim. Once accepted for pick up, sender and receiver will be notified and both will be able to track order as its picked up and delivered.';
  readonly intro4Title1 = 'Your item is';
  readonly intro4Title2 = 'Delivered.';
  readonly intro4Body =
    'When delivered, the receiver will get a 4 digit code. That code is for the safety of all deliveries and designed to assure orders get to their destination. Once code is given to driver the order will be marked as delivered!';

  // Account and settings; "Mirova" is also the alerts' default title.
  readonly strContacts = 'Contacts';
  readonly strChangePassword = 'Change Password';
  readonly strTermsOfUseMenu = 'Terms of Use';
  readonly msgLogoutConfirm = 'Are you sure you want to logout?';
  readonly msgNoContact = 'No contact avaliable';
  readonly msgContactSynced = 'Your contact synchronized successfully.';
  readonly strOrderStatus = 'Order Status';
  readonly msgOrderStatusSetting = 'You will receive notification when order status changed.';
  readonly strConfirmOrder = 'Confirm Order';
  readonly msgConfirmOrderSetting =
    'You will receive notification when sender or receiver confirm your order.';
  readonly strGallery = 'Gallery';
  readonly strCANCEL = 'CANCEL';
  /**
   * Other texts spell the name out and do not read this field. A rename must also cover the
   * profile photo and camera messages, ProductGuidelines and msgApproveProductGuidelines, where it
   * is in lower case.
   */
  readonly appName = 'Mirova';

  // The support mail of the account menu.
  readonly supportMailSubject = 'Support Subject';
  /**
   * Like the subject, it contains a space, so it needs percent-encoding if placed in a mailto
   * link.
   */
  readonly supportMailBody = 'Support Request';
  /**
   * Uses the typographic apostrophe, as getStartText does, while texts such as iAmNotHome have the
   * straight one; a search for "can't" misses it.
   */
  readonly msgMailNotConfigured =
    'You can’t send mail.\nPlease configure mail account and Try again.';

  // A page whose code could not be fetched (the browser build loads pages on demand).
  readonly msgPageNotLoaded = 'This page could not be loaded. Check your connection and try again.';
  readonly msgMapNotLoaded = 'The map could not be loaded.';
  readonly strRetry = 'Retry';
}
