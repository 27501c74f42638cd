import type { Ref } from "react";
import { useWatch } from "@/platform/providers";
import { hostCoachProvider } from "../../../application/host_coach_providers";
import type { LiveRoomController } from "../../../application/live_room_controller";
import { coachLiveNumberFor } from "../../../domain/host_coach";
import { isAudioParty } from "../../../domain/live_room";
import type { LiveRoomState } from "../../../domain/live_room_state";
import { HostCoachStrip } from "./host_coach_strip";
import { HostCountingRow } from "./host_counting_row";
import { RoomChips } from "./room_chips";
import { RoomTopBar } from "./room_top_bar";
import styles from "./room_top_chrome.module.css";

export interface RoomTopChromeProps {
  readonly state: LiveRoomState;
  readonly controller: Pick<LiveRoomController, "currentUserId" | "remoteHeartTotal">;
  /** The confirm-and-leave flow. */
  readonly onClose: () => void;
  readonly onViewers?: () => void;
  readonly onHostTap?: () => void;
  /** Only for platform staff of this host who do not host the room. */
  readonly onStaffEnd?: () => void;
  readonly hostPhotoRef?: Ref<HTMLSpanElement>;
  /** The composer has focus: the coach starts no new tip. */
  readonly composerFocused?: boolean;
  /** No coach strip while a battle's or co-host session's chrome hides the room's extras. */
  readonly hideExtras?: boolean;
}

/**
 * The room's top chrome column: the top bar, the chips 6 px below it with the host counting
 * pill at their end, and the host coach strip under them.
 */
export function RoomTopChrome(props: RoomTopChromeProps) {
  const { state, controller } = props;
  const room = state.room;
  const coach = useWatch(hostCoachProvider);
  if (room === undefined) return null;
  const hostStage = state.participants.filter((p) => p.id === room.hostId);
  const hostSpeaking = hostStage.some((p) => p.isSpeaking);
  const isHostRole = state.mediaRole === "host";
  const liveNumber = coachLiveNumberFor(
    coach.status === "data" ? coach.value : undefined,
    room.hostId === controller.currentUserId,
  );
  return (
    <div className={styles.column} data-testid="room-top-chrome">
      <RoomTopBar
        hostName={room.hostName}
        hostId={room.hostId}
        currentUserId={controller.currentUserId}
        hostAvatarUrl={room.hostAvatarUrl}
        hostPhotoRef={props.hostPhotoRef}
        hostSpeaking={hostSpeaking}
        hostMicOff={hostStage.some((p) => !p.isMicEnabled)}
        viewerCount={room.viewerCount}
        likeTotal={controller.remoteHeartTotal}
        likeCount={room.likeCount}
        nowPlaying={isAudioParty(room) ? undefined : room.nowPlaying}
        topGifters={state.topGifters}
        onClose={props.onClose}
        onViewers={props.onViewers}
        onHostTap={props.onHostTap}
        onStaffEnd={props.onStaffEnd}
      />
      <RoomChips
        roomState={state}
        trailing={
          <HostCountingRow
            isHost={isHostRole}
            counting={state.hostCounting}
            needed={state.hostCountingNeeded}
          />
        }
      />
      {liveNumber !== undefined && props.hideExtras !== true && (
        <div className={styles.coach}>
          <HostCoachStrip
            liveNumber={liveNumber}
            micOn={state.isMicEnabled}
            hostSpeaking={hostSpeaking}
            joinerName={state.lastJoiner?.name}
            paused={props.composerFocused ?? false}
          />
        </div>
      )}
    </div>
  );
}
