/*
 * Pins down the interface texts and the delegate that loads them. Two tables of names and texts
 * are joined and used in both directions: each listed text must be there unchanged, and the class
 * must hold no text that is not listed. The other cases cover which instance is the global one,
 * and how locale codes are read and accepted. Loading replaces the global instance for the cases
 * that follow, so those that depend on a certain one load it themselves or take a fresh copy of
 * the module.
 */
import { AppTranslations, languageCodeOf } from './app_translations';

// Every text exactly as users see it, odd spellings included.
const NAMED_TEXTS: [string, string][] = [
  ['msgLoginFromOtherDevice', 'Session has expired! Please login again.'],
  ['msgInternetMessage', 'Please check your Network Connection'],
  ['msgSomethingWrong', 'Something went Wrong'],
  [
    'locationPermissionAlert',
    'Application needs Location permission to use this feature. You are redirect to setting.',
  ],
  [
    'contactPermissionAlert',
    'Application needs Contact permission to use this feature. You are redirect to setting.',
  ],
  ['alertDialogMessage', 'PickUp Location and DropOff Location cannot be same'],
  ['msgRemovePhoto', 'Are you sure want to remove this photo?'],
  [
    'msgProfilePhotoSelection',
    'Mirova needs to access your Camera/Gallery to select your profile picture',
  ],
  [
    'msgPhotoPermission',
    'App needs photo permission to take photo from your library, go to settings and allow access',
  ],
  [
    'msgPhotoPermissionProfile',
    'Mirova wants photo permission for upload your profile picture, please go to settings and allow access',
  ],
  [
    'msgCameraPermission',
    'App needs camera permission to capture photo, go to settings and allow access',
  ],
  [
    'msgCameraPermissionProfile',
    'Mirova wants camera permission for upload your profile picture, please go to settings and allow access',
  ],
  ['msgEmptyEmail', 'Please enter your email.'],
  ['msgValidEmail', 'Please enter valid email.'],
  ['msgEmptyConfirmEmail', 'Please enter your confirm email.'],
  ['msgValidConfirmEmail', 'Please enter valid confirm email.'],
  ['msgEmptyPassword', 'Please enter password.'],
  ['msgValidPassword', 'Password must be between 6 to 16 characters.'],
  ['msgEmptyloginPassword', 'Please enter password.'],
  ['msgValidloginPassword', 'Please enter valid password.'],
  ['msgEmptyConfirmPassword', 'Please re-enter password.'],
  ['msgValidConfirmPassword', 'Password and confirm password must be same.'],
  ['currentPasswordValidation', 'Please enter old password.'],
  ['currentPasswordLengthValidation', 'Old password must be between 6 to 16 characters.'],
  ['newPasswordValidation', 'Please enter new password.'],
  ['msgValidNewPassword', 'New password must be between 6 to 16 characters.'],
  ['newConfirmPasswordValidation', 'Please enter confirm password.'],
  [
    'newConfirmPasswordLengthValidation',
    'New Confirm password must be between 6 to 16 characters.',
  ],
  ['msgEmptyMobileNumber', 'Please enter phone number.'],
  ['msgValidMobileNumber', 'Please enter valid phone number.'],
  ['msgEmptyCityName', 'Please enter city.'],
  ['msgEmptyZipCode', 'Please enter zipcode.'],
  ['msgValidZipCode', 'Please enter valid zipcode.'],
  ['msgEmptyGender', 'Please enter gender.'],
  ['msgValidGender', 'Please enter valid gender.'],
  ['msgEmptyStateName', 'Please enter state.'],
  ['msgAddUserAddress', 'Please enter address.'],
  ['msgEmptyFirstName', 'Please enter first name.'],
  ['msgEmptyLastName', 'Please enter last name.'],
  ['msgValidType', 'Please select Account type.'],
  ['msgPasswordConfirmPasswordMatch', 'Password and Confirm Password must be the same.'],
  ['msgPasswordConfirmEmailMatch', 'Email and confirm email must be same.'],
  ['msgValidBuisnessName', 'Please enter Business Name.'],
  ['msgValidAddress', 'Please select an Address.'],
  ['newAndConfirmPassword', 'New password and confirm password must be same.'],
  ['orderNameValidation', 'Please enter order name'],
  ['msgGiveStars', 'please give Stars According to Service'],
  ['msgWriteReview', 'please write Review According to Service'],
  ['msgReviewThanks', 'Thank you for submitting your Rating'],
  ['msgNotAtHome', 'Share your confirmation code with the driver to leave your item.'],
  ['dropOffImageTitle', 'Drop Off Image'],
  ['strOrderTitle', 'Order '],
  ['strMeName', 'me'],
  ['msgValidCard', 'Please enter valid Card number'],
  ['msgvalidMonthYear', 'Please enter valid expiry month and year'],
  ['msgValidCvc', 'CVV/CVC must be 3 numbers'],
  ['msgvalidZipCode', 'Please enter valid Zipcode'],
  ['buttonGetStarted', 'Get Started'],
  ['alreadyLoginText', 'Already Have an Account? Login'],
  ['emailText', 'Email'],
  ['password', 'Password'],
  ['forgotPassword', 'Forgot Password?'],
  ['buttonLogin', 'Login'],
  [
    'termsAndConditionText',
    'By clicking Login, you agree to our Privacy\nPolicy and Terms & Conditions.',
  ],
  ['screenTitlePersonalInfo', 'Personal Info'],
  ['firstNameText', 'First Name'],
  ['lastNameText', 'Last Name'],
  ['phoneNumberText', 'Phone Number'],
  ['confirmEmailText', 'Confirm Email'],
  ['reEnterPassword', 'Re-enter Password'],
  ['txtIsBusinessAccount', 'Is this a Business Account'],
  ['buttonNext', 'Next'],
  ['screenTitleBusinessInfo', 'Business Info'],
  ['screenTitleProfilePicture', 'Profile Picture'],
  ['buttonCreateAccount', 'Create Account'],
  [
    'TermsAndConditions',
    'By clicking Create Account, you agree to our\nPrivacy Policy and Terms & Conditions.',
  ],
  ['screenTitleForgotPassword', 'Forgot Password'],
  ['buttonSubmit', 'Submit'],
  ['strNewOrder', 'New Order'],
  ['Next', 'Next'],
  ['MyAddresses', 'My Addresses'],
  ['Home', 'Home'],
  ['Office', 'Office'],
  ['Other', 'Other'],
  ['CourierMeeting', 'Who will the courier be meeting?'],
  ['selectContact', 'Select Contact'],
  ['ItemTitle', 'Item Title'],
  ['ItemType', 'Item Type'],
  ['ItemSize', 'Item Size'],
  ['Small', 'Small'],
  ['Medium', 'Medium'],
  ['Large', 'Large'],
  ['ItemQuantity', 'Item Quantity'],
  ['Select', 'Select'],
  ['Fragile', 'Fragile'],
  ['Yes', 'Yes'],
  ['Notes', 'Notes'],
  ['AnyAdditional', 'Any additional details the courier should note?'],
  ['AddYourNote', 'Add your note...'],
  ['confirmItemText', 'I confirm this items meets the '],
  ['ProductGuidelines', 'Mirova Product Guidelines'],
  ['SelectDeliveryType', 'Select Delivery Type'],
  ['Deliverytimepending', '*Delivery time pending courier claiming'],
  ['Route', 'Route'],
  ['Distance', 'Distance'],
  ['ItemInformation', 'Item Information'],
  ['Weight', 'Weight'],
  ['Quantity', 'Quantity'],
  ['DeliveryMethod', 'Delivery Method'],
  ['PaymentMethod', 'Payment Method'],
  ['AddCard', 'Add Card'],
  ['PlaceOrder', 'Place Order'],
  ['SelectPaymentMethod', 'Select Payment Method'],
  ['AddNewPaymentMethod', 'Add New Payment Method'],
  ['Back', 'Back'],
  ['CrerditCard', 'Crerdit Card'],
  ['DebitCard', 'Debit Card'],
  ['SuccessfullyPlaced', 'Your Order Has Been Successfully Placed'],
  ['claimedYourOrder', 'We will notify you once a courier has claimed your order.'],
  ['Done', 'Done'],
  ['OrdersTitle', 'Orders'],
  ['strAdd', 'Add'],
  ['awaitingConfirmationStatus', 'Awaiting confirmation'],
  ['awaitingClaimStatus', 'Awaiting claim'],
  ['claimedStatus', 'Claimed'],
  ['pickedupStatus', 'Pickedup'],
  ['deliveredStatus', 'Delivered'],
  ['canceledStatus', 'Canceled'],
  ['arrivedStatus', 'Arrived'],
  ['rejectedStatus', 'Rejected'],
  ['dropOffConfirmation', 'Drop Off Confirmation'],
  ['ConfirmationCode', 'Confirmation Code'],
  ['iAmNotHome', "I'm Not Home"],
  ['LeaveReview', 'Leave a Review'],
  ['Visa', 'Visa'],
  ['DriverDetails', 'Driver Details'],
  ['OrderComplete', 'Order Complete'],
  ['SuccessfullyDelivered', 'Your Order Has Been Successfully Delivered'],
  ['CourierReview', 'Leave Your Courier a Review'],
  ['AddYourReview', 'Add your review...'],
  ['SendReview', 'Send Review'],
  ['acceptButton', 'Accept'],
  ['declineButton', 'Decline'],
  ['strClear', 'Clear'],
  ['strOpen', 'Open'],
  ['strHistory', 'History'],
  ['msgNoOrders', "You don't have any orders"],
  ['msgNoHistory', 'History not available.'],
  ['orderNumberTitle', 'Order #'],
  ['statusAwaitingConfirmation', 'Awaiting Confirmation'],
  ['statusAwaitingClaim', 'Awaiting Claim'],
  ['statusInRouteToPickUp', 'In-Route to Pick Up'],
  ['statusInRouteToDropOff', 'In-Route to Drop Off'],
  ['statusSenderDenied', 'Sender Denied'],
  ['statusRecieverDenied', 'Reciever Denied'],
  ['statusSystemDenied', 'System Denied'],
  ['arrivalSuffix', ' Arrival'],
  ['strMeLower', 'me'],
  ['msgNoNotifications', "You don't have any new notifications"],
  ['Profile', 'Profile'],
  ['paymentMethodsTitle', 'Payment Methods'],
  ['notificationSettingTitle', 'Notifications'],
  ['SavedAddresses', 'Saved Addresses'],
  ['Notifications', 'Notifications'],
  ['AboutUs', 'About Us'],
  ['ContactUs', 'Contact Us'],
  ['LogOut', 'Log Out'],
  ['txtEdit', 'EDIT'],
  ['txtSave', 'SAVE'],
  ['strCamera', 'Camera'],
  ['savedAddressTitle', 'Saved Address'],
  ['emptySavedAddressScreenText', 'Add Addresses for Quicker Order Creation'],
  ['newAddressdTitle', 'New Address'],
  ['buttonSaveAddress', 'Save Address'],
  ['msgNoSavedAddresses', "You don't have any saved addresses"],
  ['strAddressType', 'Address Type'],
  ['oldPasswordText', 'Old Password'],
  ['newPasswordText', 'New Password'],
  ['confirmNewPasswordText', 'Confirm New Password'],
  ['addPaymentMethodText', 'Add Payment Method'],
  ['txtCardNo', '**** **** **** ****'],
  ['txtExp', 'MM/YY'],
  ['txtCvc', 'CVC'],
  ['txtZipCodes', 'Zip Code'],
  ['Delete', 'Delete'],
  ['aboutUsTitle', 'About Us'],
  ['privacyAndpolicyTitle', 'Privacy Policy'],
  ['termsTitle', 'Terms Of Use'],
];

