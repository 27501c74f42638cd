import { useEffect } from "react";
import { onDemand } from "@/core/utils/on_demand";
import type { StageLinks } from "@/modules/live_room";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { useLoaded } from "@/shared/widgets/use_loaded";

// The follow control and the public profile come with the follow and profile features' code,
// which a signed-out first screen never draws: fetched when a stage first shows a person.
const parts = onDemand(() => import("./stage_link_parts"));

function useParts() {
  const loaded = useLoaded(parts);
  useEffect(() => {
    parts.load().catch(() => undefined);
  }, []);
  return loaded;
}

function FollowButton({ userId }: { readonly userId: string }) {
  const loaded = useParts();
  return loaded ? <loaded.StageFollowButton userId={userId} /> : null;
}

/** Until its code is there, the avatar is what it is while the profile loads: the initial. */
function ProfileAvatar(props: {
  readonly userId: string;
  readonly name: string;
  readonly size: number;
}) {
  const loaded = useParts();
  return loaded ? (
    <loaded.StageProfileAvatar {...props} />
  ) : (
    <LiveAvatar name={props.name} size={props.size} testId="tile-avatar" />
  );
}

/** The follow control and profile avatars the room stage draws from other modules. */
export const stageLinks: StageLinks = { FollowButton, ProfileAvatar };
