// Applying to a campaign. The application is recorded on the list's own record only after the
// backend answered success; a refusal gives the backend's own sentence.
import { isSuccess, replyMessage } from '@/core/api/readers';
import { GENERIC_FAILURE } from '@/core/api/request';
import { applyForCampaign, type ApiError } from '@/core/api/services';
import { isRecord, type CampaignRecord } from '@/core/records';

import { recordApplication } from './campaignRules';

export type ApplyOutcome = { ok: true } | { ok: false; message: string };

export async function applyCampaign(campaign: CampaignRecord): Promise<ApplyOutcome> {
  try {
    const reply = await applyForCampaign({ campaign_id: campaign.id });
    if (!isSuccess(reply)) return { ok: false, message: replyMessage(reply) ?? GENERIC_FAILURE };
    recordApplication(campaign, isRecord(reply) ? reply.result : undefined);
    return { ok: true };
  } catch (error) {
    return { ok: false, message: (error as ApiError)?.message || GENERIC_FAILURE };
  }
}
