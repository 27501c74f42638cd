import { type ComponentType, useEffect } from "react";
import type { OnDemand } from "@/core/utils/on_demand";
import { provider, useWatch } from "@/platform/providers";
import { useLoaded } from "./use_loaded";

/** The event a post links to, as the post's own reference gives it. */
export interface PostEventStripSlotProps {
  readonly eventId: string;
  readonly title: string;
  readonly startsAt: Date;
  readonly live: boolean;
}

/**
 * The strip of a post's linked event, for the post page, whose module the events feature
 * depends on: the app fills it with the events feature's strip, fetched on first use. Empty,
 * a post's event draws nothing.
 */
export const postEventStripCodeProvider = provider<
  OnDemand<ComponentType<PostEventStripSlotProps>> | undefined
>(() => undefined, { name: "postEventStripCodeProvider" });

/** Draws the events feature's strip of a post's event, once its code has arrived. */
export function PostEventStripSlot(props: PostEventStripSlotProps) {
  const code = useWatch(postEventStripCodeProvider);
  return code === undefined ? null : <LoadedStrip code={code} {...props} />;
}

function LoadedStrip({
  code,
  ...props
}: PostEventStripSlotProps & {
  readonly code: OnDemand<ComponentType<PostEventStripSlotProps>>;
}) {
  const Strip = useLoaded(code);
  useEffect(() => {
    code.load().catch(() => undefined);
  }, [code]);
  return Strip === undefined ? null : <Strip {...props} />;
}
