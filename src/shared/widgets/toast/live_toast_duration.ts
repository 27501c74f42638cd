/** Default time a toast stays up. */
export const liveToastDuration = 4000;
