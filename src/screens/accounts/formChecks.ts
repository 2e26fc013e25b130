// Field patterns and the form checks of sign-in, sign-up and password reset. Each check runs
// in a fixed order and yields only the first failure.

import type { CategoryEntry, MessageForm } from '@/core/widgets';
import {
  ACCEPT_TERMS,
  ENTER_EMAIL,
  ENTER_FIRST_NAME,
  ENTER_LAST_NAME,
  ENTER_PASSWORD,
  ENTER_VALID_EMAIL,
  ENTER_VALID_FIRST_NAME,
  ENTER_VALID_LAST_NAME,
  ENTER_VALID_MOBILE,
  PASSWORDS_DIFFER,
  PASSWORD_TOO_SHORT,
  REENTER_PASSWORD,
  SELECT_COUNTRY,
  SELECT_GENDER,
  SELECT_INTEREST,
  SELECT_PROFILE_IMAGE,
} from './texts';

export type { CategoryEntry, MessageForm };

export type FormMessage = { text: string; form: MessageForm };

// The address rule: letters, digits, "_", "-" or "." before "@", then dotted groups, then a
// last group of 2 to 4. "-" goes last in the classes so the pattern also holds under the u flag.
export const EMAIL_PATTERN = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/u;
// Letters and blanks, with at most one "1" or "," among them. Written so that no two runs can
// take the same character: a long pasted name is checked in one pass.
export const NAME_PATTERN = /^[A-Za-z\s]+(?:[1,][A-Za-z\s]*)?$/u;

/** The longest texts the forms take, as the backend stores them. */
export const TEXT_LIMITS = { name: 100, email: 254, line: 500, paragraph: 2000 } as const;

export const isValidEmail = (text: string): boolean => text.length <= TEXT_LIMITS.email && EMAIL_PATTERN.test(text);
export const isValidName = (text: string): boolean => text.length <= TEXT_LIMITS.name && NAME_PATTERN.test(text);

const blank = (text: string | null | undefined) => (text ?? '').trim() === '';
const fieldCheck = (text: string): FormMessage => ({ text, form: 'fieldCheck' });
const standard = (text: string): FormMessage => ({ text, form: 'standard' });

export type SignInForm = { email: string; password: string };

export function checkSignIn({ email, password }: SignInForm): FormMessage | null {
  if (blank(email)) return fieldCheck(ENTER_EMAIL);
  if (blank(password)) return fieldCheck(ENTER_PASSWORD);
  return null;
}

export type ForgotForm = { email: string; invalidEmail?: boolean };

export function checkForgot({ email, invalidEmail }: ForgotForm): FormMessage | null {
  if (blank(email)) return fieldCheck(ENTER_EMAIL);
  if (invalidEmail) return fieldCheck(ENTER_VALID_EMAIL);
  return null;
}

export type SignUpForm = {
  hasPhoto: boolean;
  firstname: string;
  invalidFirstname?: boolean;
  lastname: string;
  invalidLastName?: boolean;
  gender?: string | null;
  country_id?: number | string | null;
  mobile_no?: string | null;
  email: string;
  invalidEmail?: boolean;
  password: string;
  confirmpassword: string;
  categoriesList: CategoryEntry[];
  isChecked: boolean;
};

const noValue = (v: unknown) => v === undefined || v === null || v === '';

export function checkSignUp(f: SignUpForm): FormMessage | null {
  if (!f.hasPhoto) return standard(SELECT_PROFILE_IMAGE);
  if (blank(f.firstname)) return fieldCheck(ENTER_FIRST_NAME);
  if (f.invalidFirstname) return fieldCheck(ENTER_VALID_FIRST_NAME);
  if (blank(f.lastname)) return fieldCheck(ENTER_LAST_NAME);
  if (f.invalidLastName) return fieldCheck(ENTER_VALID_LAST_NAME);
  if (noValue(f.gender)) return standard(SELECT_GENDER);
  if (noValue(f.country_id)) return standard(SELECT_COUNTRY);
  if (noValue(f.mobile_no)) return standard(ENTER_VALID_MOBILE);
  if (blank(f.email)) return fieldCheck(ENTER_EMAIL);
  if (f.invalidEmail) return fieldCheck(ENTER_VALID_EMAIL);
  if (blank(f.password)) return fieldCheck(ENTER_PASSWORD);
  if (f.password.length < 6) return fieldCheck(PASSWORD_TOO_SHORT);
  if (blank(f.confirmpassword)) return fieldCheck(REENTER_PASSWORD);
  if (f.confirmpassword !== f.password) return fieldCheck(PASSWORDS_DIFFER);
  if (!f.categoriesList.some((c) => c.selected === true)) return standard(SELECT_INTEREST);
  if (!f.isChecked) return standard(ACCEPT_TERMS);
  return null;
}
