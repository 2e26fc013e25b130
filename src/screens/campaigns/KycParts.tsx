// What the account verification form draws: the status boxes, the document rows, the bank and
// payout fields, and the dropdowns that show a stored value even when it is not one of their entries.
import { useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import type { UserRecord } from '@/core/records';
import { AppTheme } from '@/core/theme';
import { heightPercentageToDP as hp, widthPercentageToDP as wp } from '@/core/widgets';

import { CampaignPictures } from './campaignPictures';
import {
  ACCOUNT_TYPES,
  OTHER_METHODS,
  PAYMENT_TYPES,
  accountStatus,
  dropdownText,
  verifiedLine,
  type DropdownEntry,
  type KycForm,
  type KycTexts,
  type StatusLine,
} from './kycRules';
import { CLOSE_LABEL, PAN_CARD, SELECT_BANK_ACCOUNT, SELECT_IDENTITY } from './texts';
import type { DocumentKey, TypeChoice } from './useKycDetails';

/**
 * Draws the pieces of the account verification form without keeping any form value: values come in
 * as props and changes go out through callbacks. The only state held is whether a dropdown's list
 * is open. The document rows are built on each render from the form and the two type choices. The
 * bank fields come from a constant table, where the presence of entries decides between a dropdown
 * and a text box. The status boxes receive lines already worked out by the rules module and add
 * the icon, the title and a coloured dot.
 */
const DOT = { green: AppTheme.colors.green, pink: AppTheme.colors.mainPink, orange: 'orange' } as const;

/**
 * A falsy `line` leaves only the icon and the title, with neither dot nor status text. Otherwise
 * the line's colour name is looked up in `DOT`, so a colour added to the rules needs an entry
 * there too.
 */
export function StatusBox({
  icon,
  title,
  line,
  testID,
}: {
  /**
   * A number, since React Native represents a bundled image as a numeric asset reference.
   */
  icon: number;
  title: string;
  line: StatusLine;
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.statusBox}>
      <Image source={icon} style={styles.statusIcon} />
      <Text style={styles.statusTitle}>{title}</Text>
      {line ? (
        <View style={styles.statusLine}>
          <View style={[styles.dot, { backgroundColor: DOT[line.color] }]} />
          <Text testID={`${testID}-status`} style={styles.statusText}>
            {line.text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The arrow and the title's press handler are separate props, so the caller has to keep them in
 * step: an arrow without `onTitle` would point at a title that cannot be pressed.
 */
type DocumentRowProps = {
  testID: string;
  title: string;
  subtitle: string;
  arrow: boolean;
  /**
   * Left out for a document without a type to choose, which disables the press on the title.
   */
  onTitle?: () => void;
  /**
   * An empty string means no file is named yet and shows the upload prompt in its place.
   */
  fileName: string;
  onUpload: () => void;
};

/**
 * The row has two press areas: the left one opens the type choice, the right one the upload. With
 * `pan.jpg` as the file name the right side shows that name on one line in green, with '' it shows
 * `+ upload` in pink. The press stays active in both cases, so a named file can be picked again.
 */
export function DocumentRow({ testID, title, subtitle, arrow, onTitle, fileName, onUpload }: DocumentRowProps) {
  return (
    <View testID={testID} style={styles.docRow}>
      <Pressable testID={`${testID}-title`} disabled={!onTitle} onPress={onTitle} style={styles.docLeft}>
        <View style={styles.docTitleRow}>
          <Text style={styles.docTitle}>{title}</Text>
          {arrow ? <Image source={CampaignPictures.arrow} style={styles.arrow} /> : null}
        </View>
        <Text testID={`${testID}-choice`} style={styles.docChoice}>
          {subtitle}
        </Text>
      </Pressable>
      <View style={styles.docRight}>
        <Pressable testID={`${testID}-upload`} accessibilityRole="button" onPress={onUpload}>
          <Text style={fileName ? styles.fileName : styles.upload} numberOfLines={1}>
            {fileName || '+ upload'}
          </Text>
        </Pressable>
        <Text style={styles.allowed}>Allowed (.jpg,.png,.jpeg)</Text>
      </View>
    </View>
  );
}

/**
 * `value` is matched by an entry's value, not its label, and an empty string means nothing is
 * chosen.
 */
type DropdownProps = {
  testID: string;
  entries: readonly DropdownEntry[];
  value: string;
  placeholder: string;
  onChange: (value: string) => void;
};

/**
 * The dropdown is controlled by its parent: a press on an entry reports the value through
 * `onChange`, and the text changes only once the parent passes the new value back. Its own state
 * covers just the open list, which the backdrop, the system's back request and a choice all close.
 */
export function KycDropdown({ testID, entries, value, placeholder, onChange }: DropdownProps) {
  const [open, setOpen] = useState(false);
  // The grey placeholder style depends on `value` being empty and not on this text, so a stored
  // value that happens to read like the placeholder is still drawn as a value.
  const shown = dropdownText(entries, value, placeholder);
  return (
    <>
      <Pressable testID={testID} accessibilityRole="button" onPress={() => setOpen(true)} style={styles.input}>
        <Text style={[styles.inputText, value === '' ? styles.placeholder : null]}>{shown}</Text>
        <Text style={styles.caret}>▾</Text>
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CLOSE_LABEL}
          style={styles.backdrop}
          onPress={() => setOpen(false)}
        />
        <View style={styles.dropdownList} testID={`${testID}-list`}>
          <FlatList
            data={entries}
            keyExtractor={(e) => e.value}
            renderItem={({ item }) => (
              <Pressable
                testID={`${testID}-item-${item.value}`}
                accessibilityRole="button"
                style={styles.dropdownItem}
                onPress={() => {
                  // The list closes on every choice, and `onChange` is called even when the entry
                  // pressed is the current one.
                  setOpen(false);
                  onChange(item.value);
                }}
              >
                <Text style={styles.inputText}>{item.label}</Text>
              </Pressable>
            )}
          />
        </View>
      </Modal>
    </>
  );
}

/**
 * The caller's props are spread last, so they win over the defaults. A `style` passed in would
 * replace the whole default array and not merge with it.
 */
export function KycField(props: TextInputProps & { testID: string }) {
  return (
    <TextInput placeholderTextColor={AppTheme.colors.lightGray} style={[styles.input, styles.inputText]} {...props} />
  );
}

export function Heading({ text }: { text: string }) {
  return <Text style={styles.heading}>{text}</Text>;
}

/** The mobile, e-mail and account verification boxes side by side. */
export function VerificationStatus({ userData }: { userData: UserRecord }) {
  // The mobile and e-mail flags go through the same rule, while the account status has its own. A
  // change to `verifiedLine` therefore touches two boxes and leaves the third alone.
  return (
    <View style={styles.statusRow}>
      <StatusBox
        testID="kyc-mobile"
        icon={CampaignPictures.phone}
        title="Mobile"
        line={verifiedLine(userData.otp_verify_status)}
      />
      <StatusBox
        testID="kyc-email"
        icon={CampaignPictures.message}
        title="Email"
        line={verifiedLine(userData.email_verify_status)}
      />
      <StatusBox
        testID="kyc-account"
        icon={CampaignPictures.museum}
        title="Account"
        line={accountStatus(userData.account_verify_status)}
      />
    </View>
  );
}

/**
 * The choices are typed over `unknown` because the rows read just the chosen name and the open
 * action, never the entries, so identity and bank account choices both fit.
 */
type DocumentsProps = {
  form: KycForm;
  identity: TypeChoice<unknown>;
  bankAccount: TypeChoice<unknown>;
  /**
   * Runs while the rows are being drawn, so it has to return a handler and must not start an
   * upload itself.
   */
  upload: (key: DocumentKey) => () => void;
};

/** The identity and bank account rows (each with its type, chosen from its picker) and the PAN card row. */
export function DocumentRows({ form, identity, bankAccount, upload }: DocumentsProps) {
  // The array order is the order on screen. `??` falls back to the prompt only for a null or
  // undefined name, so an empty name would show as blank. The PAN row has no type to choose, so it
  // has no `onTitle` and repeats its title as the subtitle.
  const rows: { key: DocumentKey; testID: string; title: string; subtitle: string; onTitle?: () => void }[] = [
    {
      key: 'identity',
      testID: 'kyc-identity',
      title: 'Identity',
      subtitle: identity.name ?? SELECT_IDENTITY,
      onTitle: identity.open,
    },
    {
      key: 'bankAccount',
      testID: 'kyc-bank',
      title: 'Bank Account',
      subtitle: bankAccount.name ?? SELECT_BANK_ACCOUNT,
      onTitle: bankAccount.open,
    },
    { key: 'pan', testID: 'kyc-pan', title: PAN_CARD, subtitle: PAN_CARD },
  ];
  // Keyed by document, so each row finds its file name by the same key that selects its upload
  // handler.
  const fileNames: Record<DocumentKey, string> = {
    identity: form.identityImage,
    bankAccount: form.bankAccountImage,
    pan: form.panImage,
  };
  // `key` is taken out of the spread because React does not pass it on as a prop and it is needed
  // for the two lookups. The arrow is derived from `onTitle`, which keeps the two in step: true
  // for identity and bank account, false for PAN.
  return (
    <>
      {rows.map(({ key, ...row }) => (
        <DocumentRow
          key={key}
          {...row}
          arrow={row.onTitle !== undefined}
          fileName={fileNames[key]}
          onUpload={upload(key)}
        />
      ))}
    </>
  );
}

/**
 * A field either has entries or may have a keyboard type. Declaring `entries` as undefined on the
 * text side lets the drawing code test it on both kinds and have the compiler narrow the rest.
 * `field` must name one of the form's texts, so a misspelt one does not compile.
 */
type BankField = { field: keyof KycTexts; testID: string; placeholder: string } & (
  { entries?: undefined; keyboardType?: KeyboardTypeOptions } | { entries: readonly DropdownEntry[] }
);

/** The bank and payout fields in the form's order; those with entries are dropdowns. */
const BANK_FIELDS: readonly BankField[] = [
  { field: 'account_holder', testID: 'kyc-account-holder', placeholder: 'Account Holder Name' },
  { field: 'bank_holder', testID: 'kyc-bank-name', placeholder: 'Bank Name' },
  { field: 'gst_number', testID: 'kyc-gst', placeholder: 'GST Number' },
  { field: 'account_type', testID: 'kyc-account-type', placeholder: 'Account Type', entries: ACCOUNT_TYPES },
  { field: 'account_number', testID: 'kyc-account-number', placeholder: 'Account Number', keyboardType: 'number-pad' },
  { field: 'ifsc_code', testID: 'kyc-ifsc', placeholder: 'IFSC Code' },
  { field: 'payment_type', testID: 'kyc-payment-type', placeholder: 'Receive Payment Type', entries: PAYMENT_TYPES },
  { field: 'other_method', testID: 'kyc-other-method', placeholder: 'Other Method', entries: OTHER_METHODS },
];

/**
 * Walks the table in order and binds each field to its form text. `account_type` has entries and
 * becomes a dropdown; `account_number` has none and becomes a text box with the number pad;
 * `ifsc_code` passes an undefined keyboard type and gets the default keyboard.
 */
export function BankDetails({
  form,
  setText,
}: {
  form: KycForm;
  /**
   * Takes the field first and returns its change handler, so one function serves the dropdowns and
   * the text boxes alike.
   */
  setText: (field: keyof KycTexts) => (value: string) => void;
}) {
  return (
    <>
      {BANK_FIELDS.map(({ field, testID, placeholder, ...input }) => {
        // The value is read from the form on each render, so a typed character stays only if
        // `setText` gets it stored there. The field name doubles as the React key and must stay
        // unique in the table.
        const shared = { testID, placeholder, value: form[field] };
        return input.entries ? (
          <KycDropdown key={field} {...shared} entries={input.entries} onChange={setText(field)} />
        ) : (
          <KycField key={field} {...shared} keyboardType={input.keyboardType} onChangeText={setText(field)} />
        );
      })}
    </>
  );
}

/**
 * The status row's margin of -4 cancels the outer 4 of the first and last box, so they line up
 * with the form's edges while neighbours stand 4 + 4 = 8 apart. `input` is shared by text boxes
 * and dropdowns, so a change to it alters both.
 */
const styles = StyleSheet.create({
  statusRow: { flexDirection: 'row', marginHorizontal: -4 },
  statusBox: {
    flex: 1,
    backgroundColor: AppTheme.colors.lightGrayBg,
    marginHorizontal: 4,
    borderRadius: 8,
    alignItems: 'center',
    paddingVertical: hp(1.5),
  },
  statusIcon: { width: wp(7), height: wp(7) },
  statusTitle: { fontFamily: AppTheme.fontFamily.medium, fontSize: 13, color: AppTheme.colors.mainBlack, marginTop: 4 },
  statusLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginRight: 4 },
  statusText: { fontFamily: AppTheme.fontFamily.light, fontSize: 11, color: AppTheme.colors.lightGray },
  docRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: hp(1.2),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppTheme.colors.grayBg,
  },
  docLeft: { flex: 1 },
  docTitleRow: { flexDirection: 'row', alignItems: 'center' },
  docTitle: { fontFamily: AppTheme.fontFamily.medium, fontSize: 14, color: AppTheme.colors.mainBlack },
  arrow: { width: 14, height: 14, marginLeft: 6 },
  docChoice: { fontFamily: AppTheme.fontFamily.light, fontSize: 12, color: AppTheme.colors.mainGray },
  docRight: { alignItems: 'flex-end', maxWidth: wp(45) },
  upload: { fontFamily: AppTheme.fontFamily.medium, fontSize: 13, color: AppTheme.colors.mainPink },
  fileName: { fontFamily: AppTheme.fontFamily.medium, fontSize: 13, color: AppTheme.colors.green },
  allowed: { fontFamily: AppTheme.fontFamily.light, fontSize: 10, color: AppTheme.colors.lightGray },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppTheme.colors.grayBg,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 11,
    marginTop: 10,
    backgroundColor: '#fff',
  },
  inputText: { flex: 1, fontFamily: AppTheme.fontFamily.light, fontSize: 14, color: AppTheme.colors.mainBlack },
  placeholder: { color: AppTheme.colors.lightGray },
  caret: { color: AppTheme.colors.mainGray, fontSize: 14 },
  dropdownList: {
    position: 'absolute',
    left: 24,
    right: 24,
    top: '25%',
    backgroundColor: '#fff',
    borderRadius: 10,
    paddingVertical: 6,
  },
  dropdownItem: { paddingHorizontal: 16, paddingVertical: 14 },
  heading: {
    fontFamily: AppTheme.fontFamily.semiBold,
    fontSize: 16,
    color: AppTheme.colors.mainBlack,
    marginTop: hp(2),
    marginBottom: hp(1),
  },
});