// The texts whose names are the app's own.
const FURTHER_TEXTS: [string, string][] = [
  ['strOrderName', 'Order Name'],
  ['strPickUp', 'Pick Up'],
  ['strDropOff', 'Drop Off'],
  ['strOrderSummary', 'Order Summary'],
  ['strMe', 'Me'],
  ['strSomeoneElse', 'Someone else'],
  ['strName', 'Name'],
  ['strEnterWeightOptional', 'Enter Weight (Optional)'],
  ['strNo', 'No'],
  ['strMilesSuffix', ' mi'],
  ['strCancel', 'Cancel'],
  ['strOk', 'Ok'],
  ['strBusiness', 'Business'],
  ['addressTypeBusinessKey', 'business'],
  ['strPickUpLocation', 'Pick Up Location'],
  ['strDropOffLocation', 'Drop Off Location'],
  ['msgEmptyItemTitle', 'Please enter title'],
  ['msgSelectItemType', 'Please select item type'],
  ['msgSelectItemSize', 'Please select item size'],
  ['msgSelectItemQuantity', 'Please select item quantity'],
  ['msgApproveProductGuidelines', 'Please approve mirova Product Guidelines'],
  ['msgSelectDeliveryType', 'Please select Delivery Type'],
  ['msgAddCard', 'Please add a Card'],
  ['strPaymentInfo', 'Payment Info'],
  ['strTotalPayment', 'Total Payment'],
  ['msgFlagDriverConfirm', 'Are you sure you want to flag this Driver?'],
  ['strAddress', 'Address'],
  ['strBusinessName', 'Business Name'],
  ['msgBusinessStatusPending', 'Business Status will be confirmed within 48 hours'],
  ['strOK', 'OK'],
  ['intro1Title1', 'You need it, I have it.'],
  ['intro1Title2', 'Delivered.'],
  [
    'intro1Body',
    'We strive to connect our communities with a peer to peer movement. With a click of a button, you can be able to connect and serve others.',
  ],
  ['intro2Title1', 'Place an'],
  ['intro2Title2', 'Order.'],
  [
    'intro2Body',
    'Simply complete a few brief details about the pick up and drop off location of your item, and add in your item specifications to get started!',
  ],
  ['intro3Title1', 'Request a'],
  ['intro3Title2', 'Carrier.'],
  [
    'intro3Body',
    'Once an order is confirmed by the receiver, the job will be available for drivers to claim. Once accepted for pick up, sender and receiver will be notified and both will be able to track order as its picked up and delivered.',
  ],
  ['intro4Title1', 'Your item is'],
  ['intro4Title2', 'Delivered.'],
  [
    'intro4Body',
    'When delivered, the receiver will get a 4 digit code. That code is for the safety of all deliveries and designed to assure orders get to their destination. Once code is given to driver the order will be marked as delivered!',
  ],
  ['strContacts', 'Contacts'],
  ['strChangePassword', 'Change Password'],
  ['strTermsOfUseMenu', 'Terms of Use'],
  ['msgLogoutConfirm', 'Are you sure you want to logout?'],
  ['msgNoContact', 'No contact avaliable'],
  ['msgContactSynced', 'Your contact synchronized successfully.'],
  ['strOrderStatus', 'Order Status'],
  ['msgOrderStatusSetting', 'You will receive notification when order status changed.'],
  ['strConfirmOrder', 'Confirm Order'],
  [
    'msgConfirmOrderSetting',
    'You will receive notification when sender or receiver confirm your order.',
  ],
  ['strGallery', 'Gallery'],
  ['strCANCEL', 'CANCEL'],
  ['appName', 'Mirova'],
  ['supportMailSubject', 'Support Subject'],
  ['supportMailBody', 'Support Request'],
  ['msgMailNotConfigured', 'You can’t send mail.\nPlease configure mail account and Try again.'],
  ['msgPageNotLoaded', 'This page could not be loaded. Check your connection and try again.'],
  ['msgMapNotLoaded', 'The map could not be loaded.'],
  ['strRetry', 'Retry'],
  ['txtRating', 'Rating'],
  ['txtReviews', 'Reviews'],
  ['getStartText', 'Don’t Have an Account? Get Started Now'],
  ['buttonOk', 'OK'],
];

