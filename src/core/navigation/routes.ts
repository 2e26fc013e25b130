// The screen map's routes and the parameters each one reads, per navigator.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CampaignRecord, Id, PostRecord } from '@/core/records';

/** Callbacks a screen stores among its own parameters so that its header can call into it. */
export type HeaderParams = {
  messageParam?: () => void;
  menuParam?: () => void;
  communityParam?: () => void;
  menuHome?: () => void;
  /** "Typing..." while the chat partner types, otherwise no value. */
  userStatus?: string;
};

type P<T extends object = object> = (T & HeaderParams) | undefined;

export type ProfileParams = { id?: Id; username?: string };
export type PostDetailsParams = {
  post_id?: Id;
  postData?: PostRecord;
  index?: number;
  postType?: string;
  encodedId?: string;
};
export type HashTagPostsParams = { hashtag?: string; id?: Id; results?: number | string };
export type UserPostsParams = { user_id?: Id };
export type ChatParams = {
  name?: string;
  brandImage?: string;
  receiver_id?: Id;
  room_id?: Id;
  username?: string;
  user_type?: string;
};

export type HomeStackParamList = {
  HomeScreen: P;
  CampaignDetails: P<{ data?: CampaignRecord }>;
  CampaignsScreens: P;
  MyPosts: P;
  PostDetails: P<PostDetailsParams>;
  EditPost: P<Record<string, unknown>>;
  HashTagPosts: P<HashTagPostsParams>;
  SeePosts: P<UserPostsParams>;
  SeeMyPosts: P<UserPostsParams>;
  PaymentInformation: P;
  MyProfile: P<ProfileParams>;
  FollowersListing: P<UserPostsParams>;
  UserProfile: P<ProfileParams>;
};

export type SearchStackParamList = {
  SearchScreen: P;
  HashTagPosts: P<HashTagPostsParams>;
  PostDetails: P<PostDetailsParams>;
  MyProfile: P<ProfileParams>;
  UserProfile: P<ProfileParams>;
  SeePosts: P<UserPostsParams>;
};

export type NotificationsStackParamList = {
  NotificationsList: P;
  UserProfile: P<ProfileParams>;
  PostDetails: P<PostDetailsParams>;
  SeePosts: P<UserPostsParams>;
};

export type ProfileStackParamList = {
  MyProfile: P<ProfileParams>;
  EditProfile: P<ProfileParams>;
  FollowersListing: P<UserPostsParams>;
  SeePosts: P<UserPostsParams>;
};

