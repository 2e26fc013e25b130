// The account verification form: what a saved record fills in, the checks before saving and
// the multipart form the save sends.
import { isSuccess, replyList, replyRecord } from '@/core/api/readers';
import { MultipartForm } from '@/core/api/multipart';
import { uploadFileName, uploadFilePart } from '@/core/api/uploadFilePart';
import { sameId } from '@/core/ids';
import {
  idKey,
  isRecord,
  type BankAccountType,
  type Id,
  type IdentityType,
  type KycDetail,
  type UserRecord,
} from '@/core/records';
import type { PickedImage } from '@/platform/imagePicker.types';

import {
  FILL_ACCOUNT_HOLDER,
  FILL_ACCOUNT_NUMBER,
  FILL_BANK_HOLDER,
  FILL_GST_NUMBER,
  FILL_IFSC_CODE,
  PENDING,
  SELECT_ACCOUNT_TYPE,
  SELECT_BANK_ACCOUNT,
  SELECT_IDENTITY,
  SELECT_OTHER_METHOD,
  SELECT_PAYMENT_TYPE,
  TERMS_MESSAGE,
  VERIFIED,
} from './texts';

export type DropdownEntry = { label: string; value: string };

export const ACCOUNT_TYPES: readonly DropdownEntry[] = [
  { label: 'Saving', value: 'saving' },
  { label: 'Current', value: 'current' },
];
export const PAYMENT_TYPES: readonly DropdownEntry[] = [
  { label: 'NEFT/Bank', value: 'NEFT' },
  { label: 'Bank Transfer', value: 'Bank_tranfer' },
  { label: 'Cheque detail', value: 'cheque_detail' },
];
export const OTHER_METHODS: readonly DropdownEntry[] = [
  { label: 'PAYTM', value: 'paytm' },
  { label: 'PHONE PAY', value: 'phone_pay' },
  { label: 'GOOGLE PAY', value: 'google_pay' },
];

/** What a dropdown shows: its entry's label, the placeholder when empty, or a value outside the list as stored. */
export function dropdownText(entries: readonly DropdownEntry[], value: string, placeholder: string): string {
  if (value === '') return placeholder;
  return entries.find((e) => e.value === value)?.label ?? value;
}

export type KycTexts = {
  account_holder: string;
  bank_holder: string;
  gst_number: string;
  account_type: string;
  account_number: string;
  ifsc_code: string;
  payment_type: string;
  other_method: string;
};

export type Documents = { identityImage: string; bankAccountImage: string; panImage: string };

export type KycForm = KycTexts &
  Documents & {
    selectedIdentity: Id | null;
    selectedBankAcc: Id | null;
  };

export const EMPTY_FORM: KycForm = {
  selectedIdentity: null,
  selectedBankAcc: null,
  identityImage: '',
  bankAccountImage: '',
  panImage: '',
  account_holder: '',
  bank_holder: '',
  gst_number: '',
  account_type: '',
  account_number: '',
  ifsc_code: '',
  payment_type: '',
  other_method: '',
};

/** The form field each saved field fills; "Receive Payment Type" and "Other Method" cross over. */
const TEXT_SOURCES: [keyof KycTexts, keyof KycDetail][] = [
  ['account_holder', 'account_holder_name'],
  ['bank_holder', 'bank_name'],
  ['gst_number', 'gst_number'],
  ['account_type', 'account_type'],
  ['account_number', 'account_number'],
  ['ifsc_code', 'IFSC_code'],
  ['payment_type', 'transaction_type'],
  ['other_method', 'payment_type'],
];

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const present = (value: unknown): boolean => text(value) !== '';
const idOf = (value: unknown): Id | null => (typeof value === 'number' || typeof value === 'string' ? value : null);

/** The form as a saved record fills it; a type is taken only together with its picture's name. */
export function prefill(kyc: Record<string, unknown> | null | undefined): KycForm {
  const form: KycForm = { ...EMPTY_FORM };
  if (!kyc) return form;
  for (const [field, source] of TEXT_SOURCES) form[field] = text(kyc[source]);
  if (present(kyc.identity_type_id) && present(kyc.identity_image)) {
    form.selectedIdentity = idOf(kyc.identity_type_id);
    form.identityImage = text(kyc.identity_image);
  }
  if (present(kyc.bank_account_id) && present(kyc.bank_account_image)) {
    form.selectedBankAcc = idOf(kyc.bank_account_id);
    form.bankAccountImage = text(kyc.bank_account_image);
  }
  if (present(kyc.pan_card_image)) form.panImage = text(kyc.pan_card_image);
  return form;
}

