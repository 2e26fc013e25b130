// What the chat backend takes. The stand-in backend reads the same values, so the app's inputs
// and the backend's checks never disagree.

/** The longest chat or support message, in UTF-16 code units (a JavaScript string's length). */
export const MAX_CHAT_MESSAGE_LENGTH = 5000;

const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** What the creator is told about a longer message, by the app and by the backend alike. */
export const MESSAGE_TOO_LONG = `A message can hold at most ${grouped(MAX_CHAT_MESSAGE_LENGTH)} characters`;

/**
 * The most messages one chat holds back while its connection is down. They all go out at once
 * when it is up again, so the backend's burst of messages per connection is larger than this.
 */
export const MAX_WAITING_MESSAGES = 20;

/** What the creator is told when a further message would pass that limit. */
export const TOO_MANY_WAITING = `${MAX_WAITING_MESSAGES} messages are waiting for the connection. Send more once they are out`;
