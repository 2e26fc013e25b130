/**
 * @jest-environment jsdom
 */
import DOMPurify from 'dompurify';

import { isWebAddress } from './browser.types';
import { sanitizeHtmlDocument } from './htmlDocument.types';

const clean = (html: string) => sanitizeHtmlDocument(DOMPurify, html, isWebAddress);

describe('backend HTML shown in the page', () => {
  it('keeps the text and its markup', () => {
    expect(clean('<h1>Terms</h1><p>Be <b>kind</b>.</p>')).toBe('<h1>Terms</h1><p>Be <b>kind</b>.</p>');
  });

  it.each([
    ['a script', '<p>a</p><script>window.x=1</script>', '<p>a</p>'],
    ['a handler', '<img src="x.png" onerror="window.x=1">', '<img src="x.png">'],
    ['a frame', '<iframe src="https://evil.test"></iframe><p>a</p>', '<p>a</p>'],
    ['a form', '<form action="https://evil.test"><input name="p"></form>', ''],
    ['a style sheet that would restyle the app', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test"><p>a</p>', '<p>a</p>'],
  ])('drops %s', (_name, html, out) => {
    expect(clean(html)).toBe(out);
  });

  it.each([
    ['<a href="https://example.com/t">t</a>', '<a href="https://example.com/t">t</a>'],
    ['<a href="javascript:alert(1)">t</a>', '<a>t</a>'],
    ['<a href="intent://x#Intent;end">t</a>', '<a>t</a>'],
    ['<a href="https://example.com" target="_top">t</a>', '<a href="https://example.com">t</a>'],
  ])('links keep only web addresses: %s', (html, out) => {
    expect(clean(html)).toBe(out);
  });

  it('leaves no hook behind for other callers of the purifier', () => {
    clean('<p>x</p>');
    expect(DOMPurify.sanitize('<a href="mailto:a@b.co">m</a>')).toBe('<a href="mailto:a@b.co">m</a>');
  });
});
