// The seed the stand-in starts from and returns to on reset. Times are minutes before the
// moment of loading, so the app always shows recent activity. Picture names refer to the
// pictures that pictures.ts draws; passwords are the demo sign-ins listed in README.md.
import { discoveryCommunities, discoveryUsers } from './seed/discovery';

import { moreCampaignRequests, moreCampaigns, morePayments } from './seed/campaigns';
import {
  profileBrandWork,
  profileFollows,
  profileOutside,
  profilePosts,
  profileSocialLinks,
  profileUsers,
  profileYoutubeVideos,
} from './seed/profiles';
import { composeUsers } from './seed/compose';

import { moreComments, moreHashtagImages, moreLikes, morePosts, postUsers } from './seed/posts';

/**
 * Shape that the user list in the fixture is checked against with satisfies, including the entries
 * spread in from the seed modules. The check rejects a missing required field or a value outside a
 * union, but each entry keeps its own inferred type. It can't see relations between rows: a
 * repeated id, or an id pointing at no country or category, still compiles. An optional field left
 * out stands for a user who never supplied it, so leaving it out is seed data too.
 */
export type SeedUser = {
  /**
   * Joins the user to nearly every other list: follows, posts, likes, comments, notifications,
   * rooms, payments, kyc and communities all hold this number. The entries written out here use 1
   * to 5 for creators, 101 and 102 for brands and 900 for the admin. Four more lists are spread in
   * after them, so check a new id against those as well.
   */
  id: number;
  /**
   * Decides which side of the data a user can stand on. The support room names the admin, 900, as
   * its admin_id, while a chat room's brand_side may hold a brand (101 in room 1) or a second
   * creator (1 in room 2), so that field alone doesn't tell the type.
   */
  user_type: 'creator' | 'brand' | 'admin';
  /**
   * Lower-case words joined by a hyphen in the entries written out here; the type enforces neither
   * that form nor uniqueness.
   */
  username: string;
  /**
   * Required for brands and the admin too, so those entries split a team name over the two name
   * fields, as in "Lumen" and "Team".
   */
  first_name: string;
  last_name: string;
  /**
   * Set on the brand entries. Campaigns and brandWork repeat this name as plain text in brand_name
   * instead of holding the user's id, so renaming a brand here means changing those rows too:
   * campaigns 1 and 3 both spell out "Lumen Cosmetics".
   */
  company_name?: string;
  /**
   * Repeated in the fake Google and Facebook accounts under outside for users who have one there.
   * Change both places together, or the outside account and the seeded user no longer share an
   * address.
   */
  email: string;
  /**
   * Holds the national number without its dialling code, which comes from the country: user 1 has
   * country 11, whose code is +91. It is a string, so a leading zero would survive. Null means no
   * number was given, and the key must be present even then.
   */
  mobile_no: string | null;
  /**
   * An id from the countries list, such as 33 for the United Kingdom in user 5. The dialling code
   * couldn't serve as the key, because countries 22 and 44 both have +1.
   */
  country_id: number;
  /**
   * A plain string, so the compiler won't catch a new spelling; the creators written out here use
   * "Female" and "Male".
   */
  gender: string;
  /**
   * Kept as plain text in the seed. The brand and admin entries written out below have none, so
   * code reading it must allow for undefined.
   */
  password?: string;
  /**
   * A flag of its own that can't be worked out from the other fields: user 3 is at "no" without a
   * mobile number, and user 4 is at "no" although one is set. Both values are non-empty strings
   * and so truthy; compare with "yes" instead of testing the field itself.
   */
  complete_profile: 'yes' | 'no';
  about_me?: string;
  /**
   * Year, month and day as text, for example 1994-03-12. This is a fixed date, unlike the ago
   * values elsewhere in the seed, so the age worked out from it grows as real time passes.
   */
  date_of_birth?: string;
  /**
   * Matches a row of outside.places for the users who have it: name, a comma, then region.
   * "Mumbai" with "Maharashtra, India" gives user 1's text, and that row's lat and lng are the
   * same as the coordinates below.
   */
  map_location?: string;
  /**
   * Decimal degrees. The type doesn't tie it to longitude, but the entries here set both or
   * neither. Zero is a valid coordinate, so test for undefined and not for a falsy value.
   */
  latitude?: number;
  /**
   * Decimal degrees, negative west of Greenwich, as for Toronto at -79.3832 in outside.places. The
   * places rows call this lng, so copying between the two needs a rename.
   */
  longitude?: number;
  /**
   * A full URL with its scheme, as are the Instagram, Facebook and YouTube links below.
   */
  website_link?: string;
  instagram_link?: string;
  /**
   * Only a profile link, separate from facebook_id: user 2 has the id and no link.
   */
  facebook_link?: string;
  /**
   * For user 1 it ends in the channel id that also stands in socialLinks as social_id and in
   * outside.youtubeChannels as id. The three have to change together to keep naming one channel.
   */
  youtube_link?: string;
  /**
   * A bare handle and not a URL, unlike the link fields above.
   */
  tik_tok_id?: string;
  /**
   * Left out for user 4, so readers meet a fourth case, undefined, besides the three values. It
   * moves independently of complete_profile: user 2 has a complete profile and is still pending.
   */
  account_verify_status?: 'pending' | 'verified' | 'rejected';
  /**
   * Independent of the email flag below: user 2 has "yes" here and "no" there. Having a mobile
   * number doesn't imply it either, since user 4 has a number and no value here.
   */
  otp_verify_status?: 'yes' | 'no';
  email_verify_status?: 'yes' | 'no';
  /**
   * An id from rankingCategories: 3 on user 1 reads as "Top Creator". User 5 is verified yet has
   * no rank, so a lookup must cope with undefined.
   */
  ranking_category_id?: number;
  /**
   * Ids from the categories list, not names: [3, 4] on user 1 means Travel and Food. The order
   * isn't sorted by id; user 2 has [6, 8, 5], which is Tech, Gaming, Fitness.
   */
  interest_ids?: number[];
  /**
   * Equals the sub of a row in outside.googleAccounts, as g-1001 does for user 1. That shared
   * value is what ties the seeded user to the fake Google account.
   */
  google_id?: string;
  /**
   * Equals the id of a row in outside.facebookAccounts. For user 1 the same value is also the
   * social_id of the Facebook link, the account_id of its seed token and the key into
   * facebookFeeds, so changing it in one place breaks that chain.
   */
  facebook_id?: string;
  /**
   * None of the users written out here has one, although outside.instagramAccounts does hold an
   * account with an id of its own.
   */
  instagram_id?: string;
  /**
   * A bare file name, without folder or URL. A new name needs a picture drawn for it as well,
   * because the type accepts any string.
   */
  image: string;
  /**
   * Optional where image is required: user 4, the two brands and the admin have none, so a profile
   * must be able to do without it.
   */
  cover_image?: string;
};

