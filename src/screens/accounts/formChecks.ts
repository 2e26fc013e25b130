// Field patterns and the form checks of sign-in, sign-up and password reset. Each check runs
// in a fixed order and yields only the first failure.

import type { CategoryEntry, MessageForm } from '@/core/widgets';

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
  if (blank(email)) return fieldCheck('Please Enter Email');
  if (blank(password)) return fieldCheck('Please Enter Password');
  return null;
}

export type ForgotForm = { email: string; invalidEmail?: boolean };

export function checkForgot({ email, invalidEmail }: ForgotForm): FormMessage | null {
  if (blank(email)) return fieldCheck('Please Enter Email');
  if (invalidEmail) return fieldCheck('Please Enter Valid Email');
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
  if (!f.hasPhoto) return standard('Please select Profile Image');
  if (blank(f.firstname)) return fieldCheck('Please Enter First Name');
  if (f.invalidFirstname) return fieldCheck('Please Enter Valid First Name');
  if (blank(f.lastname)) return fieldCheck('Please Enter Last Name');
  if (f.invalidLastName) return fieldCheck('Please Enter Valid Last Name');
  if (noValue(f.gender)) return standard('Please select gender');
  if (noValue(f.country_id)) return standard('Please select Country');
  if (noValue(f.mobile_no)) return standard('Please Enter Valid Mobile Number');
  if (blank(f.email)) return fieldCheck('Please Enter Email');
  if (f.invalidEmail) return fieldCheck('Please Enter Valid Email');
  if (blank(f.password)) return fieldCheck('Please Enter Password');
  if (f.password.length < 6) return fieldCheck('Password length should be greater than at least 6 characters.');
  if (blank(f.confirmpassword)) return fieldCheck('Please Re-enter Your Password');
  if (f.confirmpassword !== f.password) return fieldCheck('Password and Confirm Password should be same');
  if (!f.categoriesList.some((c) => c.selected === true)) return standard('Please select atleast one Interest');
  if (!f.isChecked) return standard('Please accept the Terms & Conditions');
  return null;
}
