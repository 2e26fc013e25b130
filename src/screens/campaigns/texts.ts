// The texts a creator reads on the campaign screens, each spelled once.

// Shared by the campaign screens
export const RETRY = 'Retry';
export const CLOSE_LABEL = 'Close';
export const CAMPAIGN_PICTURE_LABEL = 'Campaign picture';
export const TERMS_MESSAGE = 'Please accept the Terms & Conditions';

// Campaign list
export const CAMPAIGNS_FAILED = 'Campaigns could not be loaded.';
export const NO_CAMPAIGNS = 'No Campaigns Available';

// Account verification: the heading of each of its three blocks, loading and saving
export const ACCOUNT_VERIFICATION = 'Account Verification';
export const KYC_LOAD_FAILED = 'Your verification details could not be loaded.';
export const SAVE_FAILED = 'Something went wrong, Please try after sometime';
export const SAVED = 'Request placed successfully';

// Account verification: the PAN card row (its title and its line) and the status boxes
export const PAN_CARD = 'Pan card';
export const VERIFIED = 'Verified';
export const PENDING = 'Pending';

// Account verification: the checks before saving (the first two also stand under an unchosen type)
export const SELECT_IDENTITY = 'Please select identity';
export const SELECT_BANK_ACCOUNT = 'Please select bank account';
export const FILL_ACCOUNT_HOLDER = 'Please fill account holder name';
export const FILL_BANK_HOLDER = 'Please fill bank holder name';
export const FILL_GST_NUMBER = 'Please fill GST Number';
export const SELECT_ACCOUNT_TYPE = 'Please select account type';
export const FILL_ACCOUNT_NUMBER = 'Please fill account number';
export const FILL_IFSC_CODE = 'Please fill IFSC Code';
export const SELECT_PAYMENT_TYPE = 'Please select payment type';
export const SELECT_OTHER_METHOD = 'Please select other method';

// Payments
export const PAYMENTS_FAILED = 'Your payments could not be loaded.';
export const NO_PAYMENTS = 'No Payment Record';
