// Read by the type checker only: opening a route without the parameter its screen draws from
// does not compile, while the routes that draw without one still open bare.
import { openScreen, openScreenAnew, type NavLike } from '../navigationHelper';

export function openings(nav: NavLike) {
  // @ts-expect-error a post or its link
  openScreen(nav, 'PostDetails');
  // @ts-expect-error a post or its link
  openScreen(nav, 'PostDetails', { index: 2 });
  // @ts-expect-error the tag
  openScreen(nav, 'HashTagPosts', {});
  // @ts-expect-error the creator
  openScreen(nav, 'SeePosts');
  // @ts-expect-error the creator
  openScreenAnew(nav, 'SeeMyPosts');
  // @ts-expect-error the chat partner
  openScreen(nav, 'ChatMessages', { name: 'Ann' });
  // @ts-expect-error the community
  openScreen(nav, 'CreatorSwiper');
  // @ts-expect-error the campaign
  openScreen(nav, 'CampaignDetails');

  openScreen(nav, 'PostDetails', { post_id: 7 });
  openScreen(nav, 'PostDetails', { encodedId: 'abc' });
  openScreen(nav, 'ChatMessages', { receiver_id: 3, name: 'Ann' });
  openScreen(nav, 'UserProfile');
  openScreen(nav, 'FollowersListing');
  openScreen(nav, 'HomeScreen');
}
