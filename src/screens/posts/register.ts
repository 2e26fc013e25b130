// Puts this area's screens into the screen map in place of their stand-ins.
import { registerHomeTabBodies } from '@/core/home/tabBodies';
import { registerScreens } from '@/core/navigation/screens';

import { AllPostsFeed } from './AllPostsFeed';
import { AddMediaCenter } from './compose/AddMediaCenter';
import { PostDetails } from './details/PostDetails';
import { EditPost } from './edit/EditPost';
import { HashTagPosts } from './lists/HashTagPosts';
import { SeeMyPosts } from './lists/SeeMyPosts';
import { SeePosts } from './lists/SeePosts';
import { MyPosts } from './MyPosts';
import { YoutubePlayer } from './youtube/YoutubePlayer';

registerScreens({ MyPosts });
registerScreens({ AddMediaCenter, EditPost, YoutubePlayer });
registerScreens({ HashTagPosts, SeePosts, SeeMyPosts, PostDetails });
registerHomeTabBodies({ all_posts: AllPostsFeed, my_posts: MyPosts });
