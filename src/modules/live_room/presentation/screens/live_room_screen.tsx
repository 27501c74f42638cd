import { LiveIconButton } from "@/shared/widgets/buttons/live_icon_button";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import { LiveLoadingState } from "@/shared/widgets/state_views/live_loading_state";
import { isUnknownRoom, joinErrorOf } from "../../domain/room_status";
import { LiveEndedView } from "../widgets/live_ended_view";
import { LiveRoomReadyView } from "./live_room/live_room_ready_view";
import { useLiveRoomSession } from "./live_room/use_live_room_session";
import styles from "./live_room_screen.module.css";
import { RoomLinkRefusedScreen } from "./room_link_refused_screen";

export interface LiveRoomScreenProps {
  readonly roomId: string;
}

/**
 * The screen of one live room ("/live/:roomId"). It holds no room logic: its session joins
 * through the room's controller and decides the exit; the screen draws what the room's status
 * asks for: connecting, the join error (the join's own reason: an ended live, an invite-only
 * room, the connection), the room, or the ended view.
 */
export function LiveRoomScreen({ roomId }: LiveRoomScreenProps) {
  const session = useLiveRoomSession(roomId);
  const { state, navigator } = session;
  const room = state.room;
  const home = () => navigator.returnTo("/home");

  if (session.showEndedView) {
    return (
      <main className={styles.page} data-testid="live-room-screen">
        <LiveEndedView
          hostName={room?.hostName}
          hostAvatarUrl={room?.hostAvatarUrl}
          onBack={home}
        />
      </main>
    );
  }
  // A link whose room the server does not know reads as any other link that names no room.
  if (room === undefined && isUnknownRoom(state.status)) return <RoomLinkRefusedScreen />;
  if (room === undefined) {
    const joinError = joinErrorOf(state.status);
    return (
      <main className={styles.page} data-testid="live-room-screen">
        <div className={styles.close}>
          <LiveIconButton icon="close" tooltip="Leave" onPressed={home} testId="live-room-close" />
        </div>
        <div className={styles.centre}>
          {joinError === undefined ? (
            <LiveLoadingState
              title="Connecting to room"
              message="Preparing the live stage, chat, signaling, and media session."
              testId="live-room-connecting"
            />
          ) : (
            <LiveErrorState
              title="Could not join room"
              message={joinError}
              actionLabel="Back to Live"
              onAction={home}
              testId="live-room-join-error"
            />
          )}
        </div>
      </main>
    );
  }
  return <LiveRoomReadyView session={session} room={room} />;
}