export type TabBarParamList = {
  HomeScreen: NavigatorScreenParams<HomeStackParamList> | undefined;
  SearchScreen: NavigatorScreenParams<SearchStackParamList> | undefined;
  AddMediaCenter: P<Record<string, unknown>>;
  NotificationsList: NavigatorScreenParams<NotificationsStackParamList> | undefined;
  MyProfile: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type RootStackParamList = {
  OtpScreen: P<{ data?: Record<string, unknown> }>;
  NavigationScreen: P;
  SocialLinks: P<Record<string, unknown>>;
  CompleteProfile1: P<Record<string, unknown>>;
  CompleteProfile2: P<Record<string, unknown>>;
  SliderScreen: P;
  AdminChat: P;
  FollowersListing: P<UserPostsParams>;
  UserProfile: P<ProfileParams>;
  // A creator's posts open above the profile that asked for them, wherever it stands.
  SeePosts: P<UserPostsParams>;
  ChatMessages: P<ChatParams>;
  SignUp: P<Record<string, unknown>>;
  SignIn: P;
  ChooseCategories: P<Record<string, unknown>>;
  OurCommunities: P;
  TabBar: NavigatorScreenParams<TabBarParamList> | undefined;
  Forgot: P;
  CongoScreen: P;
  KycDetails: P;
  MyPosts: P;
  CreatorSwiper: P<{ id?: Id; community_name?: string }>;
  MenuPage: P;
  InboxScreen: P;
  YoutubePlayer: P<{ videoId?: string; [key: string]: unknown }>;
  TermsConditions: P<Record<string, unknown>>;
  CompleteProfileUpdate: P<Record<string, unknown>>;
};

export type RootRouteName = keyof RootStackParamList;
export type TabRouteName = keyof TabBarParamList;
type StackRoutes = HomeStackParamList & SearchStackParamList & NotificationsStackParamList & ProfileStackParamList;

/** Every route a screen can open by name, with the parameters it reads. */
export type AppParamList = Omit<RootStackParamList, 'TabBar'> &
  Omit<StackRoutes, keyof RootStackParamList> &
  Pick<RootStackParamList, 'TabBar'> &
  Pick<TabBarParamList, 'AddMediaCenter'>;
export type AppRouteName = keyof AppParamList;
/** The routes that draw a screen (TabBar draws the tab bar). */
export type ScreenRouteName = Exclude<AppRouteName, 'TabBar'>;

/**
 * The parameters a route's screen has nothing to draw without: every opener must give them.
 * The value is the one the opener holds, which a record read from a reply may lack; the screen
 * treats that as it treats a missing parameter, since an address or a reload can bring the route
 * without any.
 */
export type NeededParams = {
  PostDetails: { post_id: Id | undefined } | { encodedId: string };
  HashTagPosts: { hashtag: string | undefined };
  SeePosts: { user_id: Id | undefined };
  SeeMyPosts: { user_id: Id | undefined };
  ChatMessages: { receiver_id: Id | undefined };
  CreatorSwiper: { id: Id | undefined };
  CampaignDetails: { data: CampaignRecord };
};

/** What an opener of the route gives. */
export type OpenParams<N extends AppRouteName> = N extends keyof NeededParams
  ? NonNullable<AppParamList[N]> & NeededParams[N]
  : AppParamList[N];

export const ROOT_ROUTES = [
  'OtpScreen',
  'NavigationScreen',
  'SocialLinks',
  'CompleteProfile1',
  'CompleteProfile2',
  'SliderScreen',
  'AdminChat',
  'FollowersListing',
  'UserProfile',
  'SeePosts',
  'ChatMessages',
  'SignUp',
  'SignIn',
  'ChooseCategories',
  'OurCommunities',
  'TabBar',
  'Forgot',
  'CongoScreen',
  'KycDetails',
  'MyPosts',
  'CreatorSwiper',
  'MenuPage',
  'InboxScreen',
  'YoutubePlayer',
  'TermsConditions',
  'CompleteProfileUpdate',
] as const satisfies readonly RootRouteName[];

/** Root routes drawn without a header bar. */
export const HIDDEN_HEADER_ROUTES: readonly RootRouteName[] = [
  'SliderScreen',
  'SignUp',
  'SignIn',
  'TabBar',
  'Forgot',
  'CongoScreen',
  'YoutubePlayer',
];

export const HOME_STACK_ROUTES = [
  'HomeScreen',
  'CampaignDetails',
  'CampaignsScreens',
  'MyPosts',
  'PostDetails',
  'EditPost',
  'HashTagPosts',
  'SeePosts',
  'SeeMyPosts',
  'PaymentInformation',
  'MyProfile',
  'FollowersListing',
  'UserProfile',
] as const satisfies readonly (keyof HomeStackParamList)[];

export const SEARCH_STACK_ROUTES = [
  'SearchScreen',
  'HashTagPosts',
  'PostDetails',
  'MyProfile',
  'UserProfile',
  'SeePosts',
] as const satisfies readonly (keyof SearchStackParamList)[];

export const NOTIFICATIONS_STACK_ROUTES = [
  'NotificationsList',
  'UserProfile',
  'PostDetails',
  'SeePosts',
] as const satisfies readonly (keyof NotificationsStackParamList)[];

export const PROFILE_STACK_ROUTES = [
  'MyProfile',
  'EditProfile',
  'FollowersListing',
  'SeePosts',
] as const satisfies readonly (keyof ProfileStackParamList)[];

export const TAB_ROUTES = [
  'HomeScreen',
  'SearchScreen',
  'AddMediaCenter',
  'NotificationsList',
  'MyProfile',
] as const satisfies readonly TabRouteName[];

/** The stack each tab holds; the add tab holds its screen alone. */
export const TAB_STACK_ROUTES: Record<TabRouteName, readonly string[]> = {
  HomeScreen: HOME_STACK_ROUTES,
  SearchScreen: SEARCH_STACK_ROUTES,
  AddMediaCenter: [],
  NotificationsList: NOTIFICATIONS_STACK_ROUTES,
  MyProfile: PROFILE_STACK_ROUTES,
};
