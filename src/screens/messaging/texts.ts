// The texts a creator reads in the messaging area, each spelled once.

// Notifications
export const LOADING_NOTIFICATIONS = 'Hold on! Loading Notifications';
export const NOTIFICATIONS_FAILED = 'The notifications could not be loaded.';
export const MORE_NOTIFICATIONS_FAILED = 'More notifications could not be loaded. Tap "Load More" to try again.';
export const NO_NOTIFICATIONS = 'Oops! No Notifications';
