// Campaigns, verification (KYC) and payments.

import { fixture } from '../fixture';
import { ok, type Api, type AuthedCtx } from '../http/api';
import { PRIVATE_KYC_FOLDER } from '../media';
import { fieldLabel, id, oneOf, optionalId, optionalText, refuse } from '../http/input';

/**
 * Serves the campaigns a creator can browse and apply to, the creator's verification and bank
 * details, and the list of payments. The services are bound to ctx.viewer: applications,
 * verification records and payments are looked up by the viewer's id, never by one from the
 * request. Verification details build up over several saves, each merged into the record kept for
 * that user. Lists are filtered before they are sorted, which matters because sort works in place
 * and the filtered copy keeps the stored order intact.
 */
const STATUSES = ['all', 'live', 'running', 'completed'] as const;

/**
 * The text fields copied from the form into the verification record; other text fields are
 * ignored, apart from the two type ids read separately.
 */
const KYC_TEXTS = [
  'account_holder_name',
  'bank_name',
  'gst_number',
  'account_type',
  'account_number',
  'IFSC_code',
  'transaction_type',
  'payment_type',
] as const;

/**
 * Fields without an entry here take free text. The values are compared letter for letter, case
 * included, so a changed spelling would refuse clients that send the present one.
 */
const CHOICES: Partial<Record<(typeof KYC_TEXTS)[number], string[]>> = {
  account_type: ['saving', 'current'],
  transaction_type: ['NEFT', 'Bank_tranfer', 'cheque_detail'],
  payment_type: ['paytm', 'phone_pay', 'google_pay'],
};

/**
 * Shapes a campaign for one viewer: the requests included are the viewer's own, so other creators'
 * applications stay out of the reply. A campaign without pictures gives an empty string where one
 * with pictures gives a list.
 */
function campaignView(ctx: AuthedCtx, c: (typeof ctx.db.campaigns)[number]) {
  return {
    id: c.id,
    campaign_name: c.campaign_name,
    created_at: c.created_at,
    campaign_images: c.images.length ? c.images.map((campaign_image) => ({ campaign_image })) : '',
    campaign_eligibility: c.campaign_eligibility,
    campaign_description: c.campaign_description,
    brand_name: c.brand_name,
    status: c.status,
    creator_campaign_request: ctx.db.campaignRequests.filter(
      (r) => r.campaign_id === c.id && r.user_id === ctx.viewer.id,
    ),
  };
}

export function campaignServices(api: Api): void {
  api.postAuthed('users/getCampaigns', (ctx) => {
    const status = oneOf(ctx.body, 'campaign_status', STATUSES);
    const list = ctx.db.campaigns
      .filter((c) => status === 'all' || c.status === status)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map((c) => campaignView(ctx, c));
    return ok('Campaigns', { result: list });
  });

  api.postAuthed('users/applyForCampaign', (ctx) => {
    const campaignId = id(ctx.body, 'campaign_id');
    const c = ctx.db.campaigns.find((x) => x.id === campaignId);
    if (!c) refuse('Campaign not found');
    if (c.status === 'completed') refuse('This campaign is completed');
    // One application per creator and campaign, whatever the state of the earlier request.
    if (ctx.db.campaignRequests.some((r) => r.campaign_id === c.id && r.user_id === ctx.viewer.id)) {
      refuse('You have already applied to this campaign');
    }
    const request = {
      id: ctx.db.nextId('campaignRequest'),
      campaign_id: c.id,
      user_id: ctx.viewer.id,
      status: 'pending',
      created_at: ctx.db.now(),
    };
    ctx.db.campaignRequests.push(request);
    return ok('Applied successfully', { result: request });
  });

  api.getAuthed('users/userKycDetail', (ctx) => {
    const result: Record<string, unknown> = { userData: ctx.db.userView(ctx.viewer, ctx.viewer.id) };
    const kyc = ctx.db.kyc.get(ctx.viewer.id);
    // The key is left out entirely until something has been saved, so its absence marks a creator
    // with no record.
    if (kyc) result.userKycData = { user_id: ctx.viewer.id, ...kyc };
    return ok('Verification details', { result });
  });

  api.getAuthed('users/userVerifyIdentityTypes', () =>
    ok('Identity types', { result: fixture.identityTypes.map((t) => ({ ...t })) }),
  );

  api.getAuthed('users/userVerifyBankAccountTypes', () =>
    ok('Bank account types', { result: fixture.bankAccountTypes.map((t) => ({ ...t })) }),
  );

  api.postAuthed('users/updateUserKycDetail', async (ctx) => {
    // One rule for all three pictures: images only, kept in the private folder and not among the
    // public profile pictures.
    const rule = { folder: PRIVATE_KYC_FOLDER, kinds: ['image' as const] };
    const form = await ctx.form({ identity_image: rule, bank_account_image: rule, pan_card_image: rule });
    const f = form.fields;
    const identityType = optionalId(f, 'identity_type_id');
    if (identityType !== undefined && !fixture.identityTypes.some((t) => t.id === identityType)) {
      refuse('Unknown identity type');
    }
    const bankType = optionalId(f, 'bank_account_id');
    if (bankType !== undefined && !fixture.bankAccountTypes.some((t) => t.id === bankType)) {
      refuse('Unknown bank account type');
    }
    // Works on a copy, so a refusal further down leaves the stored record untouched. Nothing is
    // awaited between this read and the set below, so two saves running at once cannot overwrite
    // each other's fields.
    const saved: Record<string, unknown> = { ...(ctx.db.kyc.get(ctx.viewer.id) ?? {}) };
    if (identityType !== undefined) saved.identity_type_id = identityType;
    if (bankType !== undefined) saved.bank_account_id = bankType;
    for (const key of KYC_TEXTS) {
      const v = optionalText(f, key, 200);
      // A field that was not sent keeps its saved value, which lets the form be filled in parts.
      if (v === undefined) continue;
      const allowed = CHOICES[key];
      // Empty text passes even for a field with fixed choices, so a choice made earlier can be
      // cleared.
      if (allowed && v !== '' && !allowed.includes(v)) refuse(`${fieldLabel(key)} is not one of the choices`);
      saved[key] = v;
    }
    // File entries go in last and replace earlier ones under the same names.
    Object.assign(saved, form.files);
    ctx.db.kyc.set(ctx.viewer.id, saved);
    return ok('Details saved successfully');
  });

  api.getAuthed('users/myPayments', (ctx) => {
    const list = ctx.db.payments
      .filter((p) => p.user_id === ctx.viewer.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map((p) => {
        // A payment outlives its campaign: when the campaign is not found, the payment is still
        // listed with an empty campaign name.
        const c = ctx.db.campaigns.find((x) => x.id === p.campaign_id);
        return {
          id: p.id,
          campaign_id: p.campaign_id,
          campaign_detail_in_my_payments: { id: p.campaign_id, campaign_name: c?.campaign_name ?? '' },
          created_at: p.created_at,
          pay_method: p.pay_method,
          amount: p.amount,
          pay_status: p.pay_status,
        };
      });
    return ok('Payments', { result: list });
  });
}
