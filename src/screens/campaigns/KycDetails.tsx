// Account verification: the creator's verification status, identity and bank documents, and
// the bank and payout details, saved together as one multipart form.
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useHeaderCallbacks } from '@/core/navigation/headerCallbacks';
import { openScreen } from '@/core/navigation/navigationHelper';
import type { RootStackParamList } from '@/core/navigation/routes';
import type { BankAccountType, Id, IdentityType, UserRecord } from '@/core/records';
import { isCurrentSession, sessionTag } from '@/core/state/session';
import type { RootState } from '@/core/state/types';
import { AppTheme } from '@/core/theme';
import {
  IMAGE_SOURCES,
  ImageSourceSheet,
  LoadingOverlay,
  heightPercentageToDP as hp,
  pickFromSheet,
  snackBarFnc,
  widthPercentageToDP as wp,
  type ImageSourceSheetHandle,
  RetryPanel,
  KeyboardShell,
} from '@/core/widgets';

import { CampaignPictures } from './campaignPictures';
import { DocumentRow, Heading, KycDropdown, KycField, StatusBox, TypePicker } from './KycParts';
import { SAVED, loadKycScreen, saveKyc, type KycScreenData } from './kycFlow';
import { TermsAgreement } from './TermsAgreement';
import {
  ACCOUNT_TYPES,
  EMPTY_FORM,
  OTHER_METHODS,
  PAYMENT_TYPES,
  accountStatus,
  bankAccountName,
  identityName,
  kycCheck,
  kycSaveForm,
  pickedName,
  prefill,
  verifiedLine,
  type KycForm,
  type KycTexts,
  type PickedDocuments,
} from './kycRules';

/**
 * Loads the stored verification data, lets the creator edit it and sends text, choices and newly
 * picked documents in one save. Control moves through phase: loading leads to ready or failed, and
 * a retry goes back to loading. load fetches, show spreads the result over the state, the fields
 * and pickers edit form and picked, and saveInfo checks and sends them. Work that finishes late is
 * tested against the session it began in, and the alive ref tells whether the screen is still
 * mounted.
 */
type Props = StackScreenProps<RootStackParamList, 'KycDetails'>;

/**
 * Only the failed phase carries a message, so it can't be read in the other two. The form is drawn
 * in the ready phase alone.
 */
type Phase = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'ready' };
type DocumentKey = keyof PickedDocuments;

/**
 * Links each picked document to the form field whose text its row displays. Because this is a
 * Record over DocumentKey, adding a document to PickedDocuments fails to compile until its field
 * is named here.
 */
const SHOWN_NAME: Record<DocumentKey, 'identityImage' | 'bankAccountImage' | 'panImage'> = {
  identity: 'identityImage',
  bankAccount: 'bankAccountImage',
  pan: 'panImage',
};