/**
 * Used for the check of each text, for the check of the names and for the Arabic instance. A new
 * text needs a row in one of the two tables, and in one only: a name listed twice would make the
 * list of names too long.
 */
const ALL_TEXTS = [...NAMED_TEXTS, ...FURTHER_TEXTS];

/**
 * Reads a field by a name known only as a string. The class type has no index by string, hence the
 * cast through unknown. A name that does not exist gives undefined, which equals no text, so a
 * renamed or removed field fails its case.
 */
function textOf(translations: AppTranslations, name: string): unknown {
  return (translations as unknown as Record<string, unknown>)[name];
}

// These cases share the static state of one module: each load changes what globalTranslations
// gives from then on. The Arabic and English texts are the same, so the checks of the texts hold
// whichever was loaded last.
describe('AppTranslations', () => {
  // Makes one case for each row, so a failure names the text concerned. The %j prints the text as
  // JSON, which makes line breaks and outer spaces visible: strMilesSuffix appears as " mi", with
  // its leading space.
  it.each(ALL_TEXTS)('%s is %j', (name, text) => {
    // An exact comparison: case, punctuation and spaces count. Correcting a spelling such as
    // "Crerdit Card" in the class fails here until the table is changed too.
    expect(textOf(AppTranslations.globalTranslations, name)).toBe(text);
  });

  // The opposite direction of the cases above. They would not notice a text that was added to the
  // class but not to the tables; this one does.
  it('has no text beyond these', () => {
    // Object.keys gives only the instance's own fields, so a text must be a field set on the
    // instance: a getter on the class would count as missing. The locale is left out because it is
    // the language code and not a text.
    const names = Object.keys(new AppTranslations('en')).filter((key) => key !== 'locale');
    // Both sides are sorted the same way, so the order of the tables and of the fields does not
    // matter. Names are compared, not texts: strMeName and strMeLower both read "me" and are still
    // two entries.
    expect(names.sort()).toEqual(ALL_TEXTS.map(([name]) => name).sort());
  });

  // No Arabic wording exists: choosing "ar" changes the locale of the instance and leaves the
  // texts in English. Adding a translation would have to change this case.
  it('gives the same English texts under "ar"', async () => {
    // The load also makes this instance the global one, so the cases after this start from an
    // Arabic instance until they load another.
    const arabic = await AppTranslations.delegate.load('ar');
    // Shows that "ar" was really taken as the language. The texts could not tell, since an English
    // instance would pass the loop below as well.
    expect(arabic.locale).toBe('ar');
    // All texts are checked in a single case, so it stops at the first one that differs.
    for (const [name, text] of ALL_TEXTS) expect(textOf(arabic, name)).toBe(text);
  });

  // Screens read their texts through the static globalTranslations, so a load has to replace that
  // instance and not merely return a new one.
  it('publishes the instance of the latest load', async () => {
    // Loads for itself, so the result does not depend on which language an earlier case left
    // behind.
    const loaded = await AppTranslations.delegate.load('en');
    // Compares the identity of the objects. Equal texts would not be enough, as two separate
    // instances have those too.
    expect(AppTranslations.globalTranslations).toBe(loaded);
    expect(loaded.locale).toBe('en');
  });

  // Texts can be needed before the delegate has run, for example for an early error message, so
  // the class must have an instance ready without a load.
  it('gives the English texts before any load', () => {
    // The copy imported at the top may already have been loaded by earlier cases. Inside this
    // callback the module is evaluated anew, with static state that no load has touched.
    jest.isolateModules(() => {
      // A require, because the callback runs synchronously and an import at the top would give the
      // shared copy. The new name keeps the fresh class apart from the imported one, and the cast
      // gives it the module's types.
      const { AppTranslations: Fresh } =
        require('./app_translations') as typeof import('./app_translations');
      // One text stands for the rest here; it is the message that general failures show.
      expect(Fresh.globalTranslations.msgSomethingWrong).toBe('Something went Wrong');
      // Two reads must give the same object. A getter that built a new instance at each read would
      // pass the line above and fail here.
      expect(Fresh.globalTranslations).toBe(Fresh.globalTranslations);
    });
  });
});

