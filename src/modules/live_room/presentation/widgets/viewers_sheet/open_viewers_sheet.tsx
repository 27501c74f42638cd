import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import type { RoomViewer } from "../../../domain/room_viewer";
import { RoomViewersSheet } from "./room_viewers_sheet";

/** The person the room's card opens for a tapped viewer row. */
export interface ViewerCardPerson {
  readonly id: string;
  readonly name: string;
  readonly avatarUrl: string | undefined;
  /** Only for the host or a guest on stage: gifts go to people on the stage. */
  readonly onGift?: () => void;
}

export interface ViewersSheetOptions {
  readonly controller: Pick<LiveRoomController, "currentUserId" | "state"> & {
    readonly readingStage: Pick<LiveRoomController["readingStage"], "fetchViewers">;
  };
  readonly toast: (message: string) => void;
  readonly openPersonCard: (person: ViewerCardPerson) => void;
  readonly giftTo: (userId: string) => void;
}

/**
 * The room's viewer list in a sheet: for everyone while the host keeps it public, else only
 * for the host; anyone else is told it is hidden, whatever moderator rights they hold. A row
 * closes the sheet and opens that person's card (which holds the room covered itself).
 */
export async function openViewersSheet(options: ViewersSheetOptions): Promise<void> {
  const { controller } = options;
  const room = controller.state.room;
  if (room === undefined) return;
  const isHost = room.hostId === controller.currentUserId;
  if (!room.viewerListPublic && !isHost) {
    options.toast("The host has hidden the viewer list.");
    return;
  }
  // One request per opening: the header's count and the body wait on the same answer.
  const viewers = controller.readingStage.fetchViewers();
  viewers.catch(() => undefined);
  const picked = await showLiveSheet<RoomViewer>(
    (route) => <RoomViewersSheet viewers={viewers} onTap={(viewer) => route.pop(viewer)} />,
    { label: "In this live", forceDark: true, expand: false, scroll: false },
  );
  if (picked === undefined) return;
  options.openPersonCard({
    id: picked.userId,
    name: picked.displayName,
    avatarUrl: picked.avatarUrl,
    ...(picked.isHost || picked.isOnStage ? { onGift: () => options.giftTo(picked.userId) } : {}),
  });
}
