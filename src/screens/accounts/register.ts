// Puts the accounts screens into the screen map in place of their stand-ins. Loaded by the
// app's entry, so that src/core never imports a screen.
import { registerScreens } from '@/core/navigation/screens';

import { CongoScreen } from './CongoScreen';
import { Forgot } from './Forgot';
import { NavigationScreen } from './NavigationScreen';
import { SignIn } from './SignIn';
import { SignUp } from './SignUp';
import { TermsConditions } from './TermsConditions';

export const ACCOUNT_SCREENS = { NavigationScreen, SignIn, SignUp, Forgot, CongoScreen, TermsConditions };

registerScreens(ACCOUNT_SCREENS);
