// Account verification: the creator's verification status, identity and bank documents, and
// the bank and payout details, saved together as one multipart form.
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHeaderCallbacks } from '@/core/navigation/headerCallbacks';
import type { RootStackParamList } from '@/core/navigation/routes';
import type { BankAccountType, IdentityType } from '@/core/records';
import { AppTheme } from '@/core/theme';
import {
  ImageSourceSheet,
  KeyboardShell,
  LoadingOverlay,
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
  type ImageSourceSheetHandle,
} from '@/core/widgets';

import { FailedLoad, SendButton } from './CampaignWidgets';
import { BankDetails, DocumentRows, Heading, VerificationStatus } from './KycParts';
import { TypePicker } from './KycTypePicker';
import { TermsAgreement } from './TermsAgreement';
import { ACCOUNT_VERIFICATION } from './texts';
import { useKycDetails, type DocumentKey } from './useKycDetails';

/**
 * Draws the verification form from the state and actions of one hook and keeps no form values
 * itself. Until the phase is ready it shows only a failure with a retry, or the loading overlay.
 * Once ready, it lays out the scrolling form, with the type pickers and image sheets beside it. A
 * document row's upload press opens the sheet for that document's key, and the sheet reports to
 * the hook's handler for the same key. Typed text, the terms tick and saving go to the hook as
 * well.
 */
type Props = StackScreenProps<RootStackParamList, 'KycDetails'>;

/**
 * The field is checked at run time, so a name that is not a string, such as 7, gives '' and the
 * picker still has text to draw. The bank account reader below follows the same rule.
 */
const identityNameOf = (t: IdentityType) => (typeof t.identity_name === 'string' ? t.identity_name : '');
const bankAccountNameOf = (t: BankAccountType) => (typeof t.bank_account_type === 'string' ? t.bank_account_type : '');

export function KycDetails({ navigation }: Props) {
  useHeaderCallbacks(navigation, 'KycDetails');
  const kyc = useKycDetails(navigation);
  const { phase, form, identity, bankAccount, terms } = kyc;
  // The three refs stand above the early return because React needs the same hooks to run on each
  // render. They hold null until the ready form has mounted its sheets.
  const identitySheet = useRef<ImageSourceSheetHandle>(null);
  const bankSheet = useRef<ImageSourceSheetHandle>(null);
  const panSheet = useRef<ImageSourceSheetHandle>(null);
  // A `Record` over the document keys makes the compiler ask for a sheet whenever a key is added.
  const sheets: Record<DocumentKey, RefObject<ImageSourceSheetHandle | null>> = {
    identity: identitySheet,
    bankAccount: bankSheet,
    pan: panSheet,
  };
  // Called with a key while rendering, this returns the press handler. The ref is read only at the
  // press, when the sheet is mounted; a ref that is still null makes the press do nothing.
  const upload = (key: DocumentKey) => () => sheets[key].current?.show();

  // No part of the form is mounted before the phase is ready, so nothing can be typed or saved
  // over values still being loaded. In the failed phase the overlay depends on `covered` alone.
  if (phase.kind !== 'ready') {
    return (
      <View testID="kyc-screen" style={styles.page}>
        {phase.kind === 'failed' ? <FailedLoad prefix="kyc" message={phase.message} onRetry={kyc.retry} /> : null}
        <LoadingOverlay visible={phase.kind === 'loading' || kyc.covered} />
      </View>
    );
  }

  // The pickers and sheets are siblings of the keyboard shell, so they do not scroll with the
  // form. The overlay comes last in the page so that it is drawn over the form.
  return (
    <View testID="kyc-screen" style={styles.page}>
      <KeyboardShell style={styles.page} scroll={{ testID: 'kyc-form', contentContainerStyle: styles.scroll }}>
        <Heading text={ACCOUNT_VERIFICATION} />
        <VerificationStatus userData={kyc.userData} />

        <Heading text={ACCOUNT_VERIFICATION} />
        <DocumentRows form={form} identity={identity} bankAccount={bankAccount} upload={upload} />

        <Heading text={ACCOUNT_VERIFICATION} />
        <BankDetails form={form} setText={kyc.setText} />

        <TermsAgreement
          checked={terms.checked}
          onToggle={terms.toggle}
          onOpenTerms={terms.open}
          boxTestID="kyc-terms-box"
          linkTestID="kyc-terms-link"
          linkText="Terms and Conditions."
          style={styles.termsRow}
        />

        <SendButton
          testID="kyc-save"
          title="Save Information"
          busy={kyc.saving}
          onPress={kyc.save}
          style={styles.save}
          textStyle={styles.saveText}
        />
      </KeyboardShell>

      <TypePicker
        testID="kyc-identity-picker"
        choice={identity}
        nameOf={identityNameOf}
        selected={form.selectedIdentity}
      />
      <TypePicker
        testID="kyc-bank-picker"
        choice={bankAccount}
        nameOf={bankAccountNameOf}
        selected={form.selectedBankAcc}
      />
      <ImageSourceSheet ref={identitySheet} onPress={kyc.onPick('identity')} testID="kyc-identity-sheet" />
      <ImageSourceSheet ref={bankSheet} onPress={kyc.onPick('bankAccount')} testID="kyc-bank-sheet" />
      <ImageSourceSheet ref={panSheet} onPress={kyc.onPick('pan')} testID="kyc-pan-sheet" />
      <LoadingOverlay visible={kyc.covered} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  scroll: { paddingHorizontal: wp(4), paddingBottom: hp(8) },
  termsRow: { marginTop: hp(2.5) },
  save: {
    marginTop: hp(3),
    height: hp(7),
    borderRadius: 8,
    backgroundColor: AppTheme.colors.mainPink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#fff', fontFamily: AppTheme.fontFamily.medium, fontSize: 16 },
});
