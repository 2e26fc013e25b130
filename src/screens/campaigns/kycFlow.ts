// Loading and saving the account verification form. The three loads run one after the other;
// only the saved details decide whether the form may be drawn.
import { isSuccess } from '@/core/api/readers';
import {
  updateUserKycDetail,
  userKycDetail,
  userVerifyBankAccountTypes,
  userVerifyIdentityTypes,
  type ApiError,
  type MultipartForm,
} from '@/core/api/services';
import type { BankAccountType, IdentityType } from '@/core/records';

import { kycOf, typesOf, type KycLoad } from './kycRules';
import { KYC_LOAD_FAILED, SAVE_FAILED } from './texts';

/**
 * Both type lists are present in either outcome; check ok before reading load or message.
 */
export type KycScreenData = { identityData: IdentityType[]; bankAccountData: BankAccountType[] } & (
  { ok: true; load: KycLoad } | { ok: false; message: string }
);

/**
 * Takes the request as a function, so that it starts inside the try and any failure ends as an
 * empty list.
 */
async function typeList<T extends object>(call: () => Promise<unknown>): Promise<T[]> {
  try {
    return typesOf<T>(await call());
  } catch {
    // A type list that fails leaves its picker without rows.
    return [];
  }
}

/**
 * Does not reject: every failure is turned into a result, so callers check ok instead of catching.
 */
export async function loadKycScreen(): Promise<KycScreenData> {
  const identityData = await typeList<IdentityType>(userVerifyIdentityTypes);
  const bankAccountData = await typeList<BankAccountType>(userVerifyBankAccountTypes);
  try {
    const load = kycOf(await userKycDetail());
    // A load with kyc null also passes here and means nothing is saved yet; only a null load is a
    // failure.
    if (load) return { identityData, bankAccountData, ok: true, load };
    return { identityData, bankAccountData, ok: false, message: KYC_LOAD_FAILED };
  } catch (error) {
    return { identityData, bankAccountData, ok: false, message: (error as ApiError)?.message || KYC_LOAD_FAILED };
  }
}

export type SaveOutcome = { ok: true } | { ok: false; message: string };

/**
 * A refused save gives the fixed sentence, not the backend's own; a thrown error gives its
 * message, or the fixed sentence when that is missing or empty.
 */
export async function saveKyc(form: MultipartForm): Promise<SaveOutcome> {
  try {
    const reply = await updateUserKycDetail(form);
    return isSuccess(reply) ? { ok: true } : { ok: false, message: SAVE_FAILED };
  } catch (error) {
    return { ok: false, message: (error as ApiError)?.message || SAVE_FAILED };
  }
}
