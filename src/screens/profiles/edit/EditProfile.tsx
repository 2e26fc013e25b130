// The signed-in creator's profile form: names, username, birthday, about text, location,
// links and interests, with the password change; a save reloads the record and goes back.
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { useSelector } from 'react-redux';

import { categoryList, getUserInterests } from '@/core/api/services';
import { replyList } from '@/core/api/readers';
import { goBack } from '@/core/navigation/navigationHelper';
import type { ProfileStackParamList } from '@/core/navigation/routes';
import { idKey, textOf, type CategoryRecord, type Count, type UserInterest } from '@/core/records';
import { isCurrentSession, sessionTag } from '@/core/state/session';
import type { RootState } from '@/core/state/types';
import { AppTheme } from '@/core/theme';
import {
  CategoryChipRow,
  LoadingOverlay,
  fieldCheckSnack,
  heightPercentageToDP as hp,
  toggleCategory,
  widthPercentageToDP as wp,
  type CategoryEntry,
} from '@/core/widgets';

import { DateOfBirthField } from '../../accounts/onboarding/DateOfBirthField';
import { PlaceSearchField } from '../../accounts/onboarding/PlaceSearchField';
import { ChangePasswordSection } from '../password/ChangePasswordModal';
import { CATEGORIES_LABEL, EDIT_PROFILE_LABEL, SOMETHING_WRONG_LATER } from '../texts';

import { ConnectWithSocial } from './ConnectWithSocial';
import { saveProfile } from './profileSave';
import { formProblem, isValidName, markInterests, updateProfileBody, type ProfileForm } from './profileRules';

type Props = StackScreenProps<ProfileStackParamList, 'EditProfile'>;

/**
 * Turns whatever the record holds into a string an input can show; a missing value becomes '' and
 * not the word "undefined".
 */
const text = (v: unknown) => textOf(v) ?? '';

