import { type ReactNode, useEffect } from "react";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { LiveScrimBackdrop } from "@/shared/widgets/overlay/live_scrim_backdrop";
import { useAnnouncementExiting } from "./announcement_exit_scope";
import {
  announcementPresenceMs,
  useEasedValue,
  usePresenceAnimation,
} from "./use_presence_animation";

/** Dims the app behind the modal: in over 400 ms, out over 200 ms as the modal leaves. */
export function AnnouncementBackdrop({ children }: { readonly children?: ReactNode }) {
  const exiting = useAnnouncementExiting();
  const reduced = useLiveReducedMotion();
  const animation = usePresenceAnimation();
  useEffect(() => {
    if (reduced) animation.set(exiting ? 0 : 1);
    else if (exiting) animation.reverse(announcementPresenceMs.reverse);
    // Also when the last modal's fade-out has not ended yet: the next one dims the app again.
    else if (animation.status !== "forward" && animation.status !== "completed") {
      animation.forward(announcementPresenceMs.forward);
    }
  }, [animation, exiting, reduced]);
  return <LiveScrimBackdrop animation={useEasedValue(animation)}>{children}</LiveScrimBackdrop>;
}
