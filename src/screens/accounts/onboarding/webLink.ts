// WebLinkPattern: the web address a Facebook link must be, when one is given.

// Optional http(s) scheme; dotted labels with a top-level part of two or more letters, or a
// dotted quad; optional port; path segments; optional query and fragment. Whole text, any case.
export const WEB_LINK_PATTERN =
  /^(https?:\/\/)?(([a-z\d]([a-z\d-]*[a-z\d])?\.)+[a-z]{2,}|(\d{1,3}\.){3}\d{1,3})(:\d+)?(\/[-a-z\d%_.~+]*)*(\?[;&a-z\d%_.~+=-]*)?(#[-a-z\d_]*)?$/i;

export const isWebLink = (text: string): boolean => WEB_LINK_PATTERN.test(text);

/** An empty or untouched field passes; only a given text is tested. */
export const facebookLinkFails = (text: string | undefined): boolean =>
  text !== undefined && text !== '' && !isWebLink(text);
