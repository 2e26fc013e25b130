// More campaigns, applications and payments: every status with pictures, applied and not, and
// enough payments for a long history. Times are minutes before loading, as in the fixture.

type SeedCampaign = {
  /**
   * Payments and applications refer to this number through campaign_id.
   */
  id: number;
  campaign_name: string;
  brand_name: string;
  status: string;
  /**
   * A larger number is an older campaign: 6000 minutes is 100 hours, a little over four days.
   */
  ago: number;
  images: string[];
  /**
   * This text and the description hold HTML, with tags and entities such as &amp;, not plain text.
   */
  campaign_eligibility: string;
  campaign_description: string;
};

/**
 * Three campaigns are live, two running and two completed. The number of pictures runs from one to
 * three.
 */
export const moreCampaigns: SeedCampaign[] = [
  {
    id: 5001,
    campaign_name: 'Summer Sips',
    brand_name: 'Juicery Co',
    status: 'live',
    ago: 6000,
    images: ['campaign-5001a.png', 'campaign-5001b.png'],
    campaign_eligibility: '<p>Food and lifestyle creators.</p>',
    campaign_description:
      '<p>Three <strong>cold-pressed</strong> recipes for hot afternoons, one reel each &amp; a story with your favourite.</p>',
  },
  {
    id: 5002,
    campaign_name: 'Desk Setup Stories',
    brand_name: 'Pixel Works',
    status: 'live',
    ago: 6500,
    images: ['campaign-5002a.png'],
    campaign_eligibility: '<p>Tech creators with a home studio.</p>',
    campaign_description:
      '<p>Show the desk you create at, with our <a href="https://pixel.example.com/light">key light</a> in the shot. One long video and two photos.</p>',
  },
  {
    id: 5003,
    campaign_name: 'Rooftop Sessions',
    brand_name: 'Echo Audio',
    status: 'live',
    ago: 7000,
    images: ['campaign-5003a.png', 'campaign-5003b.png', 'campaign-5003c.png'],
    campaign_eligibility: '<p>Music creators who perform live.</p>',
    campaign_description:
      '<h3>Play on a roof</h3><p>Record a short acoustic set with the Echo mini speaker and tag the venue. <em>Bonus</em> for a duet.</p>',
  },
  {
    id: 5004,
    campaign_name: 'Marathon Month',
    brand_name: 'Stride Labs',
    status: 'running',
    ago: 12000,
    images: ['campaign-5004a.png', 'campaign-5004b.png'],
    campaign_eligibility: '<p>Fitness creators training for a race.</p>',
    campaign_description: '<p>Weekly training diaries in Stride shoes, ending with race day.</p>',
  },
  {
    id: 5005,
    campaign_name: 'Street Style Weekly',
    brand_name: 'Thread House',
    status: 'running',
    ago: 13000,
    images: ['campaign-5005a.png'],
    campaign_eligibility: '<p>Fashion creators in metro cities.</p>',
    campaign_description: '<p>One look a week from the monsoon line, styled your way.</p>',
  },
  {
    id: 5006,
    campaign_name: 'Winter Trails',
    brand_name: 'Trailhead Gear',
    status: 'completed',
    ago: 60000,
    images: ['campaign-5006a.png'],
    campaign_eligibility: '<p>Travel creators.</p>',
    campaign_description: '<p>Snow treks with the Trailhead shell jacket.</p>',
  },
  {
    id: 5007,
    campaign_name: 'Retro Games Night',
    brand_name: 'Pixel Works',
    status: 'completed',
    ago: 70000,
    images: ['campaign-5007a.png', 'campaign-5007b.png'],
    campaign_eligibility: '<p>Gaming creators.</p>',
    campaign_description: '<p>Stream a night of classic games on the Pixel handheld.</p>',
  },
];

/**
 * The id numbers the application itself, so application 5001 is for campaign 5002. Each ago is
 * smaller than its campaign's, since nobody applies before a campaign exists: 6400 against 6500,
 * 11000 against 12000, 59000 against 60000. Campaigns 5001, 5003, 5005 and 5007 get no application
 * here.
 */
export const moreCampaignRequests = [
  { id: 5001, campaign_id: 5002, user_id: 1, status: 'pending', ago: 6400 },
  { id: 5002, campaign_id: 5004, user_id: 1, status: 'approved', ago: 11000 },
  { id: 5003, campaign_id: 5006, user_id: 1, status: 'completed', ago: 59000 },
];

/**
 * As long as PAID_CAMPAIGNS, so both lists turn in step and a campaign keeps one method: campaign
 * 2 is paid by NEFT each time. Changing the length of one list breaks that pairing.
 */
const METHODS = ['NEFT', 'google_pay', 'paytm', 'Bank_tranfer', 'cheque_detail'];
/**
 * Both "paid" and "Paid" occur, so a comparison that minds case misses six of the thirteen paid
 * rows.
 */
const STATUSES = ['paid', 'pending', 'Paid', 'processing'];
/**
 * Campaigns 2 and 3 are not in the list above and have to exist elsewhere in the seed. Worked
 * through for i = 7: payment 5008 is for campaign 5004 by paytm, its status is processing, its
 * amount is the number 2750 and it is 50320 minutes old. For i = 3 the amount is the text "1750".
 */
const PAID_CAMPAIGNS = [2, 3, 5004, 5006, 5007];

/** Older than the fixture's own two, one about every four days. */
export const morePayments = Array.from({ length: 26 }, (_, i) => ({
  id: 5001 + i,
  user_id: 1,
  campaign_id: PAID_CAMPAIGNS[i % PAID_CAMPAIGNS.length],
  // Numbers and numeric texts both arrive from the backend.
  amount: i % 3 === 0 ? String(1000 + i * 250) : 1000 + i * 250,
  pay_method: METHODS[i % METHODS.length],
  pay_status: STATUSES[i % STATUSES.length],
  ago: 10000 + i * 5760,
}));
