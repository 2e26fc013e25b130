// Puts this area's screens into the screen map in place of their stand-ins.
import { lazyScreen } from '@/core/navigation/lazyScreen';
import { registerScreens } from '@/core/navigation/screens';

// Does its work as a side effect of being imported and exports nothing. Each screen is handed over
// as a loader around a dynamic import, and `then` picks the named export out of the module, so
// renaming a screen component means changing its entry here too.
registerScreens({
  FollowersListing: lazyScreen(() => import('./followers/FollowersListing').then((m) => m.FollowersListing)),
  MyProfile: lazyScreen(() => import('./profile/MyProfile').then((m) => m.MyProfile)),
  UserProfile: lazyScreen(() => import('./profile/UserProfile').then((m) => m.UserProfile)),
});
registerScreens({
  SearchScreen: lazyScreen(() => import('./search/SearchScreen').then((m) => m.SearchScreen)),
  OurCommunities: lazyScreen(() => import('./communities/OurCommunities').then((m) => m.OurCommunities)),
  CreatorSwiper: lazyScreen(() => import('./communities/CreatorSwiper').then((m) => m.CreatorSwiper)),
  EditProfile: lazyScreen(() => import('./edit/EditProfile').then((m) => m.EditProfile)),
});
