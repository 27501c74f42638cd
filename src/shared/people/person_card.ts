import type { Observable } from "@/core/utils/listeners";
import type { Navigator } from "@/shared/navigation/navigator";
import type { LiveProfileAction } from "./live_profile_action";
import type { LiveProfileFlags } from "./live_profile_flags";

/** Whom the person card is about, and what its caller allows on it. */
export interface LiveProfileFlyoutRequest extends LiveProfileFlags {
  readonly navigator: Navigator;
  readonly userId: string;
  /** Shown until the profile has loaded. */
  readonly name?: string;
  readonly avatarUrl?: string;
  /**
   * The flags as they stand now, for a caller whose facts can change while the card is open (a
   * room): the card draws from these and redraws when they change; the flags above are ignored.
   */
  readonly liveFlags?: Observable<LiveProfileFlags>;
}

/** Opens the person card; resolves with the chosen action, or undefined when dismissed. */
export type PersonCardOpener = (
  request: LiveProfileFlyoutRequest,
) => Promise<LiveProfileAction | undefined>;
