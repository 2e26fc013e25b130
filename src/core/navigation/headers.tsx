// The header each route draws: none, one of the standard header's forms, or (routes whose
// screens bring their own) the stack's plain bar with the route's name until they do.
import type { StackHeaderProps, StackNavigationOptions } from '@react-navigation/stack';

import { AppTheme } from '@/core/theme';
import { StandardHeader, type HeaderForm } from '@/core/widgets/StandardHeader';

import { goBack } from './navigationHelper';
import { HIDDEN_HEADER_ROUTES, type RootRouteName } from './routes';

type HeaderSpec = {
  form: HeaderForm;
  title: string | ((params: Record<string, unknown>) => string);
  bold?: boolean;
  badge?: boolean;
};

export const STANDARD_HEADERS: Record<string, HeaderSpec> = {
  HomeScreen: { form: 'tab', title: 'Home', bold: true, badge: true },
  NotificationsList: { form: 'tab', title: 'Notifications' },
  MyProfile: { form: 'tab', title: 'Profile Detail' },
  SearchScreen: { form: 'tab', title: 'Creators' },
  PaymentInformation: { form: 'tab', title: 'Payment Information' },
  CampaignsScreens: { form: 'tab', title: 'All Campaigns' },
  CampaignDetails: { form: 'tab', title: 'Campaign Detail' },
  // Always opened above a profile: its back arrow returns there.
  SeePosts: { form: 'pushed', title: 'Posts' },
  SeeMyPosts: { form: 'tab', title: 'Posts' },
  UserProfile: { form: 'pushed', title: 'Profile Detail' },
  PostDetails: { form: 'pushed', title: 'Post Details' },
  OurCommunities: { form: 'pushed', title: 'Our Community' },
  CreatorSwiper: {
    form: 'pushed',
    title: (p) =>
      typeof p.community_name === 'string' ? p.community_name.replace(/(^|\s)(\S)/g, (m) => m.toUpperCase()) : '',
  },
  KycDetails: { form: 'pushed', title: 'Account Verification' },
  HashTagPosts: { form: 'pushed', title: 'Tags Search' },
  InboxScreen: { form: 'inbox', title: 'Inbox' },
};

/** The title of the stack's plain bar, for screens that bring their own header. */
export const PLAIN_HEADER_TITLE = {
  fontFamily: AppTheme.fontFamily.semiBold,
  fontSize: 18,
  color: AppTheme.colors.mainBlack,
} as const;

export function headerOptionsFor(route: string): StackNavigationOptions {
  if ((HIDDEN_HEADER_ROUTES as readonly string[]).includes(route as RootRouteName)) return { headerShown: false };
  const spec = STANDARD_HEADERS[route];
  if (!spec) return { title: route, headerTitleStyle: PLAIN_HEADER_TITLE };
  return {
    header: ({ navigation, route: r }: StackHeaderProps) => {
      const params = (r.params ?? {}) as Record<string, unknown>;
      return (
        <StandardHeader
          form={spec.form}
          title={typeof spec.title === 'function' ? spec.title(params) : spec.title}
          params={params}
          onBack={() => goBack(navigation)}
          boldTitle={spec.bold}
          showBadge={spec.badge}
        />
      );
    },
  };
}
