import type { ShellInput, StartShell } from './startShell.types';

// The page draws a copy of the sign-in form before any script of the app has run, when the
// saved state says that nobody is signed in (see public/index.html). It stays over the app
// until the app's own form is on the screen, then goes, and what was typed into it moves over.

const SHELL_ID = 'start-shell';

const shell = () => (typeof document === 'undefined' ? null : document.getElementById(SHELL_ID));

function inputOf(root: HTMLElement): ShellInput {
  const field = (name: string) => root.querySelector<HTMLInputElement>(`[data-shell-field="${name}"]`);
  return {
    email: field('email')?.value ?? '',
    password: field('password')?.value ?? '',
    submitted: root.dataset.submitted === 'yes',
  };
}

/** Each field of the copy names the test id of the app's field it stands for. */
function moveCaret(root: HTMLElement) {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !root.contains(active) || !active.dataset.for) return;
  document.querySelector<HTMLElement>(`#root [data-testid="${active.dataset.for}"]`)?.focus();
}

export const startShell: StartShell = {
  takeOver(apply) {
    if (!shell()) return () => undefined;
    let frame = 0;
    const afterTwoFrames = (then: () => void) => {
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(then);
      });
    };
    // The app's form has been laid out and painted beneath the copy: it takes what was typed,
    // draws it, and only then the copy goes.
    afterTwoFrames(() => {
      const root = shell();
      if (!root) return;
      apply(inputOf(root));
      moveCaret(root);
      afterTwoFrames(() => root.remove());
    });
    // The app's form went before the hand-over ended: its copy must not outlive it.
    return () => {
      cancelAnimationFrame(frame);
      shell()?.remove();
    };
  },
  drop() {
    shell()?.remove();
  },
};
