// Creators and communities for the search deck and the community decks: enough creators in
// one category (Beauty, id 2) for the deck to reach its third page, and communities with
// pictures. Ids 8001 and up.
import type { SeedUser } from '../fixture';

const FIRST = ['Aditi', 'Kiran', 'Neha', 'Ishaan', 'Tara', 'Dev', 'Zoya', 'Arjun', 'Mira', 'Kabir', 'Riya'];
// The first eighteen are Kapoors, so that a search by that name fills one page and starts another.
const KAPOORS = 18;
const OTHER_LAST = ['Menon', 'Bose', 'Gill', 'Nair', 'Sethi', 'Pillai', 'Chopra'];
const CREATORS = 40;

export const discoveryUsers: SeedUser[] = Array.from({ length: CREATORS }, (_, i) => {
  const id = 8001 + i;
  const first = FIRST[i % FIRST.length];
  const last = i < KAPOORS ? 'Kapoor' : OTHER_LAST[i % OTHER_LAST.length];
  return {
    id,
    user_type: 'creator',
    username: `${first}-${last}-${id}`.toLowerCase(),
    first_name: first,
    last_name: last,
    email: `${first}.${id}@discovery.zanvelo.test`.toLowerCase(),
    mobile_no: `7${id}${String(i).padStart(5, '0')}`,
    country_id: 11,
    gender: i % 2 === 0 ? 'Female' : 'Male',
    password: `Discovery#${id}`,
    complete_profile: 'yes',
    about_me: `${first} shares beauty routines, product notes and looks for every season. Creator ${id}.`,
    account_verify_status: i % 3 === 0 ? 'verified' : 'pending',
    otp_verify_status: 'yes',
    email_verify_status: 'yes',
    ...(i % 4 === 3 ? {} : { ranking_category_id: 1 + (i % 3) }),
    interest_ids: [2],
    // Every seventh creator has no photo: the cards draw without one.
    image: i % 7 === 6 ? '' : `disc-${id}.png`,
  };
});

export const discoveryCommunities = [
  {
    id: 8001,
    community_name: 'beauty insiders',
    sub_image_2: 'community-8001.png',
    creator_ids: discoveryUsers.slice(0, 12).map((u) => u.id),
  },
  {
    id: 8002,
    community_name: 'street style crew',
    sub_image_2: 'community-8002.png',
    creator_ids: [5, ...discoveryUsers.slice(20, 26).map((u) => u.id)],
  },
  {
    id: 8003,
    community_name: 'new voices',
    sub_image_2: '',
    creator_ids: [] as number[],
  },
];
