// Profile seed: Priya, a creator with a Facebook and a YouTube link, brand work, 130 followers
// and enough posts to page, the quiet followers themselves, and José, whose user name holds a
// letter beyond ASCII (a shared link carries it encoded). Ids 4000-4999.
import type { SeedUser } from '../fixture';

/**
 * Followers take the ids 4001 to 4130. With 900 or more, one of them would collide with JOSE_ID.
 */
const FOLLOWER_COUNT = 130;
const POST_COUNT = 25;
/**
 * The base for several ids: Priya's own, her followers' and her posts'. Users and posts are
 * numbered apart, so post 4001 and user 4001 are unrelated.
 */
export const PRIYA_ID = 4000;

/**
 * The facebook_id is repeated as social_id in profileSocialLinks and as the account id in
 * profileOutside; change them together.
 */
const priya: SeedUser = {
  id: PRIYA_ID,
  user_type: 'creator',
  username: 'priya-nair',
  first_name: 'priya',
  last_name: 'nair',
  email: 'priya@profiles.zanvelo.test',
  mobile_no: '9876504000',
  country_id: 11,
  gender: 'Female',
  password: 'Priya#2024',
  complete_profile: 'yes',
  about_me:
    'Slow travel, home cooking and the odd brand story. I film every trip on one small camera and write down ' +
    'what each place tasted like, so that you can cook it at home.',
  account_verify_status: 'verified',
  otp_verify_status: 'yes',
  email_verify_status: 'yes',
  ranking_category_id: 3,
  interest_ids: [3, 4],
  facebook_id: 'fb-4000',
  image: 'priya.png',
  cover_image: 'priya-cover.png',
};

/**
 * Gaps are spread by divisibility: every third follower has no about text, every fourth no
 * picture, every fifth no cover. Follower 12 lacks text and picture but has a cover; 60 and 120
 * lack all three. None has a password or a mobile number.
 */
const followers: SeedUser[] = Array.from({ length: FOLLOWER_COUNT }, (_, i) => {
  // Counting from 1 keeps the first follower off Priya's own id.
  const n = i + 1;
  return {
    id: PRIYA_ID + n,
    user_type: 'creator',
    username: `fan-${n}`,
    first_name: 'Fan',
    last_name: String(n),
    email: `fan${n}@profiles.zanvelo.test`,
    mobile_no: null,
    country_id: 11,
    gender: '',
    complete_profile: 'yes',
    about_me: n % 3 === 0 ? '' : `Follower number ${n}`,
    image: n % 4 === 0 ? '' : `fan-${n}.png`,
    cover_image: n % 5 === 0 ? undefined : `fan-${n}-cover.png`,
  };
});

export const JOSE_ID = 4900;

const jose: SeedUser = {
  id: JOSE_ID,
  user_type: 'creator',
  username: 'josé',
  first_name: 'josé',
  last_name: 'ortega',
  email: 'jose@profiles.zanvelo.test',
  mobile_no: '9876504900',
  country_id: 11,
  gender: 'Male',
  complete_profile: 'yes',
  about_me: 'Market mornings and street food, one city at a time.',
  interest_ids: [4],
  image: '',
};

export const profileUsers: SeedUser[] = [priya, jose, ...followers];

/**
 * One follow per follower, a minute apart: user 4001 followed last, 20000 minutes ago, and user
 * 4130 first, 20129 minutes ago.
 */
export const profileFollows = followers.map((f, i) => ({ sender_id: f.id, receiver_id: PRIYA_ID, ago: 20000 + i }));

/**
 * The Facebook token equals facebookSeedToken in profileOutside, and the YouTube id and subscriber
 * count equal those of youtubeChannel, so the stored links agree with the outside accounts.
 */
export const profileSocialLinks = [
  {
    user_id: PRIYA_ID,
    social_provider: 'Facebook',
    social_id: 'fb-4000',
    fb_access_token: 'fbLL-seed-priya',
  },
  {
    user_id: PRIYA_ID,
    social_provider: 'Youtube',
    social_id: 'UCzanveloPriya000000004',
    youtube_subscriber_count: '12800',
    published_at: '2024-04-01T08:00:00.000Z',
  },
];

type SeedPost = {
  id: number;
  user_id: number;
  description: string;
  ago: number;
  embed_link?: string;
  files: { file_type: string; name: string }[];
};

/**
 * Day 1 is the newest post, and each next one is 90 minutes older: i = 24 gives post 4024, "day
 * 25", 6560 minutes ago. All are newer than the follows.
 */
export const profilePosts: SeedPost[] = Array.from({ length: POST_COUNT }, (_, i) => ({
  id: PRIYA_ID + i,
  user_id: PRIYA_ID,
  description: `Kitchen notes, day ${i + 1} #kitchen`,
  ago: 4400 + i * 90,
  files: [{ file_type: 'image', name: `priya-post-${i + 1}.png` }],
}));

/**
 * One link has no scheme, so code that shows these links meets both forms.
 */
export const profileBrandWork = [
  { user_id: PRIYA_ID, image: 'brand-spice.png', brand_name: 'Spice Route', brand_link: 'https://spice.example.com' },
  { user_id: PRIYA_ID, image: 'brand-kettle.png', brand_name: 'Kettle & Co', brand_link: 'kettle.example.com/priya' },
  {
    user_id: PRIYA_ID,
    image: 'brand-lumen-2.png',
    brand_name: 'Lumen Cosmetics',
    brand_link: 'https://lumen.example.com',
  },
];

/**
 * Two of the three videos on the channel in profileOutside. The newest there, Zv4demoVid0, is not
 * stored, so reading the channel again brings something new.
 */
export const profileYoutubeVideos = [
  { user_id: PRIYA_ID, video_id: 'Zv4demoVid1', title: 'Kerala backwaters', published_at: '2024-04-01T08:00:00.000Z' },
  { user_id: PRIYA_ID, video_id: 'Zv4demoVid2', title: 'Fish curry at home', published_at: '2024-03-10T08:00:00.000Z' },
];

/**
 * The far side of Priya's links. One feed entry has no picture, and the channel's counts are
 * texts, with videoCount matching the three videos listed.
 */
export const profileOutside = {
  facebookAccount: { id: 'fb-4000', first_name: 'Priya', last_name: 'Nair', email: 'priya@profiles.zanvelo.test' },
  facebookSeedToken: { token: 'fbLL-seed-priya', account_id: 'fb-4000' },
  facebookFeed: [
    { id: 'fb-4000_1', picture: 'fbfeed-priya-1.png' },
    { id: 'fb-4000_2', picture: 'fbfeed-priya-2.png' },
    { id: 'fb-4000_3', picture: null },
    { id: 'fb-4000_4', picture: 'fbfeed-priya-3.png' },
  ],
  youtubeChannel: {
    id: 'UCzanveloPriya000000004',
    title: 'Priya Cooks',
    statistics: {
      viewCount: '402000',
      commentCount: '0',
      subscriberCount: '12800',
      hiddenSubscriberCount: false,
      videoCount: '3',
    },
    videos: [
      { videoId: 'Zv4demoVid0', title: 'Monsoon market', publishedAt: '2024-06-15T08:00:00.000Z' },
      { videoId: 'Zv4demoVid1', title: 'Kerala backwaters', publishedAt: '2024-04-01T08:00:00.000Z' },
      { videoId: 'Zv4demoVid2', title: 'Fish curry at home', publishedAt: '2024-03-10T08:00:00.000Z' },
    ],
  },
};
