/**
 * Gathers the campaign screens' bundled images under short keys; each path must stay a literal,
 * because Metro resolves require calls while bundling.
 */
export const CampaignPictures = {
  brand: require('@/assets/images/campaign-brand.png'),
  clock: require('@/assets/icons/clock.png'),
  phone: require('@/assets/icons/smartphone(1).png'),
  message: require('@/assets/icons/message.png'),
  museum: require('@/assets/icons/museum.png'),
  arrow: require('@/assets/icons/arrow-point-to-right.png'),
  close: require('@/assets/icons/greyClose.png'),
  tick: require('@/assets/icons/tick.png'),
} as const;
