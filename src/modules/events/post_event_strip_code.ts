import type { ComponentType } from "react";
import { onDemand } from "@/core/utils/on_demand";
import type { PostEventStripSlotProps } from "@/shared/widgets/post_event_strip_slot";

/** The strip of a post's event, for the post page's slot, fetched on first use. */
export const postEventStripCode = onDemand<ComponentType<PostEventStripSlotProps>>(() =>
  import("./presentation/widgets/post_event_strip").then((m) => m.PostEventStrip),
);
