// The sign-up form's lists, its request and the two calls that open the account.

import { replyList } from '@/core/api/readers';
import { categoryList, getAllCountries, newSignUp, validateCred } from '@/core/api/services';
import { idKey, isRecord, textOf, type CategoryRecord, type CountryRecord, type Id } from '@/core/records';
import { saveUserData, setLoggedInUserAuthToken } from '@/core/state/actions';
import type { AppAction } from '@/core/state/types';

import { imageDataUri, selectedInterestIds } from '@/core/widgets';
import type { PickedImage } from '@/platform/imagePicker.types';

import type { CategoryEntry, FormMessage } from './formChecks';
import { callSignIn, callValidateCred, NEW_SIGN_UP } from './signInReplies';

export type CountryEntry = CountryRecord & { label: string; value: Id };

/** Shown until the country list arrives. */
export const FIRST_COUNTRIES: CountryEntry[] = [
  { label: 'India', value: '11', country_code: '+91' },
  { label: 'Canada', value: '22', country_code: '+1' },
];

export const GENDERS = [
  { label: 'Male', value: 'Male' },
  { label: 'Female', value: 'Female' },
];

export type CountriesLoaded = {
  countries: CountryEntry[];
  /** The last record named exactly "India", preselected. */
  preselect?: { country_id: Id; country_code?: string };
};

/** The country list as dropdown items; null when the reply holds no list. */
export function countriesFrom(reply: unknown): CountriesLoaded | null {
  const records = replyList<CountryRecord>(reply);
  if (!records) return null;
  let preselect: CountriesLoaded['preselect'];
  const countries = records
    .filter((c) => idKey(c.id) !== '')
    .map((c) => {
      const entry = { ...c, label: textOf(c.name) ?? '', value: c.id as Id };
      if (c.name === 'India') preselect = { country_id: entry.value, country_code: c.country_code };
      return entry;
    });
  return { countries, preselect };
}

export async function loadCountries(): Promise<CountriesLoaded | null> {
  try {
    return countriesFrom(await getAllCountries());
  } catch {
    return null;
  }
}

/** The categories of a reply that can be drawn: an id and a name that is text; null when the reply holds no list. */
export function categoriesFrom(reply: unknown): CategoryRecord[] | null {
  const records = replyList<CategoryRecord>(reply);
  if (!records) return null;
  return records.filter(
    (c) => isRecord(c) && typeof c.name === 'string' && (typeof c.id === 'number' || typeof c.id === 'string'),
  );
}

export async function loadCategories(): Promise<CategoryRecord[] | null> {
  try {
    return categoriesFrom(await categoryList());
  } catch {
    return null;
  }
}

export type SignUpValues = {
  firstname: string;
  lastname: string;
  email: string;
  password: string;
  gender: string;
  country_code?: string;
  country_id: Id;
  mobile_no: string;
  /** A picked photo with its Base64 data. */
  photo: PickedImage;
  categoriesList: CategoryEntry[];
  collegeStudent: boolean;
};

export function signUpRequest(v: SignUpValues) {
  return {
    first_name: v.firstname,
    last_name: v.lastname,
    email: v.email,
    password: v.password,
    gender: v.gender,
    country_code: v.country_code,
    country_id: v.country_id,
    mobile_no: String(v.mobile_no),
    profile_image: imageDataUri(v.photo),
    interest_ids: selectedInterestIds(v.categoriesList).join(','),
    is_college_student: v.collegeStudent ? 'yes' : 'no',
  };
}

export type SignUpDeps = {
  dispatch: (action: AppAction) => unknown;
  resetToSocialLinks: () => void;
  show: (message: FormMessage) => void;
};

/** Checks the credentials, then opens the account with the same request. Nothing is stored before a success. */
export async function createAccount(request: ReturnType<typeof signUpRequest>, deps: SignUpDeps): Promise<void> {
  const refused = await callValidateCred(() => validateCred(request));
  if (refused) {
    deps.show(refused);
    return;
  }
  const outcome = await callSignIn(() => newSignUp(request), NEW_SIGN_UP, 'newSignUp');
  if (outcome.kind !== 'signedIn') {
    deps.show(outcome.message);
    return;
  }
  const { user, jwt } = outcome.signedIn;
  deps.dispatch(saveUserData(user));
  deps.dispatch(setLoggedInUserAuthToken(jwt, user.id));
  deps.resetToSocialLinks();
}
