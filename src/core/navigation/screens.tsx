// Which component draws each route. A screen's issue replaces its stand-in here with one import.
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
