import { useRef, useState } from "react";
import { followRepositoryProvider } from "@/modules/follow";
import { useRead } from "@/platform/providers";
import type { FollowUser } from "@/shared/people/follow_user";
import { useStillShown } from "@/shared/widgets/use_still_shown";

export interface CreatorFollowToggle {
  readonly following: boolean;
  /** A follow or unfollow call is running. */
  readonly busy: boolean;
  /** Flips at once and sends it; ignored while a call runs; a refusal flips back quietly. */
  readonly toggle: () => Promise<void>;
}

/**
 * A creator card's own follow flag: it starts from the suggestion's `isFollowing` and lives as
 * long as the card. It neither reads nor feeds the shared relation of the person, so a card in
 * a strip of suggestions stays cheap and asks nothing before unfollowing.
 */
export function useCreatorFollowToggle(user: FollowUser): CreatorFollowToggle {
  const read = useRead();
  const stillShown = useStillShown();
  const [override, setOverride] = useState<boolean | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const following = override ?? user.isFollowing;

  const toggle = async (): Promise<void> => {
    if (inFlight.current) return;
    inFlight.current = true;
    const was = following;
    setBusy(true);
    setOverride(!was);
    try {
      const repository = read(followRepositoryProvider);
      if (was) await repository.unfollow(user.id);
      else await repository.follow(user.id);
    } catch {
      if (stillShown()) setOverride(was);
    } finally {
      inFlight.current = false;
      if (stillShown()) setBusy(false);
    }
  };
  return { following, busy, toggle };
}
