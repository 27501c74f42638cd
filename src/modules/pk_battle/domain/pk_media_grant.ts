/**
 * What opens a receive-only media link into the other host's room. The token is a secret:
 * it goes to the media server and nowhere else, never into a log.
 */
export interface PkMediaGrant {
  readonly url: string;
  readonly token: string;
  /** The other room's host, whose camera and voice the link shows. */
  readonly opponentHostId: string;
  /** The other room is a video room; false for a voice room. */
  readonly video: boolean;
}
