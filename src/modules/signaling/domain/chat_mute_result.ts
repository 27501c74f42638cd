/** The answer to a chat mute: confirmed only when the server echoed the same user and flag. */
export type ChatMuteResult = {
  readonly code: string | null;
  readonly confirmed: boolean;
  /** When the mute ends, as the server said. */
  readonly until: Date | null;
};
