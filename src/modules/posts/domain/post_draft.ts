import type { PreparedMedia } from "./picked_media";
import type { PostOverlay } from "./post_overlay";
import type { PostSound } from "./post_sound";

/** A post ready for upload, as the compose screen or the editor's story button hands it on. */
export interface PostDraft {
  readonly media: PreparedMedia;
  /** As typed; the upload trims it. */
  readonly caption: string;
  /** As typed; may be empty. */
  readonly location: string;
  readonly commentsEnabled: boolean;
  readonly publishAt?: Date;
  readonly overlays: readonly PostOverlay[];
  /** A photo post's sound. */
  readonly sound?: PostSound;
  readonly story: boolean;
}
