// The texts a creator reads on the accounts screens (sign-up, password reset, terms and the
// onboarding forms), each spelled once. The sign-in screen keeps the texts only it draws.

// Shared by the accounts forms
export const BACK_LABEL = 'Back';
export const CLOSE_LABEL = 'Close';
export const CANCEL = 'Cancel';
export const PROCEED = 'Proceed';
export const SIGN_IN = 'Sign In';
export const SIGN_UP = 'Sign Up';
export const SAVE_INFO = 'Save Info';
export const EMAIL_ADDRESS = 'Email Address';
export const EMAIL = 'Email';
export const SOMETHING_WENT_WRONG = 'Something went wrong';
export const SOME_THING_WENT_WRONG = 'Some thing went wrong, Please try after some time';
/**
 * Shown for reply code 3 of newSignUp, through the byCode table of NEW_SIGN_UP. The number has a
 * meaning per service: code 3 from userLogin gives INVALID_CREDENTIALS instead, so the two tables
 * can't be merged.
 */
export const EMAIL_EXISTS = 'Email already exists';
export const MOBILE_EXISTS = 'Mobile Number already exists';
export const PROFILE_UPDATED = 'Profile Updated Successfully';

// The form checks: sign-in, sign-up, password reset and profile completion
export const ENTER_EMAIL = 'Please Enter Email';
export const ENTER_VALID_EMAIL = 'Please Enter Valid Email';
export const ENTER_PASSWORD = 'Please Enter Password';
export const SELECT_PROFILE_IMAGE = 'Please select Profile Image';
export const ENTER_FIRST_NAME = 'Please Enter First Name';
export const ENTER_VALID_FIRST_NAME = 'Please Enter Valid First Name';
export const ENTER_LAST_NAME = 'Please Enter Last Name';
export const ENTER_VALID_LAST_NAME = 'Please Enter Valid Last Name';
export const SELECT_GENDER = 'Please select gender';
export const SELECT_VALID_GENDER = 'Please select valid gender';
export const SELECT_COUNTRY = 'Please select Country';
export const ENTER_VALID_MOBILE = 'Please Enter Valid Mobile Number';
export const PASSWORD_TOO_SHORT = 'Password length should be greater than at least 6 characters.';
export const REENTER_PASSWORD = 'Please Re-enter Your Password';
export const PASSWORDS_DIFFER = 'Password and Confirm Password should be same';
export const SELECT_INTEREST = 'Please select atleast one Interest';
export const ACCEPT_TERMS = 'Please accept the Terms & Conditions';
export const SELECT_DATE_OF_BIRTH = 'Please select valid date of birth';

// Sign-in and sign-up replies
export const LOGIN_SUCCESSFUL = 'Login Successfull';
/**
 * Replaces the backend's own sentence for code 3 of userLogin, since callSignIn looks in byCode
 * before it reads the reply's message. Other codes apart from 1 fall through to that message, then
 * to GENERIC_FAILURE.
 */
export const INVALID_CREDENTIALS = 'Invalid Credentials';
/**
 * Used when the userLogin call rejects. A reply that arrives with an unwelcome code doesn't reach
 * this text.
 */
export const PASSWORD_SIGN_IN_FAILED = 'Something went wrong, Please try after some time';
/**
 * Covers the socialLoginGoogle call alone. A failure in the Google steps before it goes to
 * deps.alert with the text those steps return.
 */
export const GOOGLE_SIGN_IN_FAILED = 'Something went wrong, Please try again later';
/**
 * Covers the socialLoginFb call alone. An earlier Facebook step that fails shows its own message,
 * or nothing when it carries none.
 */
export const FACEBOOK_SIGN_IN_FAILED = 'Something Went Wrong, Please try again later';
/**
 * Shown in the 'failure' form rather than 'standard' when newSignUp rejects. A rejected
 * validateCred comes earlier and shows the error's own message, so this text means the credential
 * check had already passed.
 */
export const SIGN_UP_FAILED = 'Something went wrong ,Please try again after some time';
export const EXCHANGE_FAILED_TO_START = 'Something went wrong,Please try again later';
export const GOOGLE_CANCELLED = 'Sign in canceleed';
export const GOOGLE_IN_PROGRESS = 'In Progress';
export const GOOGLE_NO_PLAY_SERVICES = 'play services not available';
export const GOOGLE_OTHER = 'something went wrong';

// Password reset
export const LINK_SENT = 'Reset password link has been sent to your registered email address.';
export const EMAIL_NOT_REGISTERED = 'Email not Registered';

// Onboarding: headers, the location question, the code by SMS and the link and interest forms
export const COMPLETE_PROFILE = 'Complete Profile';
export const COMPLETE_PROFILE_2 = 'Complete Profile 2';
export const LOCATION_QUESTION = 'Zanvelo would like to access your location';
export const ENTER_VALID_OTP = 'Please enter valid OTP';
export const CALL_COMING = 'Call will be made on your registered number';
export const SELECT_CATEGORY = 'Please select atleast one category';
export const INTERESTS_SAVED = 'Profile Updated Successfully,Please login again to continue';
export const FACEBOOK_LINK_REFUSED = 'Entered Facebook URL is not a valid link.';
