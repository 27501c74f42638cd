import type { ReactNode } from "react";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import type { LiveRoomState } from "../../../domain/live_room_state";
import { BroadcastOverlay } from "./broadcast_overlay";
import styles from "./room_broadcast_stage.module.css";

export interface RoomBroadcastStageProps {
  readonly controller: {
    readonly broadcast: Pick<
      LiveRoomController["broadcast"],
      "updateBroadcastPlayback" | "stopVideoBroadcast" | "playlistPrevious" | "playlistNext"
    >;
  };
  readonly state: Pick<
    LiveRoomState,
    "activeBroadcast" | "activeScreenShareParticipantId" | "mediaRole"
  >;
  /** The room's own stage, under the broadcast. */
  readonly children: ReactNode;
  /** The top bar and chips lie over the stage (full-bleed and wide rooms). */
  readonly chromeOver?: boolean;
}

/** Below the top bar and its chips where they lie over the stage. */
const closeBelowChrome = 104;

/**
 * The stage with the room's shared-media broadcast over it, while one with a URL runs and no
 * screen is shared. Keyed by the URL, so a new item starts a fresh player.
 */
export function RoomBroadcastStage({
  controller,
  state,
  children,
  chromeOver = false,
}: RoomBroadcastStageProps) {
  const beacon = state.activeBroadcast;
  const url = beacon?.url;
  const shown =
    beacon !== undefined && url !== undefined && state.activeScreenShareParticipantId === undefined;
  const isHost = state.mediaRole === "host";
  const playlist = isHost && beacon?.playlistIndex !== undefined;
  return (
    <div className={styles.stage} data-testid="broadcast-stage">
      {children}
      {shown && (
        <BroadcastOverlay
          key={url}
          beacon={beacon}
          isHost={isHost}
          onReport={(position, playing, ended) =>
            void controller.broadcast.updateBroadcastPlayback({ position, playing, ended })
          }
          onStop={() => void controller.broadcast.stopVideoBroadcast()}
          onPrevious={playlist ? () => void controller.broadcast.playlistPrevious() : undefined}
          onNext={playlist ? () => void controller.broadcast.playlistNext() : undefined}
          closeTop={chromeOver ? closeBelowChrome : undefined}
        />
      )}
    </div>
  );
}
