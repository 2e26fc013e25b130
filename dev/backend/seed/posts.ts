// Enough posts for every post list to page: two more creators, 60 older posts (45 of them by
// one creator), a hashtag on 25 of them and a comment with four replies. All older than the
// hand-written posts, so the first page of the feed stays as it was.
import type { SeedUser } from '../fixture';

const KIRAN = 3001;
const TARA = 3002;

export const postUsers: SeedUser[] = [
  {
    id: KIRAN,
    user_type: 'creator',
    username: 'kiran-bose',
    first_name: 'Kiran',
    last_name: 'Bose',
    email: 'kiran@posts.zanvelo.test',
    mobile_no: '9876530001',
    country_id: 11,
    gender: 'Male',
    password: 'Kiran#2024',
    complete_profile: 'yes',
    about_me: 'One sketch a day, most days.',
    account_verify_status: 'pending',
    otp_verify_status: 'yes',
    email_verify_status: 'yes',
    interest_ids: [7],
    image: 'kiran.png',
    cover_image: 'kiran-cover.png',
  },
  {
    id: TARA,
    user_type: 'creator',
    username: 'tara-nair',
    first_name: 'Tara',
    last_name: 'Nair',
    email: 'tara@posts.zanvelo.test',
    mobile_no: '9876530002',
    country_id: 11,
    gender: 'Female',
    password: 'Tara#2024',
    complete_profile: 'yes',
    about_me: 'Board games and long reads.',
    interest_ids: [8],
    image: 'tara.png',
  },
];

type SeedFile = { file_type: string; name: string };
type SeedPost = {
  id: number;
  user_id: number;
  description: string;
  ago: number;
  embed_link?: string;
  files: SeedFile[];
};

// Post 3001 is the newest of these; each next one is half an hour older.
export const morePosts: SeedPost[] = Array.from({ length: 60 }, (_, i) => {
  const id = 3001 + i;
  const byKiran = i < 45;
  const tag = i < 25 ? ' #sketchbook' : '';
  const files: SeedFile[] =
    i === 2 ? [{ file_type: 'video', name: 'clip-1.mp4' }] : [{ file_type: 'image', name: `posts-${id}.png` }];
  return {
    id,
    user_id: byKiran ? KIRAN : TARA,
    description: byKiran ? `Sketch number ${i + 1}${tag}` : `Table talk, round ${i - 44}`,
    ago: 5000 + i * 30,
    files,
  };
});

export const moreLikes = [
  { user_id: 2, post_id: 3001 },
  { user_id: 5, post_id: 3001 },
  { user_id: 1, post_id: 3004 },
];

export const moreComments = [
  {
    id: 3001,
    post_id: 3001,
    user_id: 2,
    comment: 'The shading on this one!',
    ago: 4900,
    likedBy: [KIRAN],
    replies: [
      { id: 3001, user_id: KIRAN, comment: 'Took me two evenings.', ago: 4890, likedBy: [] },
      { id: 3002, user_id: 5, comment: 'Print it, please.', ago: 4880, likedBy: [2] },
      { id: 3003, user_id: TARA, comment: 'Agreed, frame-worthy.', ago: 4870, likedBy: [] },
      { id: 3004, user_id: 2, comment: 'Which pencils?', ago: 4860, likedBy: [] },
    ],
  },
  { id: 3002, post_id: 3001, user_id: 1, comment: 'Lovely lines', ago: 4800, likedBy: [], replies: [] },
];

export const moreHashtagImages: Record<string, string> = { sketchbook: 'tag-sketchbook.png' };
