// The bodies of the home screen's three tabs. The core may not import screens, so the posts
// screens put their feed and own-posts list in with `registerHomeTabBodies`; "Followers" draws
// whatever the screen map holds for `FollowersListing`.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { SCREENS } from '@/core/navigation/screens';

import { AllPostsPlaceholder, MyPostsPlaceholder } from './FeedPlaceholder';

export type HomeTab = 'all_posts' | 'my_posts' | 'followers';

/** A body gets the home screen's own navigation (and its route, which holds no `user_id`). */
export type HomeTabBodyProps = { navigation: any; route: RouteProp<ParamListBase> };

const bodies: Record<Exclude<HomeTab, 'followers'>, ComponentType<HomeTabBodyProps>> = {
  all_posts: AllPostsPlaceholder,
  my_posts: MyPostsPlaceholder,
};

export function registerHomeTabBodies(next: Partial<typeof bodies>): void {
  Object.assign(bodies, next);
}

export function homeTabBody(tab: HomeTab): ComponentType<HomeTabBodyProps> {
  return tab === 'followers' ? SCREENS.FollowersListing : bodies[tab];
}
