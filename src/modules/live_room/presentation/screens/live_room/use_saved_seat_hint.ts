import { useEffect, useRef } from "react";
import { useWatch } from "@/platform/providers";
import type { LiveMediaRole } from "@/shared/media/live_media_role";
import {
  type ReservedSeatMap,
  reservedSeatsProvider,
} from "../../../application/stage/reserved_seats_controller";
import { savedSeatHintText, showsSavedSeatHint } from "./room_overlay_rules";

/**
 * Watches the room's saved seats and tells a viewer once when the host saves one for them.
 * Returns the seats for the stage's seat marks.
 */
export function useSavedSeatHint(input: {
  readonly roomId: string;
  readonly userId: string | undefined;
  readonly mediaRole: LiveMediaRole;
  readonly toast: (message: string) => void;
}): ReservedSeatMap {
  const seats = useWatch(reservedSeatsProvider(input.roomId));
  const before = useRef<ReservedSeatMap | undefined>(undefined);
  const latest = useRef(input);
  latest.current = input;
  useEffect(() => {
    const { userId, mediaRole, toast } = latest.current;
    if (showsSavedSeatHint(before.current, seats, userId, mediaRole)) toast(savedSeatHintText);
    before.current = seats;
  }, [seats]);
  return seats;
}
