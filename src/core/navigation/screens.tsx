// Which component draws each route. The core may not import screens, so each screen area
// puts its own in with `registerScreens` from a file the app's entry loads.
import type { ComponentType } from 'react';

import type { ScreenRouteName } from './routes';
import { StandInScreen } from './StandInScreen';

export const SCREENS: Record<ScreenRouteName, ComponentType<any>> = {
  // root stack
  OtpScreen: StandInScreen,
  NavigationScreen: StandInScreen,
  SocialLinks: StandInScreen,
  CompleteProfile1: StandInScreen,
  CompleteProfile2: StandInScreen,
  SliderScreen: StandInScreen,
  AdminChat: StandInScreen,
  FollowersListing: StandInScreen,
  UserProfile: StandInScreen,
  ChatMessages: StandInScreen,
  SignUp: StandInScreen,
  SignIn: StandInScreen,
  ChooseCategories: StandInScreen,
  OurCommunities: StandInScreen,
  Forgot: StandInScreen,
  CongoScreen: StandInScreen,
  KycDetails: StandInScreen,
  MyPosts: StandInScreen,
  CreatorSwiper: StandInScreen,
  MenuPage: StandInScreen,
  InboxScreen: StandInScreen,
  YoutubePlayer: StandInScreen,
  TermsConditions: StandInScreen,
  CompleteProfileUpdate: StandInScreen,
  // tab bar and its stacks
  AddMediaCenter: StandInScreen,
  HomeScreen: StandInScreen,
  CampaignDetails: StandInScreen,
  CampaignsScreens: StandInScreen,
  PostDetails: StandInScreen,
  EditPost: StandInScreen,
  HashTagPosts: StandInScreen,
  SeePosts: StandInScreen,
  SeeMyPosts: StandInScreen,
  PaymentInformation: StandInScreen,
  MyProfile: StandInScreen,
  SearchScreen: StandInScreen,
  NotificationsList: StandInScreen,
  EditProfile: StandInScreen,
};

/** Replaces stand-ins by real screens; run before the screen map first draws. */
export function registerScreens(screens: Partial<typeof SCREENS>): void {
  Object.assign(SCREENS, screens);
}
