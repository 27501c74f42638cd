import type { ComponentType } from "react";
import { onDemand } from "@/core/utils/on_demand";
import type { PassiveAvatarProps } from "@/shared/widgets/live_aware_avatar_slot";

/** The live-aware avatar for the app's slot, fetched on first use; passive: it takes no taps. */
export const liveAwareAvatarCode = onDemand<ComponentType<PassiveAvatarProps>>(() =>
  import("./live_aware_avatar").then((m) => m.LiveAwareAvatar),
);
