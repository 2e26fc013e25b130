// Creators for trying the add-media tab: one who has published nothing yet, so a new post is
// the first of the own posts.
import type { SeedUser } from '../fixture';

export const composeUsers: SeedUser[] = [
  {
    id: 2000,
    user_type: 'creator',
    username: 'mira-compose',
    first_name: 'Mira',
    last_name: 'Das',
    email: 'mira@compose.zanvelo.test',
    mobile_no: '9876502000',
    country_id: 11,
    gender: 'Female',
    password: 'Mira#2024',
    complete_profile: 'yes',
    about_me: 'Sketches and street photos.',
    account_verify_status: 'pending',
    otp_verify_status: 'yes',
    email_verify_status: 'yes',
    ranking_category_id: 1,
    interest_ids: [7],
    image: 'mira.png',
  },
];
