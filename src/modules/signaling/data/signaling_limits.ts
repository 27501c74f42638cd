/** Acknowledgements of ordinary emits. */
export const ackTimeoutMs = 5000;
/** Host and moderation commands wait longer: the server checks rights and seats first. */
export const commandTimeoutMs = 8000;
export const roomJoinTimeoutMs = 6000;
export const connectTimeoutMs = 20_000;
