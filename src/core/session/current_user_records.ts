import { Listeners } from "@/core/utils/listeners";
import { ObservableValue } from "@/core/utils/observable_value";
import { provider } from "@/platform/providers";
import { authUserIdProvider } from "./auth_session_controller";

/** What a feature that shows the signed-in user needs of them: the name shown, picture, level. */
export interface CurrentUserBrief {
  readonly name: string;
  readonly avatarUrl?: string;
  readonly level: number;
  /** The user confirmed playing only music they have the rights to (unknown: ask). */
  readonly musicRightsAccepted?: boolean;
  /** Only approved followers see the account's posts (unknown until the profile is read). */
  readonly isPrivate?: boolean;
}

/**
 * The signed-in user's brief as the profile feature last read it (undefined until it has).
 * Rooms read the user here rather than from the profile feature, whose screens show rooms: the
 * profile feature writes it, so neither depends on the other. A new user starts undefined.
 */
export const currentUserBriefProvider = provider(
  (ref) => {
    ref.watch(authUserIdProvider);
    const brief = new ObservableValue<CurrentUserBrief | undefined>(undefined);
    ref.onDispose(() => brief.dispose());
    return brief;
  },
  { name: "currentUserBriefProvider" },
);

/**
 * Told when something changed the signed-in user's profile on the server (a room recorded the
 * music rights, say); the profile feature reads the profile again.
 */
export const profileChangedSignalProvider = provider(
  (ref) => {
    const signal = new Listeners();
    ref.onDispose(() => signal.close());
    return signal;
  },
  { name: "profileChangedSignalProvider" },
);

/**
 * Told when something learned that the signed-in user's host promotion changed on the server
 * (a room's celebration, say); the promotions feature listens and fetches it again.
 */
export const promotionChangedSignalProvider = provider(
  (ref) => {
    const signal = new Listeners();
    ref.onDispose(() => signal.close());
    return signal;
  },
  { name: "promotionChangedSignalProvider" },
);
