// Puts this area's screens into the screen map in place of their stand-ins.
import { registerScreens } from '@/core/navigation/screens';

import { CreatorSwiper } from './communities/CreatorSwiper';
import { OurCommunities } from './communities/OurCommunities';
import { EditProfile } from './edit/EditProfile';
import { FollowersListing } from './followers/FollowersListing';
import { MyProfile } from './profile/MyProfile';
import { UserProfile } from './profile/UserProfile';
import { SearchScreen } from './search/SearchScreen';

registerScreens({ FollowersListing, MyProfile, UserProfile });
registerScreens({ SearchScreen, OurCommunities, CreatorSwiper, EditProfile });
