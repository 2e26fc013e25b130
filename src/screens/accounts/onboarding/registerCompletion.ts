// Puts these onboarding screens into the screen map in place of their stand-ins.
import { lazyScreen } from '@/core/navigation/lazyScreen';
import { registerScreens } from '@/core/navigation/screens';

registerScreens({
  CompleteProfileUpdate: lazyScreen(() => import('./CompleteProfileUpdate').then((m) => m.CompleteProfileUpdate)),
  SocialLinks: lazyScreen(() => import('./SocialLinks').then((m) => m.SocialLinks)),
  CompleteProfile2: lazyScreen(() => import('./CompleteProfile2').then((m) => m.CompleteProfile2)),
});
