/**
 * @jest-environment jsdom
 */
import DOMPurify from 'dompurify';

import { isWebAddress } from './browser.types';
import { isOwnDocumentLoad, originsOf, sanitizeHtmlDocument, withContentPolicy } from './htmlDocument.types';

/**
 * Stands in for the backend's origin. The port belongs to it, since origins are compared as whole
 * strings: the same host on another port would not match.
 */
const OWN = 'http://127.0.0.1:4100';
/**
 * Runs the real purifier and the real address check, so the expected strings below are the
 * purifier's own serialised output after the hook has worked on it.
 */
const clean = (html: string) => sanitizeHtmlDocument(DOMPurify, html, isWebAddress, [OWN]);

describe('backend HTML shown in the page', () => {
  it('keeps the text and its markup', () => {
    expect(clean('<h1>Terms</h1><p>Be <b>kind</b>.</p>')).toBe('<h1>Terms</h1><p>Be <b>kind</b>.</p>');
  });

  // Each row holds a name, the input and the exact output. Forbidden elements differ in what they
  // leave behind: a script, style sheet or frame goes with its content, while a textarea or select
  // loses only its tags, hence "x1". The relative "x.png" loses its src because an origin is read
  // only from an address that spells out http or https.
  it.each([
    ['a script', '<p>a</p><script>window.x=1</script>', '<p>a</p>'],
    ['a handler', `<img src="${OWN}/x.png" onerror="window.x=1">`, `<img src="${OWN}/x.png">`],
    [
      'a style that draws a fake page over the app',
      '<div style="position:fixed;inset:0;z-index:9"><a href="https://evil.test">Sign in</a></div>',
      '<div><a href="https://evil.test">Sign in</a></div>',
    ],
    ['an image map', '<img usemap="#m"><map name="m"><area href="/" shape="rect" coords="0,0,9,9"></map>', '<img>'],
    ['a picture from elsewhere', '<img src="https://tracker.test/p.gif"><img src="x.png">', '<img><img>'],
    ['a picture set', `<img src="${OWN}/a.png" srcset="https://tracker.test/p.gif 2x">`, `<img src="${OWN}/a.png">`],
    ['a frame', '<iframe src="https://evil.test"></iframe><p>a</p>', '<p>a</p>'],
    ['a form', '<form action="https://evil.test"><input name="p"></form>', ''],
    ['a style sheet that would restyle the app', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    [
      "fields that would pass for the app's own",
      '<p>a</p><textarea>x</textarea><select><option>1</option></select>',
      '<p>a</p>x1',
    ],
    [
      "names and classes that reach the app's styles and globals",
      '<p class="css-view-1" id="root"><a name="location" href="https://example.com">t</a></p>',
      '<p><a href="https://example.com">t</a></p>',
    ],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test"><p>a</p>', '<p>a</p>'],
  ])('drops %s', (_name, html, out) => {
    expect(clean(html)).toBe(out);
  });

  // Links are judged by scheme and not by origin, so example.com stays here although a picture
  // from there would lose its src. The svg row covers xlink:href, which the hook checks separately
  // from href.
  it.each([
    ['<a href="https://example.com/t">t</a>', '<a href="https://example.com/t">t</a>'],
    ['<a href="javascript:alert(1)">t</a>', '<a>t</a>'],
    ['<a href="intent://x#Intent;end">t</a>', '<a>t</a>'],
    ['<a href="https://example.com" target="_top">t</a>', '<a href="https://example.com">t</a>'],
    ['<a href="data:text/html,<b>x</b>">t</a>', '<a>t</a>'],
    ['<svg><a xlink:href="javascript:alert(1)"><text>t</text></a></svg>', '<svg><a><text>t</text></a></svg>'],
  ])('links keep only web addresses: %s', (html, out) => {
    expect(clean(html)).toBe(out);
  });

  // The hook is added to the shared DOMPurify instance for one call and removed in a finally. Were
  // it still registered, the mailto link would lose its href, as it is no web address.
  it('leaves no hook behind for other callers of the purifier', () => {
    clean('<p>x</p>');
    expect(DOMPurify.sanitize('<a href="mailto:a@b.co">m</a>')).toBe('<a href="mailto:a@b.co">m</a>');
  });
});

describe('backend HTML in the phone web view', () => {
  it('loads only its own document: a data: link never opens inside the view', () => {
    expect(isOwnDocumentLoad('about:blank')).toBe(true);
    expect(isOwnDocumentLoad('data:text/html,<h1>Sign in</h1>')).toBe(false);
    expect(isOwnDocumentLoad('https://example.com/')).toBe(false);
  });

  // The path "/api/" is cut from the backend address, and the malformed and undefined entries drop
  // out, leaving one origin for img-src. The meta tag must come before the document, because a
  // policy given this way does not cover content that precedes it.
  it('draws under a policy that lets pictures come only from the backend', () => {
    const page = withContentPolicy('<p>t</p>', originsOf([`${OWN}/api/`, 'not an address', undefined]));
    expect(page).toBe(
      `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src ${OWN}; style-src 'none'; ` +
        `script-src 'none'; form-action 'none'"><p>t</p>`,
    );
  });
});