export function KycDetails({ navigation }: Props) {
  const isLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  const [identityData, setIdentityData] = useState<IdentityType[]>([]);
  const [bankAccountData, setBankAccountData] = useState<BankAccountType[]>([]);
  // Holds the verification statuses for the three boxes at the top. They are only displayed and
  // take no part in the save.
  const [userData, setUserData] = useState<UserRecord>({});
  const [form, setForm] = useState<KycForm>(EMPTY_FORM);
  // The chosen type's name is kept apart from its id in form, because the row shows a name while
  // the save works from the id. Undefined makes the row ask for a choice.
  const [selectedIdentityName, setSelectedIdentityName] = useState<string | undefined>();
  const [selectedBankAccName, setSelectedBankAccName] = useState<string | undefined>();
  // Holds only files chosen since the last successful load. A document that was merely stored
  // earlier has a name in form but no entry here.
  const [picked, setPicked] = useState<PickedDocuments>({});
  const [identityVisible, setIdentityVisible] = useState(false);
  const [bankAccVisible, setBankAccVisible] = useState(false);
  const [isChecked, setChecked] = useState(false);
  const [saving, setSaving] = useState(false);
  // A ref rather than state, so promises that settle later read the current value instead of the
  // one captured when they began.
  const alive = useRef(true);
  // One sheet per document, opened through its handle, so each sheet's onPick already knows which
  // document the image is for.
  const identitySheet = useRef<ImageSourceSheetHandle>(null);
  const bankSheet = useRef<ImageSourceSheetHandle>(null);
  const panSheet = useRef<ImageSourceSheetHandle>(null);

  useHeaderCallbacks(navigation, 'KycDetails');

  // Spreads one load result over the state. It reads everything from its argument and only calls
  // setters, so it needs no dependencies and keeps load, and with it the mount effect, from
  // running again.
  const show = useCallback((data: KycScreenData) => {
    setIdentityData(data.identityData);
    setBankAccountData(data.bankAccountData);
    // The two type lists are present on failure as well, which is why they are stored before this
    // test. The form and user data are left untouched.
    if (!data.ok) {
      setPhase({ kind: 'failed', message: data.message });
      return;
    }
    const filled = prefill(data.load.kyc);
    setUserData(data.load.userData);
    setForm(filled);
    // Looks the name up in the data just received, because the identityData state still holds its
    // old value until the next render.
    setSelectedIdentityName(identityName(data.identityData, filled.selectedIdentity));
    setSelectedBankAccName(bankAccountName(data.bankAccountData, filled.selectedBankAcc));
    // Files picked against an earlier load must not be sent along with freshly loaded data.
    setPicked({});
    // The form shown in this phase relies on the values set above, and an early return for a
    // failure never gets here.
    setPhase({ kind: 'ready' });
  }, []);

  // Used for the first load and for retries. It leaves phase alone: the first load starts in
  // 'loading' anyway, and a retry sets it beforehand. A failure is expected as a result with ok
  // false, not as a rejection.
  const load = useCallback(() => {
    // Taken before the request starts, so the test afterwards can tell whether the session changed
    // while it was running.
    const tag = sessionTag();
    void loadKycScreen().then((data) => {
      // Both conditions matter: the first avoids filling a screen that is gone, the second keeps
      // one user's verification data from appearing in another user's session.
      if (alive.current && isCurrentSession(tag)) show(data);
    });
  }, [show]);

  useEffect(() => {
    // Set again here and not only in useRef, because an effect that is cleaned up and run again
    // would otherwise leave the ref false and discard the load.
    alive.current = true;
    load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  // Returns a change handler for one text field; setText('ifsc_code') replaces that entry and
  // keeps the rest. The updater form builds on the latest state, so changes made close together
  // don't overwrite each other.
  const setText = (field: keyof KycTexts) => (value: string) => setForm((f) => ({ ...f, [field]: value }));

  // Stores the id first and then the name for the row. If the list has no name for that id, the
  // previous name stays on display.
  const chooseIdentity = (id: Id) => {
    setForm((f) => ({ ...f, selectedIdentity: id }));
    const name = identityName(identityData, id);
    if (name !== undefined) setSelectedIdentityName(name);
  };
  // Works as chooseIdentity does, but with the bank account list and its own id and name.
  const chooseBankAcc = (id: Id) => {
    setForm((f) => ({ ...f, selectedBankAcc: id }));
    const name = bankAccountName(bankAccountData, id);
    if (name !== undefined) setSelectedBankAccName(name);
  };

  // Called with a document key during render, it returns the handler its sheet calls with the
  // index of the pressed source.
  const onPick = (key: DocumentKey) => async (index: number) => {
    const image = await pickFromSheet(index, IMAGE_SOURCES.kycDocument);
    // There may be no image to use, and the screen may have been left while the picker was open;
    // in both cases the earlier document stays as it was.
    if (!image || !alive.current) return;
    setPicked((p) => ({ ...p, [key]: image }));
    // The file goes into picked for the save, and its name goes into form so the row shows it. For
    // key 'pan' this sets panImage. Both updates are needed to keep the row and the upload in
    // step.
    setForm((f) => ({ ...f, [SHOWN_NAME[key]]: pickedName(image) }));
  };

  const saveInfo = async () => {
    // Stops a second press while a save is running, and a save before stored values have filled
    // the form, which would send an empty one.
    if (saving || phase.kind !== 'ready') return;
    // kycCheck gives the text to show when something is missing or wrong, and a falsy result when
    // the form may be sent. The terms tick is part of the check.
    const failed = kycCheck(form, isChecked);
    if (failed) {
      snackBarFnc(failed);
      return;
    }
    const tag = sessionTag();
    setSaving(true);
    // Form and picked are read as they were when the button was pressed; edits made during the
    // upload are not part of this save.
    const outcome = await saveKyc(kycSaveForm(form, picked));
    // An outcome from an earlier session must neither show a message nor move the present user to
    // the home screen.
    if (!isCurrentSession(tag)) return;
    if (alive.current) setSaving(false);
    if (outcome.ok) {
      snackBarFnc(SAVED);
      openScreen(navigation, 'HomeScreen');
    } else {
      // The screen stays open with everything typed and picked still in place, so the creator can
      // correct it and save again.
      snackBarFnc(outcome.message);
    }
  };

  // Comes after all the hooks, so their order is the same in each phase. Loading draws just the
  // overlay, and failed draws the retry panel.
  if (phase.kind !== 'ready') {
    return (
      <View testID="kyc-screen" style={styles.page}>
        {phase.kind === 'failed' ? (
          <RetryPanel
            testID="kyc-failed"
            text={phase.message}
            retryTestID="kyc-retry"
            retryLabel="Retry"
            onRetry={() => {
              // Removes the failure panel and brings the overlay back before the new request
              // starts.
              setPhase({ kind: 'loading' });
              load();
            }}
            style={styles.centred}
            textStyle={styles.failure}
          />
        ) : null}
        <LoadingOverlay visible={phase.kind === 'loading' || isLoading} />
      </View>
    );
  }

  return (
    <View testID="kyc-screen" style={styles.page}>
      <KeyboardShell style={styles.page} scroll={{ testID: 'kyc-form', contentContainerStyle: styles.scroll }}>
        <Heading text="Account Verification" />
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

        <Heading text="Account Verification" />
        <DocumentRow
          testID="kyc-identity"
          title="Identity"
          subtitle={selectedIdentityName ?? 'Please select identity'}
          arrow
          onTitle={() => setIdentityVisible(true)}
          fileName={form.identityImage}
          onUpload={() => identitySheet.current?.show()}
        />
        <DocumentRow
          testID="kyc-bank"
          title="Bank Account"
          subtitle={selectedBankAccName ?? 'Please select bank account'}
          arrow
          onTitle={() => setBankAccVisible(true)}
          fileName={form.bankAccountImage}
          onUpload={() => bankSheet.current?.show()}
        />
        <DocumentRow
          testID="kyc-pan"
          title="Pan card"
          subtitle="Pan card"
          arrow={false}
          fileName={form.panImage}
          onUpload={() => panSheet.current?.show()}
        />

        <Heading text="Account Verification" />
        <KycField
          testID="kyc-account-holder"
          placeholder="Account Holder Name"
          value={form.account_holder}
          onChangeText={setText('account_holder')}
        />
        <KycField
          testID="kyc-bank-name"
          placeholder="Bank Name"
          value={form.bank_holder}
          onChangeText={setText('bank_holder')}
        />
        <KycField
          testID="kyc-gst"
          placeholder="GST Number"
          value={form.gst_number}
          onChangeText={setText('gst_number')}
        />
        <KycDropdown
          testID="kyc-account-type"
          entries={ACCOUNT_TYPES}
          value={form.account_type}
          placeholder="Account Type"
          onChange={setText('account_type')}
        />
        <KycField
          testID="kyc-account-number"
          placeholder="Account Number"
          keyboardType="number-pad"
          value={form.account_number}
          onChangeText={setText('account_number')}
        />
        <KycField
          testID="kyc-ifsc"
          placeholder="IFSC Code"
          value={form.ifsc_code}
          onChangeText={setText('ifsc_code')}
        />
        <KycDropdown
          testID="kyc-payment-type"
          entries={PAYMENT_TYPES}
          value={form.payment_type}
          placeholder="Receive Payment Type"
          onChange={setText('payment_type')}
        />
        <KycDropdown
          testID="kyc-other-method"
          entries={OTHER_METHODS}
          value={form.other_method}
          placeholder="Other Method"
          onChange={setText('other_method')}
        />

        <TermsAgreement
          checked={isChecked}
          onToggle={() => setChecked((c) => !c)}
          onOpenTerms={() => openScreen(navigation, 'TermsConditions')}
          boxTestID="kyc-terms-box"
          linkTestID="kyc-terms-link"
          linkText="Terms and Conditions."
          style={styles.termsRow}
        />

        <Pressable
          testID="kyc-save"
          accessibilityRole="button"
          accessibilityState={{ disabled: saving }}
          disabled={saving}
          onPress={saveInfo}
          style={[styles.save, saving ? styles.busy : null]}
        >
          <Text style={styles.saveText}>Save Information</Text>
        </Pressable>
      </KeyboardShell>

      <TypePicker
        testID="kyc-identity-picker"
        visible={identityVisible}
        onClose={() => setIdentityVisible(false)}
        entries={identityData}
        nameOf={(t) => (typeof t.identity_name === 'string' ? t.identity_name : '')}
        selected={form.selectedIdentity}
        onChoose={chooseIdentity}
      />
      <TypePicker
        testID="kyc-bank-picker"
        visible={bankAccVisible}
        onClose={() => setBankAccVisible(false)}
        entries={bankAccountData}
        nameOf={(t) => (typeof t.bank_account_type === 'string' ? t.bank_account_type : '')}
        selected={form.selectedBankAcc}
        onChoose={chooseBankAcc}
      />
      <ImageSourceSheet ref={identitySheet} onPress={onPick('identity')} testID="kyc-identity-sheet" />
      <ImageSourceSheet ref={bankSheet} onPress={onPick('bankAccount')} testID="kyc-bank-sheet" />
      <ImageSourceSheet ref={panSheet} onPress={onPick('pan')} testID="kyc-pan-sheet" />
      <LoadingOverlay visible={isLoading || saving} />
    </View>
  );
}

/**
 * The negative margin of statusRow cancels the margin of 4 that each status box has at its sides,
 * so the outer boxes line up with the form's edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  scroll: { paddingHorizontal: wp(4), paddingBottom: hp(8) },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: {
    fontFamily: AppTheme.fontFamily.medium,
    fontSize: 15,
    color: AppTheme.colors.mainBlack,
    textAlign: 'center',
  },
  statusRow: { flexDirection: 'row', marginHorizontal: -4 },
  termsRow: { marginTop: hp(2.5) },
  save: {
    marginTop: hp(3),
    height: hp(7),
    borderRadius: 8,
    backgroundColor: AppTheme.colors.mainPink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.6 },
  saveText: { color: '#fff', fontFamily: AppTheme.fontFamily.medium, fontSize: 16 },
});
