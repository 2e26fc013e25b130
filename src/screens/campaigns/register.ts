// Puts this area's screens into the screen map in place of their stand-ins.
import { lazyScreen } from '@/core/navigation/lazyScreen';
import { registerScreens } from '@/core/navigation/screens';

registerScreens({
  CampaignsScreens: lazyScreen(() => import('./CampaignsScreens').then((m) => m.CampaignsScreens)),
  CampaignDetails: lazyScreen(() => import('./CampaignDetails').then((m) => m.CampaignDetails)),
  KycDetails: lazyScreen(() => import('./KycDetails').then((m) => m.KycDetails)),
  PaymentInformation: lazyScreen(() => import('./PaymentInformation').then((m) => m.PaymentInformation)),
});
