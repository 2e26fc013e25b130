// Accessibility attributes whose best form differs between a phone's screen reader and a
// browser's. A browser allows a checked state on a switch, not on a button; and a strip that
// scrolls must take the keyboard's focus to be scrolled without a mouse.

export function toggleProps(on: boolean): { accessibilityRole: 'button' | 'switch'; 'aria-checked': boolean } {
  return { accessibilityRole: 'switch', 'aria-checked': on };
}

export const keyboardScrollable: { focusable?: boolean } = { focusable: true };

/**
 * Pictures drawn without a label are decoration (an icon inside a labelled button, a creator's
 * photo beside their name): marked so that a screen reader passes over them. A picture that
 * carries meaning is given its label where it is drawn.
 */
export function hideUnlabelledPictures(root: Node): () => void {
  const mark = (node: Node) => {
    if (!(node instanceof Element)) return;
    const pictures = node.matches('img:not([alt])') ? [node] : Array.from(node.querySelectorAll('img:not([alt])'));
    for (const img of pictures) img.setAttribute('alt', '');
  };
  mark(root);
  const observer = new MutationObserver((changes) => {
    for (const change of changes) change.addedNodes.forEach(mark);
  });
  observer.observe(root, { childList: true, subtree: true });
  return () => observer.disconnect();
}
