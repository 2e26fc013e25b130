// Links in a chat text: which runs are links, and what a tap on one may open.

export type TextRun = { text: string; link: boolean };

// Web addresses with a scheme or "www.", then the domain-like runs (name.tld and what follows).
const WEB_ADDRESS = /(?:https?:\/\/|mailto:|www\.)[^\s<>"']+/;
const DOMAIN_LIKE = /[a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b[a-zA-Z0-9@():%_+.~#?&/=]*/;
const LINKS = new RegExp(`${WEB_ADDRESS.source}|${DOMAIN_LIKE.source}`, 'g');
const TRAILING = /[.,;:!?'")\]]+$/;

/** The text cut into runs, each a link or not; joined again they give the text. */
export function linkRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let at = 0;
  for (const match of text.matchAll(LINKS)) {
    const start = match.index ?? 0;
    // Sentence marks after an address belong to the sentence.
    const found = /^(www\.|[a-z]+:)/i.test(match[0]) ? match[0].replace(TRAILING, '') : match[0];
    if (!found) continue;
    if (start > at) runs.push({ text: text.slice(at, start), link: false });
    runs.push({ text: found, link: true });
    at = start + found.length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), link: false });
  return runs;
}

export type LinkTarget = { kind: 'web' | 'mail'; url: string };

const OTHER_SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d)/i;
const MAIL_ADDRESS = /^[^\s/@:]+@[^\s/@:]+\.[a-z]{2,}$/i;

/**
 * What a tapped link opens, its case kept: http and https addresses as they are, mailto addresses,
 * a bare e-mail address as mailto, any other run without a scheme as https. Other schemes, and a
 * run whose host part holds a user name ("x@host/…", which would show one site and open another),
 * open nothing.
 */
export function linkTarget(tapped: string): LinkTarget | null {
  const text = tapped.trim();
  if (!text || /\s/.test(text)) return null;
  if (/^https?:\/\/./i.test(text)) return { kind: 'web', url: text };
  if (/^mailto:./i.test(text)) return { kind: 'mail', url: text };
  if (OTHER_SCHEME.test(text)) return null;
  if (MAIL_ADDRESS.test(text)) return { kind: 'mail', url: `mailto:${text}` };
  const host = text.split(/[/?#]/)[0];
  if (host.includes('@')) return null;
  return { kind: 'web', url: `https://${text}` };
}
