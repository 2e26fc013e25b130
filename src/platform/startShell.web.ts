import { flushSync } from 'react-dom';

import type { ShellInput, ShellPress, StartShell } from './startShell.types';

// The page draws a copy of the sign-in form before any script of the app has run, when the
// saved state says that nobody is signed in (see public/index.html). It stays over the app
// until the app's own form is on the screen, then goes, and what was typed into it, where the
// caret was and the last press move over. The swap happens within one turn of the page, so no
// key or click can land between the two forms.

const SHELL_ID = 'start-shell';
const PRESSES: readonly ShellPress[] = ['signIn', 'forgotPassword', 'signUp'];

const shell = () => (typeof document === 'undefined' ? null : document.getElementById(SHELL_ID));

/** The app's control that a control of the copy stands for: each names its test id. */
const appControl = (copy: HTMLElement) =>
  copy.dataset.for ? document.querySelector<HTMLElement>(`#root [data-testid="${copy.dataset.for}"]`) : null;

/** What the copy's fields hold; one left empty gives what reached the app's field beneath it. */
function inputOf(root: HTMLElement): ShellInput {
  const value = (name: string) => {
    const field = root.querySelector<HTMLInputElement>(`[data-shell-field="${name}"]`);
    const beneath = field && appControl(field);
    return field?.value || (beneath instanceof HTMLInputElement ? beneath.value : '');
  };
  return { email: value('email'), password: value('password') };
}

const pressOf = (root: HTMLElement) => PRESSES.find((p) => p === root.dataset.pressed);

/**
 * Puts the copy's caret (or selection) into the app's field. The copy's fields are text fields,
 * which tell where it is; an e-mail field takes none, so the app's is a text field for a moment.
 */
function carrySelection(from: HTMLInputElement, to: HTMLInputElement) {
  const { selectionStart: start, selectionEnd: end, selectionDirection: direction } = from;
  if (start == null || end == null) return;
  const type = to.type;
  try {
    if (type === 'email') to.type = 'text';
    to.setSelectionRange(start, end, direction ?? undefined);
  } catch {
    // A field that takes no selection keeps the caret where focusing puts it.
  } finally {
    if (to.type !== type) to.type = type;
  }
}

function moveCaret(root: HTMLElement) {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !root.contains(active)) return;
  const target = appControl(active);
  if (!target) return;
  if (active instanceof HTMLInputElement && target instanceof HTMLInputElement) carrySelection(active, target);
  target.focus();
}

const removeShell = () => shell()?.remove();

export const startShell: StartShell = {
  takeOver(handOver) {
    if (!shell()) return () => undefined;
    let frame = 0;
    const swap = () => {
      const root = shell();
      if (!root) return;
      // A press or a composition begun on the copy ends there first.
      if (root.dataset.held) {
        frame = requestAnimationFrame(swap);
        return;
      }
      const input = inputOf(root);
      const press = pressOf(root);
      // The app's fields show the values before the caret moves into them.
      flushSync(() => handOver.fill(input));
      moveCaret(root);
      root.remove();
      if (press) handOver.press(press, input);
    };
    // The app's form is laid out and painted beneath the copy before the swap.
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(swap);
    });
    // The app's form went before the hand-over: its copy must not outlive it.
    return () => {
      cancelAnimationFrame(frame);
      removeShell();
    };
  },
  drop: removeShell,
};
