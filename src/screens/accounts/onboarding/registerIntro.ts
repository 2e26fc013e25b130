// Puts these onboarding screens into the screen map in place of their stand-ins.
import { lazyScreen } from '@/core/navigation/lazyScreen';
import { registerScreens } from '@/core/navigation/screens';

registerScreens({
  OtpScreen: lazyScreen(() => import('./OtpScreen').then((m) => m.OtpScreen)),
  SliderScreen: lazyScreen(() => import('./SliderScreen').then((m) => m.SliderScreen)),
  ChooseCategories: lazyScreen(() => import('./ChooseCategories').then((m) => m.ChooseCategories)),
  CompleteProfile1: lazyScreen(() => import('./CompleteProfile1').then((m) => m.CompleteProfile1)),
});
