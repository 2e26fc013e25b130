// Puts this area's screens into the screen map in place of their stand-ins.
import { registerScreens } from '@/core/navigation/screens';

import { FollowersListing } from './followers/FollowersListing';
import { MyProfile } from './profile/MyProfile';
import { UserProfile } from './profile/UserProfile';

registerScreens({ FollowersListing, MyProfile, UserProfile });
