// Puts this area's screens into the screen map in place of their stand-ins.
import { registerHomeTabBodies } from '@/core/home/tabBodies';
import { lazyScreen } from '@/core/navigation/lazyScreen';
import { registerScreens } from '@/core/navigation/screens';

// The import sits inside the callback, so it runs only when lazyScreen calls its loader, and
// `then` hands over the named export.
registerScreens({ MyPosts: lazyScreen(() => import('./MyPosts').then((m) => m.MyPosts)) });
registerScreens({
  AddMediaCenter: lazyScreen(() => import('./compose/AddMediaCenter').then((m) => m.AddMediaCenter)),
  EditPost: lazyScreen(() => import('./edit/EditPost').then((m) => m.EditPost)),
  YoutubePlayer: lazyScreen(() => import('./youtube/YoutubePlayer').then((m) => m.YoutubePlayer)),
});
registerScreens({
  HashTagPosts: lazyScreen(() => import('./lists/HashTagPosts').then((m) => m.HashTagPosts)),
  SeePosts: lazyScreen(() => import('./lists/SeePosts').then((m) => m.SeePosts)),
  SeeMyPosts: lazyScreen(() => import('./lists/SeeMyPosts').then((m) => m.SeeMyPosts)),
  PostDetails: lazyScreen(() => import('./details/PostDetails').then((m) => m.PostDetails)),
});
// The `my_posts` tab and the `MyPosts` route load the same component through two separate
// lazyScreen calls, so an edit to MyPosts shows in both places.
registerHomeTabBodies({
  all_posts: lazyScreen(() => import('./AllPostsFeed').then((m) => m.AllPostsFeed)),
  my_posts: lazyScreen(() => import('./MyPosts').then((m) => m.MyPosts)),
});