// Covers the delegate's answers about locales, and languageCodeOf, which brings a locale string
// down to a language code. Nothing is loaded here, so these cases do not touch the global
// instance.
describe('the text delegate', () => {
  // The accepted rows show what is ignored: letter case, and a region after a hyphen or an
  // underscore. "en_GB" and "EN" both count as English. The rejected rows hold other languages,
  // among them Hebrew under both its present and its older code, and the empty string, which must
  // give false and not throw.
  it.each([
    ['en', true],
    ['en-US', true],
    ['en_GB', true],
    ['EN', true],
    ['ar', true],
    ['ar-EG', true],
    // three-letter and macrolanguage codes that are written "en" and "ar" today
    ['eng', true],
    ['arb', true],
    ['fr', false],
    ['he', false],
    ['iw', false],
    ['', false],
  ])('supports %j: %s', (locale, supported) => {
    // Compared with toBe, so the answer has to be a real boolean and not merely a truthy or falsy
    // value.
    expect(AppTranslations.delegate.isSupported(locale)).toBe(supported);
  });

  // The texts of an instance do not change after it is made, so a replaced delegate gives no
  // reason to load again.
  it('never asks to reload', () => {
    // The delegate is passed as its own predecessor, the simplest case there is.
    expect(AppTranslations.delegate.shouldReload(AppTranslations.delegate)).toBe(false);
  });

  // The first four rows are retired language codes and the ones that replaced them: "iw" is now
  // "he" for Hebrew, "in" is "id" for Indonesian, "ji" is "yi" for Yiddish, and "mo" is covered by
  // "ro" for Romanian. The last row shows the region being cut off: "en_US" leaves "en".
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['mo', 'ro'],
    ['en_US', 'en'],
  ])('takes %j as the language %j', (locale, language) => {
    // Tested directly because the delegate cannot show the difference: it refuses "iw" and "he"
    // alike, whether or not the older code is translated.
    expect(languageCodeOf(locale)).toBe(language);
  });
});
