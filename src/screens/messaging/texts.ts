// What the messaging area says to creators: failures, refusals, empty and waiting texts, and the
// labels drawn in more than one file. Each text is spelled here once, exactly as shown.

// Said by the chat, the support chat and the inbox
export const SOMETHING_WRONG_LATER = 'Something went wrong, Please try again later';
export const MESSAGES_NOT_LOADED = 'The messages could not be loaded.';
export const WRITE_MESSAGE_HERE = 'Write Message Here';
export const BACK_LABEL = 'Back';
export const SEND_LABEL = 'Send';
export const DELETE_LABEL = 'Delete';

// Chat room
export const CHAT_TYPING = 'Typing...';
export const CHAT_WAITING = 'Waiting for the connection';
export const CHAT_NOT_SENT = 'Not sent. Tap to send again';
export const CHAT_PICTURE_NOT_SENT = 'Picture not sent. Tap to try again';
export const CHAT_REFUSED_WITHOUT_REASON = 'The message was refused';
/** Put before the backend's reason under a refused message. */
export const CHAT_REFUSED_BEFORE_REASON = 'Not sent: ';
export const CLOSE_LABEL = 'Close';

// Support chat
export const SUPPORT_NOT_SENT = 'Your message was not sent. Please try again';
export const SUPPORT_EMPTY = 'Send a message to start chat';

// Inbox
export const INBOX_NOT_LOADED = 'The chats could not be loaded.';
export const INBOX_DELETE_FAILED = 'The chat could not be deleted, please try again';
export const INBOX_DELETE_QUESTION = 'Do you really want to delete all chats';

// Notifications
export const LOADING_NOTIFICATIONS = 'Hold on! Loading Notifications';
export const NOTIFICATIONS_FAILED = 'The notifications could not be loaded.';
export const MORE_NOTIFICATIONS_FAILED = 'More notifications could not be loaded. Tap "Load More" to try again.';
export const NO_NOTIFICATIONS = 'Oops! No Notifications';