/**
 * One plain object, assembled once when the module loads: the local rows come first and the
 * imported rows are appended after them. In hashtagImages the spread is of an object, so an
 * imported tag of the same name would replace the local one. Keep the ago values consistent along
 * a thread, a smaller number being later: post 1 is at 120, its first comment at 100 and the
 * replies at 95, 90 and 80. The object isn't frozen, so code that writes into it changes the seed
 * for later readers in the same process.
 */
export const fixture = {
  categories: [
    { id: 1, name: 'Fashion', image: 'fashion.png' },
    { id: 2, name: 'Beauty', image: 'beauty.png' },
    { id: 3, name: 'Travel', image: 'travel.png' },
    { id: 4, name: 'Food', image: 'food.png' },
    { id: 5, name: 'Fitness', image: 'fitness.png' },
    { id: 6, name: 'Tech', image: 'tech.png' },
    { id: 7, name: 'Music', image: 'music.png' },
    { id: 8, name: 'Gaming', image: 'gaming.png' },
  ],

  // Ids 11 and 22 are the ones the sign-up form shows before the list arrives.
  countries: [
    { id: 11, name: 'India', country_code: '+91' },
    { id: 22, name: 'Canada', country_code: '+1' },
    { id: 33, name: 'United Kingdom', country_code: '+44' },
    { id: 44, name: 'United States', country_code: '+1' },
    { id: 55, name: 'Australia', country_code: '+61' },
  ],

  rankingCategories: [
    { id: 1, ranking_category_name: 'Rising Star' },
    { id: 2, ranking_category_name: 'Pro Creator' },
    { id: 3, ranking_category_name: 'Top Creator' },
  ],

  users: [
    {
      id: 1,
      user_type: 'creator',
      username: 'asha-rao',
      first_name: 'Asha',
      last_name: 'Rao',
      email: 'asha@zanvelo.test',
      mobile_no: '9876500001',
      country_id: 11,
      gender: 'Female',
      password: 'Asha#2024',
      complete_profile: 'yes',
      about_me: 'Travel and food stories from the west coast.',
      date_of_birth: '1994-03-12',
      map_location: 'Mumbai, Maharashtra, India',
      latitude: 19.076,
      longitude: 72.8777,
      website_link: 'https://asha.example.com',
      instagram_link: 'https://instagram.com/asha.example',
      facebook_link: 'https://facebook.com/asha.example',
      youtube_link: 'https://www.youtube.com/channel/UCzanveloAsha0000000001',
      tik_tok_id: 'asha.travels',
      account_verify_status: 'verified',
      otp_verify_status: 'yes',
      email_verify_status: 'yes',
      ranking_category_id: 3,
      interest_ids: [3, 4],
      google_id: 'g-1001',
      facebook_id: 'fb-1001',
      image: 'asha.png',
      cover_image: 'asha-cover.png',
    },
    {
      id: 2,
      user_type: 'creator',
      username: 'vikram-shah',
      first_name: 'Vikram',
      last_name: 'Shah',
      email: 'vikram@zanvelo.test',
      mobile_no: '9876500002',
      country_id: 11,
      gender: 'Male',
      password: 'Vikram#2024',
      complete_profile: 'yes',
      about_me: 'Gadgets, games and the odd workout.',
      date_of_birth: '1991-11-02',
      map_location: 'Pune, Maharashtra, India',
      latitude: 18.5204,
      longitude: 73.8567,
      account_verify_status: 'pending',
      otp_verify_status: 'yes',
      email_verify_status: 'no',
      ranking_category_id: 2,
      interest_ids: [6, 8, 5],
      facebook_id: 'fb-2001',
      image: 'vikram.png',
      cover_image: 'vikram-cover.png',
    },
    {
      // Signed up without a mobile number: sign-in leads to profile completion.
      id: 3,
      user_type: 'creator',
      username: 'meera-iyer',
      first_name: 'Meera',
      last_name: 'Iyer',
      email: 'meera@zanvelo.test',
      mobile_no: null,
      country_id: 11,
      gender: 'Female',
      password: 'Meera#2024',
      complete_profile: 'no',
      about_me: 'Make-up looks and skincare notes.',
      account_verify_status: 'pending',
      ranking_category_id: 1,
      interest_ids: [2, 1],
      image: 'meera.png',
      cover_image: 'meera-cover.png',
    },
    {
      // Onboarding not finished.
      id: 4,
      user_type: 'creator',
      username: 'rohan-das',
      first_name: 'Rohan',
      last_name: 'Das',
      email: 'rohan@zanvelo.test',
      mobile_no: '9876500004',
      country_id: 11,
      gender: 'Male',
      password: 'Rohan#2024',
      complete_profile: 'no',
      interest_ids: [7],
      image: 'rohan.png',
    },
    {
      id: 5,
      user_type: 'creator',
      username: 'lena-fischer',
      first_name: 'Lena',
      last_name: 'Fischer',
      email: 'lena@zanvelo.test',
      mobile_no: '7700900005',
      country_id: 33,
      gender: 'Female',
      password: 'Lena#2024',
      complete_profile: 'yes',
      about_me: 'Street style from London.',
      account_verify_status: 'verified',
      otp_verify_status: 'yes',
      email_verify_status: 'yes',
      interest_ids: [1, 3],
      image: 'lena.png',
      cover_image: 'lena-cover.png',
    },
    {
      id: 101,
      user_type: 'brand',
      username: 'lumen-cosmetics',
      first_name: 'Lumen',
      last_name: 'Team',
      company_name: 'Lumen Cosmetics',
      email: 'team@lumen.test',
      mobile_no: null,
      country_id: 11,
      gender: '',
      complete_profile: 'yes',
      image: 'lumen.png',
    },
    {
      id: 102,
      user_type: 'brand',
      username: 'trailhead-gear',
      first_name: 'Trailhead',
      last_name: 'Team',
      company_name: 'Trailhead Gear',
      email: 'team@trailhead.test',
      mobile_no: null,
      country_id: 22,
      gender: '',
      complete_profile: 'yes',
      image: 'trailhead.png',
    },
    {
      id: 900,
      user_type: 'admin',
      username: 'zanvelo-support',
      first_name: 'Zanvelo',
      last_name: 'Support',
      email: 'support@zanvelo.test',
      mobile_no: null,
      country_id: 11,
      gender: '',
      complete_profile: 'yes',
      image: '',
    },
    ...profileUsers,
    ...composeUsers,
    ...discoveryUsers,
    ...postUsers,
  ] satisfies SeedUser[],

  // sender follows receiver
  follows: [
    { sender_id: 2, receiver_id: 1, ago: 3000 },
    { sender_id: 3, receiver_id: 1, ago: 2000 },
    { sender_id: 5, receiver_id: 1, ago: 1500 },
    { sender_id: 1, receiver_id: 2, ago: 2900 },
    { sender_id: 4, receiver_id: 2, ago: 900 },
    ...profileFollows,
  ],

  socialLinks: [
    {
      user_id: 1,
      social_provider: 'Youtube',
      social_id: 'UCzanveloAsha0000000001',
      youtube_subscriber_count: '5400',
      published_at: '2024-05-01T09:00:00.000Z',
    },
    {
      user_id: 1,
      social_provider: 'Facebook',
      social_id: 'fb-1001',
      fb_access_token: 'fbLL-seed-asha',
    },
    ...profileSocialLinks,
  ],

  posts: [
    {
      id: 1,
      user_id: 1,
      description: 'Sunset over the harbour #travel #mumbai',
      ago: 120,
      files: [
        { file_type: 'image', name: 'post-1a-wide.png' },
        { file_type: 'image', name: 'post-1b.png' },
      ],
    },
    {
      id: 2,
      user_id: 2,
      description: 'Unboxing the new handheld #tech #gaming',
      ago: 300,
      files: [{ file_type: 'video', name: 'clip-1.mp4' }],
    },
    {
      id: 3,
      user_id: 1,
      description: 'Street food crawl, part one #food #mumbai',
      ago: 1440,
      embed_link: 'https://www.youtube.com/embed/Zv1demoVid0',
      files: [],
    },
    {
      id: 4,
      user_id: 2,
      description: 'Morning run done #fitness',
      ago: 2000,
      files: [{ file_type: 'image', name: 'post-4a.png' }],
    },
    {
      id: 5,
      user_id: 5,
      description: 'Layers for a rainy day #fashion #travel',
      ago: 2880,
      files: [{ file_type: 'image', name: 'post-5a-tall.png' }],
    },
    {
      id: 6,
      user_id: 3,
      description: 'Five-minute glow routine #beauty',
      ago: 4320,
      files: [{ file_type: 'image', name: 'post-6a.png' }],
    },
    ...profilePosts,
    ...morePosts,
  ],

  likes: [
    { user_id: 2, post_id: 1 },
    { user_id: 3, post_id: 1 },
    { user_id: 5, post_id: 1 },
    { user_id: 1, post_id: 2 },
    { user_id: 1, post_id: 5 },
    ...moreLikes,
  ],

  comments: [
    {
      id: 1,
      post_id: 1,
      user_id: 2,
      comment: 'That light is unreal!',
      ago: 100,
      likedBy: [1],
      replies: [
        { id: 1, user_id: 1, comment: 'Thanks! Shot at 6:40 pm.', ago: 95, likedBy: [2] },
        { id: 2, user_id: 3, comment: 'Adding this to my list.', ago: 90, likedBy: [] },
        { id: 3, user_id: 2, comment: 'Which lens?', ago: 80, likedBy: [] },
      ],
    },
    { id: 2, post_id: 1, user_id: 3, comment: 'Beautiful colours', ago: 60, likedBy: [], replies: [] },
    { id: 3, post_id: 2, user_id: 1, comment: 'Battery life?', ago: 200, likedBy: [], replies: [] },
    ...moreComments,
  ],

  // for: the creator who receives it
  notifications: [
    { for: 1, sender_id: 5, type: 'creator_follow', message: 'started following you', ago: 1500 },
    { for: 1, sender_id: 2, type: 'post_like', message: 'liked your post', post_id: 1, ago: 110 },
    { for: 1, sender_id: 3, type: 'post_comment', message: 'commented on your post', post_id: 1, ago: 60 },
    { for: 1, sender_id: 2, type: 'post_added', message: 'added a new post', post_id: 4, ago: 2000 },
    { for: 1, sender_id: 5, type: 'post_like', message: 'liked your post', post_id: null, ago: 3000 },
    { for: 2, sender_id: 1, type: 'post_like', message: 'liked your post', post_id: 2, ago: 250 },
  ],

  campaigns: [
    {
      id: 1,
      campaign_name: 'Monsoon Glow',
      brand_name: 'Lumen Cosmetics',
      status: 'live',
      ago: 5000,
      images: ['campaign-1a.png', 'campaign-1b.png'],
      campaign_eligibility: '<p>Beauty creators with 5k+ followers.</p>',
      campaign_description:
        '<p>Show your monsoon skincare routine with the Lumen glow serum. Two posts and one short video over four weeks, with an honest review of how the serum holds up in humid weather.</p>',
    },
    {
      id: 2,
      campaign_name: 'Trail Weekends',
      brand_name: 'Trailhead Gear',
      status: 'running',
      ago: 9000,
      images: ['campaign-2a.png'],
      campaign_eligibility: '<p>Travel and fitness creators.</p>',
      campaign_description: '<p>Take our day pack on two weekend hikes and share the trail.</p>',
    },
    {
      id: 3,
      campaign_name: 'Festive Looks',
      brand_name: 'Lumen Cosmetics',
      status: 'completed',
      ago: 40000,
      images: [],
      campaign_eligibility: '<p>Fashion and beauty creators.</p>',
      campaign_description: '<p>Festive make-up looks with the Lumen palette.</p>',
    },
    {
      id: 4,
      campaign_name: 'City Eats',
      brand_name: 'Trailhead Gear',
      status: 'live',
      ago: 700,
      images: [],
      campaign_eligibility: '<p>Food creators in India.</p>',
      campaign_description: '<p>Our travel mug goes on a food crawl.</p>',
    },
    ...moreCampaigns,
  ],

  campaignRequests: [
    { campaign_id: 2, user_id: 1, status: 'approved', ago: 8000 },
    { campaign_id: 3, user_id: 1, status: 'completed', ago: 39000 },
    ...moreCampaignRequests,
  ],

  identityTypes: [
    { id: 1, identity_name: 'Aadhaar Card' },
    { id: 2, identity_name: 'Passport' },
    { id: 3, identity_name: 'Voter ID' },
  ],

  bankAccountTypes: [
    { id: 1, bank_account_type: 'Cancelled Cheque' },
    { id: 2, bank_account_type: 'Bank Passbook' },
    { id: 3, bank_account_type: 'Bank Statement' },
  ],

  kyc: [
    {
      user_id: 1,
      identity_type_id: 1,
      identity_image: 'kyc-identity-1.png',
      bank_account_id: 1,
      bank_account_image: 'kyc-bank-1.png',
      pan_card_image: 'kyc-pan-1.png',
      account_holder_name: 'Asha Rao',
      bank_name: 'Coastal Bank',
      gst_number: '27ABCDE1234F1Z5',
      account_type: 'saving',
      account_number: '001122334455',
      IFSC_code: 'CSTL0001234',
      transaction_type: 'NEFT',
      payment_type: 'google_pay',
    },
  ],

  payments: [
    { user_id: 1, campaign_id: 2, amount: 15000, pay_method: 'NEFT', pay_status: 'paid', ago: 7000 },
    { user_id: 1, campaign_id: 3, amount: '8500', pay_method: 'google_pay', pay_status: 'pending', ago: 3000 },
    ...morePayments,
  ],

  // user_side is the creator; brand_side the brand or, between creators, the other creator.
  rooms: [
    {
      id: 1,
      user_side: 1,
      brand_side: 101,
      messages: [
        { from: 101, text: 'Hi Asha, we loved your harbour post!', ago: 600, seen: 'yes' },
        { from: 1, text: 'Thank you! Happy to talk.', ago: 590, seen: 'yes' },
        { from: 101, text: 'Could you share your rates?', ago: 30, seen: 'no' },
        { from: 101, text: 'Brief attached on the campaign page.', ago: 29, seen: 'no' },
      ],
    },
    {
      id: 2,
      user_side: 2,
      brand_side: 1,
      messages: [
        { from: 2, text: 'Collab on a food video?', ago: 400, seen: 'yes' },
        { from: 1, text: 'Yes! This weekend?', ago: 380, seen: 'no' },
      ],
    },
    {
      id: 3,
      user_side: 5,
      brand_side: 102,
      messages: [{ from: 102, text: 'Welcome to Trail Weekends.', ago: 5000, seen: 'yes' }],
    },
  ],

  supportRooms: [
    {
      id: 1,
      user_id: 1,
      admin_id: 900,
      messages: [
        { from: 1, text: 'How long does verification take?', ago: 10000 },
        { from: 900, text: 'Usually two working days.', ago: 9990 },
      ],
    },
  ],

  communities: [
    { id: 1, community_name: 'Travel Tribe', sub_image_2: 'community-travel.png', creator_ids: [1, 5] },
    { id: 2, community_name: 'Food Lovers', sub_image_2: 'community-food.png', creator_ids: [1, 2] },
    { id: 3, community_name: 'Glow Up', sub_image_2: 'community-beauty.png', creator_ids: [3] },
    ...discoveryCommunities,
  ],

  brandWork: [
    { user_id: 1, image: 'brand-lumen.png', brand_name: 'Lumen Cosmetics', brand_link: 'https://lumen.example.com' },
    {
      user_id: 1,
      image: 'brand-trailhead.png',
      brand_name: 'Trailhead Gear',
      brand_link: 'https://trailhead.example.com',
    },
    ...profileBrandWork,
  ],

  youtubeVideos: [
    { user_id: 1, video_id: 'Zv1demoVid0', title: 'Street food crawl', published_at: '2024-05-01T09:00:00.000Z' },
    { user_id: 1, video_id: 'Zv1demoVid1', title: 'Harbour at dusk', published_at: '2024-04-12T09:00:00.000Z' },
    { user_id: 1, video_id: 'Zv1demoVid2', title: 'Packing light', published_at: '2024-03-03T09:00:00.000Z' },
    ...profileYoutubeVideos,
  ],

  hashtagImages: {
    travel: 'tag-travel.png',
    food: 'tag-food.png',
    mumbai: 'tag-mumbai.png',
    tech: 'tag-tech.png',
    fashion: 'tag-fashion.png',
    ...moreHashtagImages,
  } as Record<string, string>,

  termsHtml:
    '<h2>Terms &amp; Conditions</h2><p>These are the demo terms of the Zanvelo stand-in backend.</p>' +
    '<p>Be kind, post your own work and respect brand briefs.</p>',

  // What the fake outside services know.
  outside: {
    googleAccounts: [
      { sub: 'g-1001', email: 'asha@zanvelo.test', given_name: 'Asha', family_name: 'Rao' },
      { sub: 'g-1002', email: 'noor@zanvelo.test', given_name: 'Noor', family_name: 'Khan' },
    ],
    facebookAccounts: [
      { id: 'fb-2001', first_name: 'Vikram', last_name: 'Shah', email: 'vikram@zanvelo.test' },
      { id: 'fb-1001', first_name: 'Asha', last_name: 'Rao', email: 'asha@zanvelo.test' },
      { id: 'fb-2002', first_name: 'Kabir', last_name: 'Mehta', email: 'kabir@zanvelo.test' },
      profileOutside.facebookAccount,
    ],
    // Long-lived Graph tokens that exist from the start (the seeded Facebook link uses one).
    facebookSeedTokens: [{ token: 'fbLL-seed-asha', account_id: 'fb-1001' }, profileOutside.facebookSeedToken],
    facebookFeeds: {
      'fb-1001': [
        { id: 'fb-1001_1', picture: 'fbfeed-1.png' },
        { id: 'fb-1001_2', picture: null },
        { id: 'fb-1001_3', picture: 'fbfeed-2.png' },
        { id: 'fb-1001_4', picture: 'fbfeed-3.png' },
      ],
      'fb-4000': profileOutside.facebookFeed,
    } as Record<string, { id: string; picture: string | null }[]>,
    youtubeChannels: [
      {
        id: 'UCzanveloAsha0000000001',
        title: 'Asha Travels',
        statistics: {
          viewCount: '120400',
          commentCount: '0',
          subscriberCount: '5400',
          hiddenSubscriberCount: false,
          videoCount: '4',
        },
        videos: [
          { videoId: 'Zv1demoVid3', title: 'Monsoon in the hills', publishedAt: '2024-06-20T09:00:00.000Z' },
          { videoId: 'Zv1demoVid0', title: 'Street food crawl', publishedAt: '2024-05-01T09:00:00.000Z' },
          { videoId: 'Zv1demoVid1', title: 'Harbour at dusk', publishedAt: '2024-04-12T09:00:00.000Z' },
          { videoId: 'Zv1demoVid2', title: 'Packing light', publishedAt: '2024-03-03T09:00:00.000Z' },
        ],
      },
      {
        id: 'UCzanveloVikram00000002',
        title: 'Vikram Plays',
        statistics: {
          viewCount: '98000',
          commentCount: '0',
          subscriberCount: '3100',
          hiddenSubscriberCount: false,
          videoCount: '2',
        },
        videos: [
          { videoId: 'Zv2demoVid0', title: 'Handheld review', publishedAt: '2024-06-01T12:00:00.000Z' },
          { videoId: 'Zv2demoVid1', title: 'Desk setup', publishedAt: '2024-02-14T12:00:00.000Z' },
        ],
      },
      profileOutside.youtubeChannel,
    ],
    instagramAccounts: [
      {
        token: 'ig-seed-vikram',
        id: '17841400002',
        username: 'vikram.plays',
        full_name: 'Vikram Shah',
        is_business: false,
        counts: { media: 3, follows: 120, followed_by: 2400 },
        media: ['igmedia-1.png', 'igmedia-2.png', 'igmedia-3.png'],
      },
    ],
    places: [
      { place_id: 'zv-mumbai', name: 'Mumbai', region: 'Maharashtra, India', lat: 19.076, lng: 72.8777 },
      { place_id: 'zv-pune', name: 'Pune', region: 'Maharashtra, India', lat: 18.5204, lng: 73.8567 },
      { place_id: 'zv-delhi', name: 'New Delhi', region: 'Delhi, India', lat: 28.6139, lng: 77.209 },
      { place_id: 'zv-bengaluru', name: 'Bengaluru', region: 'Karnataka, India', lat: 12.9716, lng: 77.5946 },
      { place_id: 'zv-chennai', name: 'Chennai', region: 'Tamil Nadu, India', lat: 13.0827, lng: 80.2707 },
      { place_id: 'zv-toronto', name: 'Toronto', region: 'ON, Canada', lat: 43.6532, lng: -79.3832 },
      { place_id: 'zv-london', name: 'London', region: 'UK', lat: 51.5072, lng: -0.1276 },
    ],
  },
};

/**
 * Derived from the value, so adding a list or field above extends the type without a second edit.
 * It also carries the data's unevenness: a payment's amount is a number in one row (15000) and a
 * string in another ('8500'), so callers must convert before doing sums. hashtagImages and
 * facebookFeeds are cast to string-keyed records, which lets code look up any tag or account id,
 * but a key that isn't there still yields undefined at run time.
 */
export type Fixture = typeof fixture;
