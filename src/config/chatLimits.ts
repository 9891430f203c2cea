/**
 * Limits of the chat that the app and the stand-in share: the input bar stops where the
 * server stops keeping.
 */

/** The longest message the server keeps, in characters. */
export const CHAT_TEXT_MAX = 1000;
