// The rows that sign-up and both profile-completion forms share: the photo, the name pair, the
// gender, the country, the mobile number with the country's dialling code and the interests.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CategoryRecord, Id } from '@/core/records';
import {
  CategoryChipRow,
  IMAGE_SOURCES,
  ImageSourceSheet,
  imageDataUri,
  pickFromSheet,
  toggleCategory,
  type ImageSourceSheetHandle,
} from '@/core/widgets';
import type { PickedImage } from '@/platform/imagePicker.types';

import { Dropdown } from './Dropdown';
import { Field, formRows, formStyles, MobileNumberRow, ProfilePhotoButton } from './FormParts';
import { showFormMessage } from './messages';
import { FIRST_COUNTRIES, GENDERS, loadCategories, loadCountries, type CountryEntry } from './signUpFlows';
import { SOMETHING_WENT_WRONG } from './texts';

export type ChosenCountry = { country_id?: Id; country_code?: string };

/**
 * The country list and the chosen country. The list is loaded once; a failed load keeps the
 * first entries and says so. `preselect` takes the list's own preselected country.
 */
export function useCountryChoice({ preselect }: { preselect: boolean }) {
  const [countries, setCountries] = useState<CountryEntry[]>(FIRST_COUNTRIES);
  const [country, setCountry] = useState<ChosenCountry>({});

  useEffect(() => {
    let alive = true;
    loadCountries().then((loaded) => {
      if (!alive) return;
      if (!loaded) {
        showFormMessage({ text: SOMETHING_WENT_WRONG, form: 'standard' });
        return;
      }
      setCountries(loaded.countries);
      if (preselect && loaded.preselect) setCountry(loaded.preselect);
    });
    return () => {
      alive = false;
    };
    // Loaded once per form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (value: string | number, index: number) =>
    setCountry({ country_id: value, country_code: countries[index]?.country_code });

  return { countries, country, choose };
}

export type CountryChoice = ReturnType<typeof useCountryChoice>;

/** The name pair: typed on sign-up, shown as the account has them on the completion forms. */
export type NamePair =
  | { editable: true; first: string; last: string; onFirst: (t: string) => void; onLast: (t: string) => void }
  | { editable: false; first: string; last: string };

export function NameRow({ prefix, names }: { prefix: string; names: NamePair }) {
  const halves = [
    {
      id: 'firstname',
      placeholder: 'First Name',
      value: names.first,
      onChange: names.editable ? names.onFirst : undefined,
    },
    {
      id: 'lastname',
      placeholder: 'Last Name',
      value: names.last,
      onChange: names.editable ? names.onLast : undefined,
    },
  ];
  return (
    <View style={formRows.row}>
      {halves.map((half) => (
        <Field
          key={half.id}
          testID={`${prefix}-${half.id}`}
          placeholder={half.placeholder}
          autoCapitalize="words"
          value={half.value}
          editable={names.editable}
          onChangeText={half.onChange}
          style={formRows.half}
        />
      ))}
    </View>
  );
}

export function GenderRow({
  prefix,
  value,
  onChange,
}: {
  prefix: string;
  value: string | undefined;
  onChange: (gender: string) => void;
}) {
  return (
    <Dropdown
      testID={`${prefix}-gender`}
      items={GENDERS}
      value={value}
      placeholder="Select Gender"
      onChange={(v) => onChange(String(v))}
    />
  );
}

export function CountryRow({ prefix, choice }: { prefix: string; choice: CountryChoice }) {
  return (
    <Dropdown
      testID={`${prefix}-country`}
      items={choice.countries}
      value={choice.country.country_id}
      placeholder="Select Country"
      onChange={choice.choose}
    />
  );
}

export function MobileRow({
  prefix,
  choice,
  value,
  onChange,
}: {
  prefix: string;
  choice: CountryChoice;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <MobileNumberRow
      testIDPrefix={prefix}
      countryChosen={choice.country.country_id !== undefined}
      countryCode={choice.country.country_code}
      value={value}
      onChangeText={onChange}
    />
  );
}

/**
 * Photo, names, gender, country and mobile number, in that order. A form that asks for the
 * gender elsewhere leaves `gender` out and draws `GenderRow` where it wants it.
 */
export function ProfileRows({
  prefix,
  photoUri,
  onPhoto,
  names,
  gender,
  choice,
  mobile,
  onMobile,
}: {
  prefix: string;
  photoUri: string | null;
  onPhoto: () => void;
  names: NamePair;
  gender?: { value: string | undefined; onChange: (gender: string) => void };
  choice: CountryChoice;
  mobile: string;
  onMobile: (text: string) => void;
}) {
  return (
    <>
      <ProfilePhotoButton testID={`${prefix}-photo`} uri={photoUri} onPress={onPhoto} />
      <NameRow prefix={prefix} names={names} />
      {gender ? <GenderRow prefix={prefix} value={gender.value} onChange={gender.onChange} /> : null}
      <CountryRow prefix={prefix} choice={choice} />
      <MobileRow prefix={prefix} choice={choice} value={mobile} onChange={onMobile} />
    </>
  );
}

/**
 * The profile photo the form sends: the picked picture, its shown address, and the source sheet
 * (`sheet`, drawn by the form over its page) that `open` shows.
 */
export function useProfilePhoto() {
  const ref = useRef<ImageSourceSheetHandle>(null);
  const [image, setImage] = useState<PickedImage | null>(null);
  const onPick = async (index: number) => {
    const picked = await pickFromSheet(index, IMAGE_SOURCES.profilePhotoForm);
    if (picked) setImage(picked);
  };
  return {
    image,
    uri: imageDataUri(image),
    open: () => ref.current?.show(),
    sheet: <ImageSourceSheet ref={ref} onPress={onPick} />,
  };
}

type ChipsProps = {
  categories: CategoryRecord[];
  onChange: (change: (list: CategoryRecord[]) => CategoryRecord[]) => void;
};

/** The category chips; a press on a chip selects or clears it. */
export function InterestChips({ categories, onChange }: ChipsProps) {
  return (
    <View style={rowStyles.chips}>
      <CategoryChipRow
        categories={categories}
        onTouch={(_id, index) => onChange((list) => toggleCategory(list, index))}
      />
    </View>
  );
}

/** "Choose your Interest" over the category chips. */
export function InterestRow(props: ChipsProps) {
  return (
    <>
      <Text style={formStyles.label}>Choose your Interest</Text>
      <InterestChips {...props} />
    </>
  );
}

/** The categories to choose interests from, loaded once per form; a failed load leaves none. */
export function useInterests() {
  const [categories, setCategories] = useState<CategoryRecord[]>([]);
  useEffect(() => {
    let alive = true;
    loadCategories().then((list) => {
      if (alive && list) setCategories(list);
    });
    return () => {
      alive = false;
    };
  }, []);
  return [categories, setCategories] as const;
}

const rowStyles = StyleSheet.create({ chips: { marginTop: 10 } });
