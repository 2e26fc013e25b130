// Loading one tab of the campaign list. Each load is tagged with its tab's status and a counter;
// only the newest load of the current sign-in may fill the list.
import { getCampaigns, type ApiError } from '@/core/api/services';
import type { CampaignRecord } from '@/core/records';
import { isCurrentSession, sessionTag } from '@/core/state/session';

import { campaignsOf, type CampaignStatus } from './campaignRules';
import { CAMPAIGNS_FAILED } from './texts';

export type CampaignsOutcome = { ok: true; list: CampaignRecord[] } | { ok: false; message: string };

export type TabLoader = {
  /** Starts a load for the status; `show` runs only when this is still the newest load. */
  load(status: CampaignStatus, show: (status: CampaignStatus, outcome: CampaignsOutcome) => void): void;
  /** Drops every reply still on its way. */
  stop(): void;
};

export function tabLoader(): TabLoader {
  let current = 0;
  return {
    load(status, show) {
      const tag = ++current;
      const session = sessionTag();
      const fresh = () => tag === current && isCurrentSession(session);
      getCampaigns({ campaign_status: status })
        .then((reply) => {
          if (!fresh()) return;
          const list = campaignsOf(reply);
          show(status, list ? { ok: true, list } : { ok: false, message: CAMPAIGNS_FAILED });
        })
        .catch((error: ApiError) => {
          if (fresh()) show(status, { ok: false, message: error?.message || CAMPAIGNS_FAILED });
        });
    },
    stop() {
      current += 1;
    },
  };
}
