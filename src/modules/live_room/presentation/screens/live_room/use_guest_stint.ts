import { useMemo } from "react";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { type Listenable, useContainer, useListen } from "@/platform/providers";
import {
  GuestStintTracker,
  guestStintClockProvider,
} from "../../../application/guest_stint_tracker";
import { type GuestStint, shouldShowGuestSummary } from "../../../domain/guest_stint";
import type { LiveRoomState } from "../../../domain/live_room_state";

export interface GuestStintOptions {
  readonly roomId: string;
  /** The room's state, listened to (not rendered) so no change is missed. */
  readonly state: Listenable<LiveRoomState>;
  /** When the user last left the stage on their own or was taken off it. */
  readonly stageExitAt: () => Date | undefined;
  readonly mounted: () => boolean;
  /** A stint that ended other than by stepping down while still in the room. */
  readonly noteClosedStint: (stint: GuestStint) => void;
  /** A qualifying stint that ended by stepping down, the user still in the room. */
  readonly showSummary: (stint: GuestStint) => void;
  readonly afterFrame: (action: () => void) => void;
}

/**
 * Follows the local user's stints on this room's stage. Each state change is fed to the
 * room's tracker as it happens, before the screen draws it, so the ended exit already knows
 * the stint the end closed. Answers the tracker, whose open stint a leave closes.
 */
export function useGuestStint(options: GuestStintOptions): GuestStintTracker {
  const container = useContainer();
  const { roomId } = options;
  const tracker = useMemo(
    () => new GuestStintTracker(roomId, container.read(guestStintClockProvider)),
    [container, roomId],
  );
  useListen(
    options.state,
    (_previous, state) => {
      const stint = tracker.observe(
        state,
        options.stageExitAt(),
        undefined,
        container.read(authUserIdProvider) ?? undefined,
      );
      if (stint === undefined) return;
      if (stint.endReason !== "stillInRoom") {
        options.noteClosedStint(stint);
        return;
      }
      if (!shouldShowGuestSummary(stint)) return;
      options.afterFrame(() => {
        if (options.mounted()) options.showSummary(stint);
      });
    },
    { fireImmediately: true },
  );
  return tracker;
}