/** The name of the chosen type, compared by value; no value when the list lacks it. */
export function identityName(list: IdentityType[], id: Id | null): string | undefined {
  const found = id === null ? undefined : list.find((t) => sameId(t.id, id));
  return typeof found?.identity_name === 'string' ? found.identity_name : undefined;
}

export function bankAccountName(list: BankAccountType[], id: Id | null): string | undefined {
  const found = id === null ? undefined : list.find((t) => sameId(t.id, id));
  return typeof found?.bank_account_type === 'string' ? found.bank_account_type : undefined;
}

const blank = (value: string) => value.trim() === '';
const noId = (id: Id | null) => idKey(id).trim() === '';

/** The first failing check's message, or null when the form may be sent. */
export function kycCheck(form: KycForm, termsAccepted: boolean): string | null {
  const checks: [boolean, string][] = [
    [noId(form.selectedIdentity), SELECT_IDENTITY],
    [noId(form.selectedBankAcc), SELECT_BANK_ACCOUNT],
    [blank(form.account_holder), FILL_ACCOUNT_HOLDER],
    [blank(form.bank_holder), FILL_BANK_HOLDER],
    [blank(form.gst_number), FILL_GST_NUMBER],
    [form.account_type === '', SELECT_ACCOUNT_TYPE],
    [blank(form.account_number), FILL_ACCOUNT_NUMBER],
    [blank(form.ifsc_code), FILL_IFSC_CODE],
    [form.payment_type === '', SELECT_PAYMENT_TYPE],
    [form.other_method === '', SELECT_OTHER_METHOD],
    [!termsAccepted, TERMS_MESSAGE],
  ];
  return checks.find(([fails]) => fails)?.[1] ?? null;
}

export type PickedDocuments = { identity?: PickedImage; bankAccount?: PickedImage; pan?: PickedImage };

/**
 * The save's parts in the backend's order; texts go as typed (the checks' trimming changes nothing
 * sent). A picture goes only when it was picked on this visit.
 */
export function kycSaveForm(form: KycForm, picked: PickedDocuments, random?: () => number): MultipartForm {
  const body = new MultipartForm()
    .text('identity_type_id', idKey(form.selectedIdentity))
    .text('bank_account_id', idKey(form.selectedBankAcc))
    .text('account_holder_name', form.account_holder)
    .text('bank_name', form.bank_holder)
    .text('gst_number', form.gst_number)
    .text('account_type', form.account_type)
    .text('account_number', form.account_number)
    .text('IFSC_code', form.ifsc_code)
    .text('transaction_type', form.payment_type)
    .text('payment_type', form.other_method);
  const files: [string, PickedImage | undefined][] = [
    ['identity_image', picked.identity],
    ['bank_account_image', picked.bankAccount],
    ['pan_card_image', picked.pan],
  ];
  for (const [name, image] of files) if (image) body.file(name, uploadFilePart(image.path, image.mime, random));
  return body;
}

/** The name shown for a picture picked on this visit. */
export const pickedName = (image: PickedImage, random?: () => number) => uploadFileName(image.path, image.mime, random);

export type KycLoad = { userData: UserRecord; kyc: KycDetail | null };

/**
 * The saved details of a successful reply. A reply that is not a success, has no result record,
 * or holds saved details that are not a record is a failure: the form is not drawn from it.
 */
export function kycOf(reply: unknown): KycLoad | null {
  if (!isSuccess(reply)) return null;
  const result = replyRecord<Record<string, unknown>>(reply);
  if (!result) return null;
  const saved = result.userKycData;
  if (saved !== undefined && saved !== null && !isRecord(saved)) return null;
  return {
    userData: isRecord(result.userData) ? (result.userData as UserRecord) : {},
    kyc: (saved as KycDetail) ?? null,
  };
}

/** A type list of a successful reply; an empty list otherwise. */
export function typesOf<T extends object>(reply: unknown): T[] {
  return (isSuccess(reply) ? replyList<T>(reply) : null) ?? [];
}

export type StatusLine = { color: 'green' | 'pink' | 'orange'; text: string } | null;

export const verifiedLine = (value: unknown): StatusLine =>
  value === 'yes' ? { color: 'green', text: VERIFIED } : { color: 'pink', text: PENDING };

export function accountStatus(value: unknown): StatusLine {
  if (value === 'pending') return { color: 'orange', text: value };
  if (value === 'verified') return { color: 'green', text: value };
  if (value === 'rejected') return { color: 'pink', text: value };
  return null;
}
