import { type ComponentType, useEffect } from "react";
import type { OnDemand } from "@/core/utils/on_demand";
import { provider, useWatch } from "@/platform/providers";
import { useLoaded } from "./use_loaded";

export interface FollowControlProps {
  readonly userId: string;
  /** Narrow and icon-only. */
  readonly compact: boolean;
  readonly testId?: string;
}

/**
 * The app's follow control for places in modules that the follow feature itself depends on
 * (the live room): the app fills it with the follow feature's control, fetched on first use.
 * Empty, the slot draws nothing.
 */
export const followControlCodeProvider = provider<
  OnDemand<ComponentType<FollowControlProps>> | undefined
>(() => undefined, { name: "followControlCodeProvider" });

/** Draws the app's follow control for `userId`, once its code has arrived. */
export function FollowControlSlot(props: FollowControlProps) {
  const code = useWatch(followControlCodeProvider);
  return code === undefined ? null : <LoadedFollowControl code={code} {...props} />;
}

function LoadedFollowControl({
  code,
  ...props
}: FollowControlProps & { readonly code: OnDemand<ComponentType<FollowControlProps>> }) {
  const Control = useLoaded(code);
  useEffect(() => {
    code.load().catch(() => undefined);
  }, [code]);
  return Control === undefined ? null : <Control {...props} />;
}