function Labelled({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * The placeholder colour and `autoCorrect` come before the spread, so a caller's prop can replace
 * them, while `style` comes after it, so a caller's style is added to the base look instead of
 * replacing it. Only an explicit `editable={false}` gets the grey look; a field that leaves the
 * prop out stays normal.
 */
function FormField(props: TextInputProps) {
  return (
    <TextInput
      placeholderTextColor={AppTheme.colors.lightGray}
      autoCorrect={false}
      {...props}
      style={[styles.field, props.editable === false ? styles.readOnly : null, props.style]}
    />
  );
}

/**
 * These names are shared by the stored record, the `held` ref and the request body, so one key
 * reads the first text and stores the typed one. `about_me` belongs here too but is missing from
 * `LINKS`, because it has a multiline field of its own.
 */
type Optional = 'about_me' | 'website_link' | 'instagram_link' | 'facebook_link' | 'youtube_link' | 'tik_tok_id';
const LINKS: { key: Optional; label: string }[] = [
  { key: 'website_link', label: 'Website Blog/URL (Optional)' },
  { key: 'instagram_link', label: 'Instagram Account Link (Optional)' },
  { key: 'facebook_link', label: 'Facebook Account Link (Optional)' },
  { key: 'youtube_link', label: 'Youtube Account Link (Optional)' },
  { key: 'tik_tok_id', label: 'Tik Tok ID (Optional)' },
];

export function EditProfile({ navigation, route }: Props) {
  const record = useSelector((s: RootState) => s.loggedInUserReducer.userData) ?? {};
  const isLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  // The record as it was when the form opened: later changes to the stored one do not move the fields.
  const [start] = useState(() => record);
  // When the route brings params, their username wins even if it is null or undefined. The save
  // then skips the username check, and `updateProfileBody` falls back to the stored name.
  const params = route.params;
  const [firstname, setFirstname] = useState(text(start.first_name));
  const [lastname, setLastname] = useState(text(start.last_name));
  // Both flags start false, so a stored name that breaks the letter rule is not refused until it
  // is edited. A blank one is still caught by `formProblem`.
  const [invalidFirstName, setInvalidFirstName] = useState(false);
  const [invalidLastName, setInvalidLastName] = useState(false);
  const [date, setDate] = useState(text(start.date_of_birth));
  // Empty until the categories arrive. A save before that stops at the category check, as nothing
  // can be selected yet.
  const [data, setData] = useState<CategoryEntry[]>([]);
  const [saving, setSaving] = useState(false);
  // Chips tapped before the creator's interests arrive: the marks leave them as tapped.
  const tapped = useRef(new Set<string>());
  // The fields below show the stored value as their first text and write what is typed here.
  const [startUsername] = useState<string | null | undefined>(() =>
    params ? params.username : textOf(start.username),
  );
  // A ref, so typing in these fields draws nothing again. '' means "not typed":
  // `updateProfileBody` then sends the stored value, which is why the optional fields start blank
  // although their inputs show stored text. `location` has no such fallback in the body, so it
  // must start with the stored text or an untouched form would send a blank location.
  const held = useRef({
    username: startUsername,
    about_me: '',
    location: text(start.map_location),
    latitude: '' as Count | '',
    longitude: '' as Count | '',
    website_link: '',
    instagram_link: '',
    facebook_link: '',
    youtube_link: '',
    tik_tok_id: '',
  });

  useLayoutEffect(() => {
    navigation.setOptions({ title: EDIT_PROFILE_LABEL, headerTitleAlign: 'center', headerRight: () => null });
  }, [navigation]);

  // Two requests in a fixed order: the categories first, because the interests are only marks set
  // on that list. `start` never changes, so neither does its id, and a later change to the stored
  // record does not load the chips again.
  useEffect(() => {
    const session = sessionTag();
    let shown = true;
    void (async () => {
      let categories: CategoryRecord[];
      try {
        categories = replyList<CategoryRecord>(await categoryList()) ?? [];
      } catch {
        // With no categories there is nothing to mark, so the interests are not requested.
        return;
      }
      // Checked after each wait: a reply that comes after the form has closed or the session has
      // changed must not reach the state.
      if (!shown || !isCurrentSession(session)) return;
      // The chips appear unmarked before the interests are known, so they can already be tapped
      // during the second request.
      setData(categories);
      try {
        const interests = replyList<UserInterest>(await getUserInterests({ user_id: start.id }));
        if (!shown || !isCurrentSession(session)) return;
        // An unreadable reply is sent down the same path as a failed request, so both show one
        // message and leave the chips as they are.
        if (!interests) throw new Error('unreadable');
        // The updater form works on the list as it is now, including taps made during the wait.
        // Say the creator's interests are 3 and 5, and chip 3 was tapped on and off again
        // meanwhile: 5 gets marked and 3 stays off.
        setData((list) => markInterests(list, interests, tapped.current));
      } catch {
        if (shown) fieldCheckSnack(SOMETHING_WRONG_LATER);
      }
    })();
    return () => {
      shown = false;
    };
  }, [start.id]);

  // Gathers the ref and the state into one form, checks it, then sends it. Nothing is requested
  // while `formProblem` has a message, and only the first problem is shown.
  const save = async () => {
    if (saving) return;
    const form: ProfileForm = {
      ...held.current,
      firstname,
      lastname,
      invalidFirstName,
      invalidLastName,
      date,
      categories: data,
    };
    const problem = formProblem(form);
    if (problem) {
      fieldCheckSnack(problem);
      return;
    }
    setSaving(true);
    // The body and the check both normalise the username, so "Jane Doe" is checked and sent as
    // "jane-doe". `saveProfile` shows its own messages and answers false when a request fails, so
    // the button is released after a failure too.
    const done = await saveProfile(updateProfileBody(form, start), held.current.username);
    setSaving(false);
    // On false the form stays open with everything typed still in it.
    if (done) goBack(navigation);
  };

  return (
    <View testID="edit-profile" style={styles.page}>
      <ScrollView
        testID="edit-profile-scroll"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: wp(5), paddingBottom: hp(8) }}
      >
        <Labelled label="First Name">
          <FormField
            testID="edit-first-name"
            value={firstname}
            onChangeText={(t) => {
              setFirstname(t);
              // Tests `t` and not `firstname`, which still holds the previous text until the next
              // render.
              setInvalidFirstName(!isValidName(t));
            }}
          />
        </Labelled>
        <Labelled label="Last Name">
          <FormField
            testID="edit-last-name"
            value={lastname}
            onChangeText={(t) => {
              setLastname(t);
              setInvalidLastName(!isValidName(t));
            }}
          />
        </Labelled>
        <Labelled label="Email Address">
          <FormField testID="edit-email" editable={false} value={text(start.email)} />
        </Labelled>
        <Labelled label="User Name">
          <FormField
            testID="edit-username"
            placeholder="User Name"
            autoCapitalize="none"
            defaultValue={startUsername ?? ''}
            onChangeText={(t) => {
              // Clearing the field stores '', which `formProblem` refuses; null or undefined, from
              // a name never typed, passes.
              held.current.username = t;
            }}
          />
        </Labelled>
        <Labelled label="Mobile No">
          <FormField testID="edit-mobile" editable={false} keyboardType="number-pad" value={text(start.mobile_no)} />
        </Labelled>
        <Labelled label="Date of Birth">
          <DateOfBirthField testID="edit-date" shown={date || null} value={date} onPick={setDate} />
        </Labelled>
        <Labelled label="About Me">
          <FormField
            testID="edit-about"
            placeholder="About Me"
            multiline
            defaultValue={text(start.about_me)}
            onChangeText={(t) => {
              // A cleared text is '' again, so the save sends the stored about text.
              held.current.about_me = t;
            }}
            style={styles.multiline}
          />
        </Labelled>
        <Labelled label="Your Location">
          <PlaceSearchField
            testID="edit-location"
            initialText={text(start.map_location)}
            onPlace={(place) => {
              // The three values are replaced together, so the description and the coordinates in
              // the request belong to the same place. Until a place is picked the coordinates stay
              // '' and the stored ones are sent.
              held.current.location = place.description;
              held.current.latitude = place.latitude;
              held.current.longitude = place.longitude;
            }}
          />
        </Labelled>
        {LINKS.map(({ key, label }) => (
          <Labelled key={key} label={label}>
            <FormField
              testID={`edit-${key}`}
              autoCapitalize="none"
              defaultValue={text(start[key])}
              onChangeText={(t) => {
                held.current[key] = t;
              }}
            />
          </Labelled>
        ))}
        <Labelled label={CATEGORIES_LABEL}>
          <View testID="edit-categories">
            <CategoryChipRow
              categories={data}
              variant="edit"
              onTouch={(id, index) => {
                // Noted under the same `idKey` that `markInterests` looks up, so interests
                // arriving later pass over this chip.
                tapped.current.add(idKey(id));
                // Toggling by index holds across the marking, since `markInterests` maps the list
                // without reordering it.
                setData((list) => toggleCategory(list, index));
              }}
            />
          </View>
        </Labelled>
        <Labelled label="Connect with Social">
          <ConnectWithSocial
            formId={params ? params.id : start.id}
            usernameNow={() => held.current.username}
            loading={isLoading}
          />
        </Labelled>
        <ChangePasswordSection />
        <Pressable
          testID="edit-save"
          accessibilityRole="button"
          accessibilityState={{ disabled: saving, busy: saving }}
          disabled={saving}
          onPress={() => void save()}
          style={[styles.save, { marginTop: hp(3), paddingVertical: hp(1.6) }]}
        >
          <Text style={styles.saveText}>Update Profile</Text>
        </Pressable>
      </ScrollView>
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

/**
 * `readOnly` is listed after `field` in `FormField`, so its text colour wins. `textAlignVertical`
 * starts the about text at the top on Android, where a tall input would otherwise centre it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  group: { marginBottom: 14 },
  label: { fontFamily: AppTheme.fontFamily.medium, fontSize: 14, color: AppTheme.colors.mainBlack, marginBottom: 6 },
  field: {
    borderWidth: 1,
    borderColor: AppTheme.colors.grayBg,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: AppTheme.fontFamily.light,
    fontSize: 14,
    color: AppTheme.colors.mainBlack,
  },
  readOnly: { backgroundColor: AppTheme.colors.bgColor, color: AppTheme.colors.mainGray },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  save: { backgroundColor: AppTheme.colors.mainPink, borderRadius: 6, alignItems: 'center' },
  saveText: { fontFamily: AppTheme.fontFamily.medium, fontSize: 15, color: '#fff' },
});
