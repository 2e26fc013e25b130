// What the chat backend takes. The stand-in backend reads the same values, so the app's inputs
// and the backend's checks never disagree.

/** The longest chat or support message, in UTF-16 code units (a JavaScript string's length). */
export const MAX_CHAT_MESSAGE_LENGTH = 5000;
