// The full profile form's checks, the record it hands to the code screen, and the checks of the
// number and e-mail before that.
import type { Id, UserRecord } from '@/core/records';
import { imageDataUri } from '@/core/widgets';
import type { PickedImage } from '@/platform/imagePicker.types';

import type { FormMessage } from '../formChecks';
import { SELECT_DATE_OF_BIRTH, SELECT_VALID_GENDER } from '../texts';

import { checkAccountBasics, takenMessage } from './profileCompletion';
import type { PlacePoint } from './placesSearch';

const standard = (text: string): FormMessage => ({ text, form: 'standard' });
const noValue = (v: unknown) => v === undefined || v === null || v === '';

export type ChosenPlace = PlacePoint & { description: string };

export type ProfileForm1 = {
  profileImage: PickedImage | null;
  gender?: string;
  country_id?: Id;
  country_code?: string;
  mobile_no: string;
  email: string;
  date: string;
  dateSelect: boolean;
  referal_code: string;
  /** The city chosen in the place search, with its own coordinates. */
  place: ChosenPlace | null;
};

type Account = Pick<UserRecord, 'id' | 'mobile_no' | 'email'>;

export function checkProfile1(f: ProfileForm1, user: Account): FormMessage | null {
  const basics = checkAccountBasics(f, user);
  if (basics) return basics;
  if (f.date.trim() === '' || !f.dateSelect) return standard(SELECT_DATE_OF_BIRTH);
  if (noValue(f.gender)) return standard(SELECT_VALID_GENDER);
  return null;
}

/** The record for the code screen; the place's fields only when a place was chosen. */
export function profile1Data(f: ProfileForm1, user: Account): Record<string, unknown> {
  const location = f.place?.description ?? '';
  return {
    user_id: user.id,
    mobile_no: f.mobile_no,
    profile_image: imageDataUri(f.profileImage),
    otp_verify_status: 'yes',
    date_of_birth: f.date,
    gender: f.gender,
    referal_code: f.referal_code,
    location,
    country_code: f.country_code,
    country_id: f.country_id,
    ...(f.place && location.trim() !== ''
      ? { map_location: location, latitude: f.place.latitude, longitude: f.place.longitude }
      : {}),
  };
}

export type CheckNumberDeps = {
  show: (message: FormMessage) => void;
  openOtp: (data: Record<string, unknown>) => void;
};

/** The number must be free, and so must a typed e-mail, before the code screen opens. */
export async function checkNumber(
  data: Record<string, unknown>,
  email: string | null,
  deps: CheckNumberDeps,
): Promise<void> {
  try {
    const taken = await takenMessage(data.mobile_no, email ?? undefined);
    if (taken) {
      deps.show(taken);
      return;
    }
    deps.openOtp(email !== null ? { ...data, email } : data);
  } catch {
    // The request layer has lowered the loading flag; the form can be sent again.
  }
}
