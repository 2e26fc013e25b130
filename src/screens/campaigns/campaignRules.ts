// The campaign list's tabs, the card's description preview and picture addresses, and what the
// details screen offers for a campaign.
import { isSuccess, replyList } from '@/core/api/readers';
import { AppConfig } from '@/core/config';
import { campaignImages, type CampaignRecord, type CampaignRequest } from '@/core/records';
import { fileAddress } from '@/core/api/address';

export const CAMPAIGN_TABS = [
  { label: 'All', status: 'all' },
  { label: 'Live', status: 'live' },
  { label: 'Running', status: 'running' },
  { label: 'Completed', status: 'completed' },
] as const;

export type CampaignStatus = (typeof CAMPAIGN_TABS)[number]['status'];

export const PREVIEW_LENGTH = 100;

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** The readable text of an HTML fragment: tags, comments and scripts dropped, entities decoded, blanks folded. */
export function plainText(html: unknown): string {
  if (typeof html !== 'string') return '';
  const text = html
    .replace(/<!--[\s\S]*?(-->|$)/g, ' ')
    .replace(/<(script|style)\b[\s\S]*?(<\/\1\s*>|$)/gi, ' ')
    .replace(/<\/?[a-z!/?][^>]*(>|$)/gi, ' ');
  return decodeEntities(text).replace(/\s+/g, ' ').trim();
}

/**
 * The card's preview: the first 100 characters of the description's text. It is cut from the
 * text, not the markup, so it never ends inside a tag, and never between the halves of a character.
 */
export function descriptionPreview(html: unknown): string {
  const text = plainText(html);
  if (text.length <= PREVIEW_LENGTH) return text;
  let end = PREVIEW_LENGTH;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end);
}

/** A campaign picture's address; the name is the backend's, kept one file name by encoding. */
export const campaignImageUri = (name: unknown) =>
  fileAddress(`${AppConfig.publicBaseURL}adminAddCampaignImages/`, name);

/** The addresses of the campaign's pictures, in order; entries without a name are skipped. */
export function campaignPictureUris(campaign: CampaignRecord): string[] {
  return campaignImages(campaign)
    .map((entry) => campaignImageUri(entry.campaign_image))
    .filter((uri): uri is string => uri !== null);
}

export type ActionArea = 'none' | 'applied' | 'apply';

const applications = (campaign: CampaignRecord): unknown[] =>
  Array.isArray(campaign.creator_campaign_request) ? campaign.creator_campaign_request : [];

/** A completed campaign offers nothing; then an application shows "Applied"; else the terms box and button. */
export function actionArea(campaign: CampaignRecord): ActionArea {
  if (campaign.status === 'completed') return 'none';
  if (applications(campaign).length > 0) return 'applied';
  return 'apply';
}

/** Records an application on the campaign's own record, so the list that holds it carries it too. */
export function recordApplication(campaign: CampaignRecord, request: unknown): void {
  const entry: CampaignRequest = typeof request === 'object' && request !== null ? (request as CampaignRequest) : {};
  campaign.creator_campaign_request = [...(applications(campaign) as CampaignRequest[]), entry];
}

/** The campaigns of a successful reply; null when the reply is not a success with a list. */
export function campaignsOf(reply: unknown): CampaignRecord[] | null {
  return isSuccess(reply) ? replyList<CampaignRecord>(reply) : null;
}
