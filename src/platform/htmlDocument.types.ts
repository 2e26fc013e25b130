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

// Scheme and host as the address spells them (lower-cased); a user part before "@" stays in the
// host, so such an address never matches an origin. Written without URL, which phones lack in part.
const ORIGIN = /^(https?):\/\/([^/?#\\\s]+)/i;

function originOf(address: string): string | undefined {
  const m = ORIGIN.exec(address.trim());
  return m ? `${m[1].toLowerCase()}://${m[2].toLowerCase()}` : undefined;
}

/** The origins of the given addresses; those that are not web addresses are left out. */
export function originsOf(addresses: readonly (string | undefined)[]): string[] {
  const out = new Set<string>();
  for (const address of addresses) {
    const origin = address ? originOf(address) : undefined;
    if (origin) out.add(origin);
  }
  return [...out];
}

/** True for an absolute web address on one of the origins. */
export function isOnOrigins(url: string, origins: readonly string[]): boolean {
  const origin = originOf(url);
  return origin !== undefined && origins.includes(origin);
}

const LINK_TAGS = new Set(['a', 'area']);
// Attributes that make the page fetch something as it draws.
const FETCHING_ATTRIBUTES = ['src', 'poster', 'background', 'href', 'xlink:href'];

/**
 * The document cleaned for the page itself: scripts, handlers, frames, forms and their fields,
 * styles, image maps and the class, id and name attributes go; links keep only web addresses;
 * pictures load only from the backend's own origins.
 */
export function sanitizeHtmlDocument(
  purify: Purifier,
  html: string,
  isWebAddress: (url: string) => boolean,
  ownOrigins: readonly string[] = [],
): string {
  purify.addHook('afterSanitizeAttributes', (node) => {
    const tag = node.tagName.toLowerCase();
    if (LINK_TAGS.has(tag)) {
      for (const name of ['href', 'xlink:href']) {
        const href = node.getAttribute(name);
        if (href !== null && !isWebAddress(href)) node.removeAttribute(name);
      }
      node.removeAttribute('target');
      return;
    }
    node.removeAttribute('srcset');
    for (const name of FETCHING_ATTRIBUTES) {
      const value = node.getAttribute(name);
      if (value !== null && !isOnOrigins(value, ownOrigins)) node.removeAttribute(name);
    }
  });
  try {
    return purify.sanitize(html, {
      FORBID_TAGS: [
        'style',
        'form',
        'iframe',
        'frame',
        'object',
        'embed',
        'base',
        'meta',
        'link',
        'input',
        'button',
        'map',
        'area',
        'textarea',
        'select',
        'option',
      ],
      // class, id and name would let the document pick up the app's own styles, or clobber the
      // page's globals by element name.
      FORBID_ATTR: ['action', 'formaction', 'srcdoc', 'style', 'usemap', 'ismap', 'class', 'id', 'name'],
    });
  } finally {
    purify.removeHook('afterSanitizeAttributes');
  }
}

/**
 * For the phone's web view, which draws the document as given: a policy that stops scripts,
 * styles and pictures from anywhere but the backend's own origins.
 */
export function withContentPolicy(html: string, ownOrigins: readonly string[]): string {
  const pictures = ownOrigins.length > 0 ? ownOrigins.join(' ') : "'none'";
  const policy = `default-src 'none'; img-src ${pictures}; style-src 'none'; script-src 'none'; form-action 'none'`;
  return `<meta http-equiv="Content-Security-Policy" content="${policy}">${html}`;
}

/**
 * Whether the phone's web view may load this address itself: only its own document, loaded at
 * about:blank. Every other request, a data: address included, is a link and leaves the view.
 */
export function isOwnDocumentLoad(url: string): boolean {
  return url === 'about:blank';
}
