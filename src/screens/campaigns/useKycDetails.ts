// The account verification screen's data and actions: the load and its retry, the form, the two
// type pickers, the three document pictures, the terms tick and the save. The screen keeps the
// picture sheets; `onPick` takes what the creator chose in one of them.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { openScreen, type NavLike } from '@/core/navigation/navigationHelper';
import type { BankAccountType, Id, IdentityType, UserRecord } from '@/core/records';
import { isCurrentSession, sessionTag } from '@/core/state/session';
import type { RootState } from '@/core/state/types';
import { IMAGE_SOURCES, pickFromSheet, snackBarFnc, useSubmitLock } from '@/core/widgets';

import { loadKycScreen, saveKyc, type KycScreenData } from './kycFlow';
import {
  EMPTY_FORM,
  bankAccountName,
  identityName,
  kycCheck,
  kycSaveForm,
  pickedName,
  prefill,
  type KycForm,
  type KycTexts,
  type PickedDocuments,
} from './kycRules';
import { SAVED } from './texts';

/**
 * Saving is possible only in `ready`; `failed` carries the sentence to show and is left through
 * `retry`, which goes back to `loading`.
 */
export type KycPhase = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'ready' };
export type DocumentKey = keyof PickedDocuments;

/**
 * A picked picture is kept twice: the image itself in `picked`, its display name in the form.
 * Picking for `pan` sets `picked.pan` and writes the name into `form.panImage`.
 */
const SHOWN_NAME: Record<DocumentKey, 'identityImage' | 'bankAccountImage' | 'panImage'> = {
  identity: 'identityImage',
  bankAccount: 'bankAccountImage',
  pan: 'panImage',
};

/** One of the two type pickers: its list, the chosen type's name and whether it is open. */
export type TypeChoice<T> = {
  entries: T[];
  /** The chosen type's name; none while no type of the list is chosen. */
  name: string | undefined;
  visible: boolean;
  open: () => void;
  close: () => void;
  choose: (id: Id) => void;
};

/**
 * Holds only the shown name and the open state; the chosen id goes to the caller's form through
 * `setChosen`. `setName` is returned beside the choice so that a load can set the name from lists
 * that have only just arrived.
 */
function useTypeChoice<T>(
  entries: T[],
  nameOf: (list: T[], id: Id | null) => string | undefined,
  setChosen: (id: Id) => void,
) {
  const [name, setName] = useState<string | undefined>();
  const [visible, setVisible] = useState(false);
  const choice: TypeChoice<T> = {
    entries,
    name,
    visible,
    open: () => setVisible(true),
    close: () => setVisible(false),
    // Choosing does not close the picker; that is left to `close`.
    choose: (id) => {
      setChosen(id);
      const found = nameOf(entries, id);
      if (found !== undefined) setName(found);
    },
  };
  return { choice, setName };
}

export function useKycDetails(navigation: NavLike) {
  const isLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  const [phase, setPhase] = useState<KycPhase>({ kind: 'loading' });
  const [identityData, setIdentityData] = useState<IdentityType[]>([]);
  const [bankAccountData, setBankAccountData] = useState<BankAccountType[]>([]);
  const [userData, setUserData] = useState<UserRecord>({});
  const [form, setForm] = useState<KycForm>(EMPTY_FORM);
  const [picked, setPicked] = useState<PickedDocuments>({});
  const [termsChecked, setTermsChecked] = useState(false);
  const { busy: saving, run } = useSubmitLock();
  // A ref, not state, because promises started by an earlier render must read the present value
  // when they settle.
  const alive = useRef(true);

  const identity = useTypeChoice(identityData, identityName, (id) => setForm((f) => ({ ...f, selectedIdentity: id })));
  const bankAccount = useTypeChoice(bankAccountData, bankAccountName, (id) =>
    setForm((f) => ({ ...f, selectedBankAcc: id })),
  );
  // The setters are taken out because React keeps them stable, while `identity` and `bankAccount`
  // are new objects on each render. Depending on those objects would renew `show` and `load`, and
  // the effect below would load again after every render.
  const { setName: setIdentityName } = identity;
  const { setName: setBankAccountName } = bankAccount;

  const show = useCallback(
    (data: KycScreenData) => {
      // The type lists are stored even when the saved details failed, since the two are loaded
      // separately.
      setIdentityData(data.identityData);
      setBankAccountData(data.bankAccountData);
      if (!data.ok) {
        setPhase({ kind: 'failed', message: data.message });
        return;
      }
      const filled = prefill(data.load.kyc);
      setUserData(data.load.userData);
      setForm(filled);
      // The names are looked up in the lists of `data`, because the state set above is readable
      // only from the next render. A record without a chosen type gives no name, which clears an
      // earlier one.
      setIdentityName(identityName(data.identityData, filled.selectedIdentity));
      setBankAccountName(bankAccountName(data.bankAccountData, filled.selectedBankAcc));
      // The form now shows the saved pictures' names, so earlier picks must go or the save would
      // still send them.
      setPicked({});
      setPhase({ kind: 'ready' });
    },
    [setIdentityName, setBankAccountName],
  );

  const load = useCallback(() => {
    // The tag is taken before the request, so a reply that lands after a change of sign-in is
    // dropped. `loadKycScreen` turns request errors into a failed outcome, so no catch is needed
    // here.
    const tag = sessionTag();
    void loadKycScreen().then((data) => {
      if (alive.current && isCurrentSession(tag)) show(data);
    });
  }, [show]);

  useEffect(() => {
    // Set again on every run, because React's strict mode runs the cleanup and then the effect
    // once more on the same ref.
    alive.current = true;
    load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  const retry = () => {
    setPhase({ kind: 'loading' });
    load();
  };

  const setText = (field: keyof KycTexts) => (value: string) => setForm((f) => ({ ...f, [field]: value }));

  /** What the document's sheet does with the chosen source: the picture and its shown name. */
  const onPick = (key: DocumentKey) => async (index: number) => {
    const image = await pickFromSheet(index, IMAGE_SOURCES.kycDocument);
    // Without an image the earlier pick and its name both stay.
    if (!image || !alive.current) return;
    setPicked((p) => ({ ...p, [key]: image }));
    setForm((f) => ({ ...f, [SHOWN_NAME[key]]: pickedName(image) }));
  };

  const send = async () => {
    const tag = sessionTag();
    // Sends the form and pictures of the render in which save was pressed. The picture names in
    // the form are not sent, only the images in `picked`.
    const outcome = await saveKyc(kycSaveForm(form, picked));
    if (!isCurrentSession(tag)) return;
    if (outcome.ok) {
      snackBarFnc(SAVED);
      openScreen(navigation, 'HomeScreen');
    } else {
      snackBarFnc(outcome.message);
    }
  };

  const save = () =>
    run(() => {
      if (phase.kind !== 'ready') return;
      // Only the first failing check is reported. The terms come last, so their message appears
      // once every field passes.
      const failed = kycCheck(form, termsChecked);
      if (failed) {
        snackBarFnc(failed);
        return;
      }
      return send();
    });

  return {
    phase,
    retry,
    /** The loading cover: the app's own loading flag, or a save on its way. */
    covered: isLoading || saving,
    userData,
    form,
    setText,
    identity: identity.choice,
    bankAccount: bankAccount.choice,
    onPick,
    terms: {
      checked: termsChecked,
      toggle: () => setTermsChecked((c) => !c),
      open: () => openScreen(navigation, 'TermsConditions'),
    },
    saving,
    save,
  };
}
