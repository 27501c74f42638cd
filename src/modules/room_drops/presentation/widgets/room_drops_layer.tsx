/*
 * Turns the room's drop list into badges and gives each one two ways on: claim the drop or open
 * its details. Claims from a badge and from a sheet go through the same function to the
 * controller, and the changed state comes back through the watch. A sheet is handed the drop's id
 * rather than its entry, so it looks up the current entry itself and doesn't show a stale copy.
 * Wins also refresh the wallet balance, and failures become a toast.
 */
import { walletBalanceProvider } from "@/modules/wallet";
import { useContainer, useWatch } from "@/platform/providers";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { roomDropFailureMessage } from "../../application/room_drops_controller";
import { roomDropsProvider } from "../../application/room_drops_providers";
import { type DropViewerRole, dropViewerRole } from "../../domain/drop_status_line";
import type { RoomDropEntry } from "../../domain/room_drop_entry";
import { RoomDropCard } from "./room_drop_card";
import { RoomDropSheet } from "./room_drop_sheet";
import styles from "./room_drops_layer.module.css";
import { useDropClock } from "./use_drop_clock";

/** Badges shown at once; later drops wait for one of these to leave. */
export const dropBadgesShown = 3;

export interface RoomDropsLayerProps {
  readonly roomId: string;
  /** The signed-in user; absent when nobody is. */
  readonly userId?: string;
  readonly hostId?: string;
}

/**
 * The room's running drops as up to three badges, in list order. One clock redraws them all;
 * the controller owns the list, so every badge and sheet follows the same entry.
 */
export function RoomDropsLayer({ roomId, userId, hostId }: RoomDropsLayerProps) {
  const container = useContainer();
  const state = useWatch(roomDropsProvider(roomId));
  const shown = state.entries.slice(0, dropBadgesShown);
  // The argument is false while no badge is shown, so the clock is asked for only when there is
  // something to count down.
  const localNow = useDropClock(shown.length > 0);
  const shownNow = useStillShown();
  // Placed after the hooks, which must run on every render whether or not there are drops.
  if (shown.length === 0) return null;

  const roleFor = (entry: RoomDropEntry): DropViewerRole => dropViewerRole(entry, userId, hostId);
  const claim = async (dropId: string) => {
    try {
      const outcome = await container.read(roomDropsProvider(roomId).notifier).claim(dropId);
      // The coins were added on the server, so the cached balance is out of date. An outcome can
      // also be undefined, hence the optional access.
      if (outcome?.kind === "won") container.invalidate(walletBalanceProvider);
    } catch (error) {
      // The claim may fail after the user has left the room; the check keeps a late error from
      // appearing over another screen.
      if (shownNow()) showLiveToast(roomDropFailureMessage(error, false));
    }
  };
  const details = (dropId: string) => {
    void showLiveSheet<void>(
      (route) => (
        <RoomDropSheet
          roomId={roomId}
          dropId={dropId}
          roleFor={roleFor}
          onClaim={() => void claim(dropId)}
          close={() => {
            // The sheet may already be on its way out, for instance dismissed by the user just as
            // its drop leaves. Popping is skipped then.
            if (!route.closing) route.pop();
          }}
        />
      ),
      { expand: false, forceDark: true, label: "Room drop" },
    );
  };
  const now = localNow + state.serverOffset;
  return (
    <div className={styles.layer} data-testid="room-drops-layer">
      {shown.map((entry) => (
        <RoomDropCard
          key={`drop-${entry.drop.id}`}
          entry={entry}
          now={now}
          role={roleFor(entry)}
          onClaim={() => void claim(entry.drop.id)}
          onDetails={() => details(entry.drop.id)}
        />
      ))}
    </div>
  );
}
