import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Shows an HTML document from the backend: no scripts, no navigation inside it; a link
 * opens in the system browser, and only an http or https one.
 */
export type HtmlDocumentProps = {
  html: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The face the document's text is drawn in where the platform can load the app's fonts. */
  fontFamily?: string;
};

type Purifier = {
  sanitize(html: string, config: Record<string, unknown>): string;
  addHook(name: 'afterSanitizeAttributes', hook: (node: Element) => void): void;
  removeHook(name: 'afterSanitizeAttributes'): unknown;
};

/** The document cleaned for the page itself: scripts, handlers, frames, forms and style sheets go; links keep only web addresses. */
export function sanitizeHtmlDocument(purify: Purifier, html: string, isWebAddress: (url: string) => boolean): string {
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A') return;
    const href = node.getAttribute('href');
    if (href === null || !isWebAddress(href)) node.removeAttribute('href');
    node.removeAttribute('target');
  });
  try {
    return purify.sanitize(html, {
      FORBID_TAGS: ['style', 'form', 'iframe', 'frame', 'object', 'embed', 'base', 'meta', 'link', 'input', 'button'],
      FORBID_ATTR: ['action', 'formaction', 'srcdoc'],
    });
  } finally {
    purify.removeHook('afterSanitizeAttributes');
  }
}
