// Puts these onboarding screens into the screen map in place of their stand-ins.
import { registerScreens } from '@/core/navigation/screens';

import { ChooseCategories } from './ChooseCategories';
import { CompleteProfile1 } from './CompleteProfile1';
import { OtpScreen } from './OtpScreen';
import { SliderScreen } from './SliderScreen';

registerScreens({ OtpScreen, SliderScreen, ChooseCategories, CompleteProfile1 });
