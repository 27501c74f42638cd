import { useEffect, useMemo, useRef, useState } from "react";
import { useContainer } from "@/platform/providers";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import {
  type RightsFlags,
  RoomModerationRights,
} from "../../../application/moderation/room_moderation_rights";
import type { RoomStateApartFromChat } from "../../../domain/room_state_slices";
import { liveUpdatesDown } from "../../../domain/room_status";
import { hostModerationLoaderProvider } from "../../../moderators/application/host_moderation_loader_provider";

/**
 * The room screen's moderator rights for the room's host (one instance for the screen's life,
 * outliving a change of room), synced on every draw, with the two flags the screen draws with.
 * Held comments that show up while the user may not mute chat, and realtime updates coming
 * back, ask the server afresh.
 */
export function useRoomModerationRights(
  state: RoomStateApartFromChat,
  controller: LiveRoomController,
): { readonly rights: RoomModerationRights; readonly flags: RightsFlags } {
  const container = useContainer();
  const mounted = useRef(false);
  const [flags, setFlags] = useState<RightsFlags>({ canMuteChat: false, isStaff: false });
  const rights = useMemo(
    () =>
      new RoomModerationRights({
        load: (hostId) => container.read(hostModerationLoaderProvider)(hostId),
        now: () => Date.now(),
        later: (ms, action) => {
          const id = setTimeout(action, ms);
          return () => clearTimeout(id);
        },
        afterFrame: (action) => requestAnimationFrame(() => action()),
        mounted: () => mounted.current,
        onFlagsChanged: (next) => {
          if (mounted.current) setFlags(next);
        },
      }),
    [container],
  );
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      rights.release();
    };
  }, [rights]);
  // Every draw looks for a new controller to follow; a new host or controller syncs.
  useEffect(() => {
    rights.syncFor(controller);
  });
  const held = state.heldComments.length > 0;
  useEffect(() => {
    if (held && !rights.flags.canMuteChat) void rights.sync({ fresh: true });
  }, [held, rights]);
  const down = liveUpdatesDown(state.status);
  const wasDown = useRef(down);
  useEffect(() => {
    if (wasDown.current && !down) void rights.sync({ fresh: true });
    wasDown.current = down;
  }, [down, rights]);
  return { rights, flags };
}
