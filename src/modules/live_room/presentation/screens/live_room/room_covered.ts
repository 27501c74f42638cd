import { useEffect, useState } from "react";
import type { LiveOverlayStore } from "@/shared/widgets/overlay/live_overlay_store";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";

/**
 * A sheet or dialog lies over the room: a modal entry of the overlays that is not closing yet.
 * Toasts never cover it. Every sheet and dialog goes through the overlays, so none has to say
 * it covers the room.
 */
export function coversRoom(store: Pick<LiveOverlayStore, "entries"> | undefined): boolean {
  return store?.entries.some((e) => e.layer === "modal" && !e.route.closing) ?? false;
}

/** Whether a sheet or dialog lies over the room now, in the overlays of the host on screen. */
export function roomCoveredNow(): boolean {
  return coversRoom(mountedOverlays()?.overlay);
}

/** Whether the room is covered, following the overlays of the host on screen. */
export function useRoomCovered(): boolean {
  const [covered, setCovered] = useState(roomCoveredNow);
  useEffect(() => {
    const store = mountedOverlays()?.overlay;
    if (store === undefined) return;
    const update = () => setCovered(coversRoom(store));
    update();
    return store.subscribe(update);
  }, []);
  return covered;
}
