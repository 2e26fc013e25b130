// Puts this area's screens into the screen map in place of their stand-ins.
import { registerScreens } from '@/core/navigation/screens';

import { CampaignDetails } from './CampaignDetails';
import { CampaignsScreens } from './CampaignsScreens';
import { KycDetails } from './KycDetails';
import { PaymentInformation } from './PaymentInformation';

registerScreens({ CampaignsScreens, CampaignDetails, KycDetails, PaymentInformation });
