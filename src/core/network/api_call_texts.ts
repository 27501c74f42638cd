/** What a caller is told when a request ran out of time. */
export const timeoutText = "The request timed out. Check your connection and try again.";

/** The failure of a call made with the token of a session that has ended. */
export const signedOutText = "You are signed out.";
