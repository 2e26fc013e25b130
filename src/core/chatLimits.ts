// What the chat backend takes. The stand-in backend reads the same values, so the app's inputs
// and the backend's checks never disagree.

/** The longest chat or support message, in UTF-16 code units (a JavaScript string's length). */
export const MAX_CHAT_MESSAGE_LENGTH = 5000;

const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** What the creator is told about a longer message, by the app and by the backend alike. */
export const MESSAGE_TOO_LONG = `A message can hold at most ${grouped(MAX_CHAT_MESSAGE_LENGTH)} characters`;
