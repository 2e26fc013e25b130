// Puts the accounts screens into the screen map in place of their stand-ins. Loaded by the
// app's entry, so that src/core never imports a screen. The start-up router and the sign-in
// form draw first and are part of the first script; the rest load when first opened.
import { lazyScreen } from '@/core/navigation/lazyScreen';
import { registerScreens } from '@/core/navigation/screens';

import { NavigationScreen } from './NavigationScreen';
import { SignIn } from './SignIn';

registerScreens({
  NavigationScreen,
  SignIn,
  SignUp: lazyScreen(() => import('./SignUp').then((m) => m.SignUp)),
  Forgot: lazyScreen(() => import('./Forgot').then((m) => m.Forgot)),
  CongoScreen: lazyScreen(() => import('./CongoScreen').then((m) => m.CongoScreen)),
  TermsConditions: lazyScreen(() => import('./TermsConditions').then((m) => m.TermsConditions)),
});
