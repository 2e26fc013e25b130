/*
 * Checks the pure rules behind the campaign list and details: turning a description's HTML into a
 * short preview, choosing what the details screen offers, and building picture addresses. The
 * cases feed in wrong shapes as well as proper records, because backend values reach these rules
 * unconverted. The application cases share one path: recording changes the record in place, and
 * the offered action is then read from that same record.
 */
import type { CampaignRecord } from '@/core/records';

import { actionArea, campaignPictureUris, descriptionPreview, recordApplication } from '../campaignRules';

describe('description preview', () => {
  // 30 times five characters less the trimmed last blank gives 149, well over the limit. Character
  // 100 is a blank, so the expected slice also shows that the preview is not trimmed after the
  // cut.
  const long = 'word '.repeat(30).trim();
  // Tags are removed before entities are decoded; in the other order the decoded "<" could be
  // taken for markup. The script goes together with its content, otherwise "alert(1)" would show
  // as text.
  it.each([
    ['a short text whole', '<p>Short <b>and</b> sweet.</p>', 'Short and sweet.'],
    ['entities decoded', '<p>Tom &amp; Jerry &lt;3 &#8377;500 &#x41;</p>', 'Tom & Jerry <3 ₹500 A'],
    ['blocks folded to one blank', '<h3>Title</h3>\n<p>Body</p>', 'Title Body'],
    ['a long text cut at 100 characters of its text', `<p>${long}</p>`, long.slice(0, 100)],
    ['an unclosed tag at the end dropped', '<p>Visible</p><a href="https://x.example', 'Visible'],
    ['comments and scripts dropped', '<!-- note --><script>alert(1)</script><p>Kept</p>', 'Kept'],
    ['not a text', 42, ''],
    ['no value', undefined, ''],
  ])('%s', (_name, html, expected) => {
    expect(descriptionPreview(html)).toBe(expected);
  });

  it('never ends inside a tag, however long the markup before the cut', () => {
    // The link address alone is longer than 100 characters, so a cut made in the markup would land
    // inside the tag.
    const html = `<p><a href="https://brand.example.com/${'x'.repeat(120)}">Link text</a> ${long}</p>`;
    const preview = descriptionPreview(html);
    expect(preview).toHaveLength(100);
    expect(preview).not.toMatch(/[<>]|href/);
    expect(preview.startsWith('Link text word')).toBe(true);
  });

  it('does not split a character made of two halves at the cut', () => {
    // The emoji takes two UTF-16 units, at indexes 99 and 100. A plain cut at 100 would keep its
    // first half, so the cut moves back to 99.
    const preview = descriptionPreview(`${'a'.repeat(99)}😀 tail`);
    expect(preview).toBe('a'.repeat(99));
  });
});

describe('action area', () => {
  // Completed wins over any application. Otherwise only the number of applications counts, so an
  // empty record is enough for "applied", and a field that is not a list counts as none.
  it.each<[string, CampaignRecord, string]>([
    ['completed, applied', { status: 'completed', creator_campaign_request: [{ id: 1 }] }, 'none'],
    ['completed, not applied', { status: 'completed', creator_campaign_request: [] }, 'none'],
    ['live, applied', { status: 'live', creator_campaign_request: [{}] }, 'applied'],
    ['running, not applied', { status: 'running', creator_campaign_request: [] }, 'apply'],
    ['an unknown status, applied', { status: 'paused', creator_campaign_request: [{}] }, 'applied'],
    ['no status, applications not a list', { creator_campaign_request: 'yes' as never }, 'apply'],
    ['no applications field', { status: 'live' }, 'apply'],
  ])('%s', (_name, record, expected) => {
    expect(actionArea(record)).toBe(expected);
  });

  it('records an application on the record itself, whatever its list held', () => {
    const record: CampaignRecord = { status: 'live', creator_campaign_request: 'broken' as never };
    recordApplication(record, { id: 9 });
    expect(record.creator_campaign_request).toEqual([{ id: 9 }]);
    // A reply without a usable record still adds an empty entry, since the list's length is what
    // marks the campaign as applied.
    recordApplication(record, null);
    expect(record.creator_campaign_request).toEqual([{ id: 9 }, {}]);
    expect(actionArea(record)).toBe('applied');
  });
});

describe('campaign pictures', () => {
  it.each<[string, CampaignRecord, number]>([
    ['the empty text', { campaign_images: '' }, 0],
    ['an empty list', { campaign_images: [] }, 0],
    ['entries without a name', { campaign_images: [{}, { campaign_image: '' }, 'x' as never] }, 0],
    ['a wrong shape', { campaign_images: { campaign_image: 'a.png' } as never }, 0],
    ['two pictures', { campaign_images: [{ campaign_image: 'a.png' }, { campaign_image: 'b c.png' }] }, 2],
  ])('%s', (_name, record, count) => {
    expect(campaignPictureUris(record)).toHaveLength(count);
  });

  it('keeps a name one file name inside the folder', () => {
    // The slash becomes %2F and the question mark %3F, so the name can neither leave the folder
    // nor start a query; the dots stay as they are.
    const [uri] = campaignPictureUris({ campaign_images: [{ campaign_image: '../x?y.png' }] });
    expect(uri).toMatch(/adminAddCampaignImages\/\.\.%2Fx%3Fy\.png$/);
  });
});
