// Puts these onboarding screens into the screen map in place of their stand-ins.
import { registerScreens } from '@/core/navigation/screens';

import { CompleteProfile2 } from './CompleteProfile2';
import { CompleteProfileUpdate } from './CompleteProfileUpdate';
import { SocialLinks } from './SocialLinks';

registerScreens({ CompleteProfileUpdate, SocialLinks, CompleteProfile2 });
