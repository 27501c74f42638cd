import type { Ref } from "react";
import type { LiveRoomController } from "../../../application/live_room_controller";
import { isAudioParty } from "../../../domain/live_room";
import type { LiveRoomState } from "../../../domain/live_room_state";
import { RoomNowPlaying } from "../music/room_music_places";
import { HostCountingRow } from "./host_counting_row";
import { RoomChips } from "./room_chips";
import { RoomHostCoach } from "./room_host_coach";
import { RoomTitleText } from "./room_title_text";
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
  /**
   * Whether the coach strip goes under the chips (default). False where the room's overlay
   * layer places `RoomHostCoach` itself; false too while a battle's or co-host session's
   * chrome hides the room's extras.
   */
  readonly withCoach?: boolean;
  /**
   * A battle, a co-host session or an invitation to either has the room's top: the title and
   * the coach strip give way to it.
   */
  readonly extrasHidden?: boolean;
}

/**
 * The room's top chrome column: the top bar, the chips 6 px below it with the host counting
 * pill at their end, the music someone else plays, the room title 8 px further down, and the
 * host coach strip under them.
 */
export function RoomTopChrome(props: RoomTopChromeProps) {
  const { state, controller } = props;
  const room = state.room;
  if (room === undefined) return null;
  const hostStage = state.participants.filter((p) => p.id === room.hostId);
  const hostSpeaking = hostStage.some((p) => p.isSpeaking);
  const isHostRole = state.mediaRole === "host";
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
      <RoomNowPlaying state={state} />
      {props.extrasHidden !== true && (
        <div className={styles.title}>
          <RoomTitleText title={room.title} titleStyle={room.titleStyle} maxLines={1} />
        </div>
      )}
      {props.withCoach !== false && props.extrasHidden !== true && (
        <div className={styles.coach}>
          <RoomHostCoach
            state={state}
            currentUserId={controller.currentUserId}
            composerFocused={props.composerFocused ?? false}
          />
        </div>
      )}
    </div>
  );
}
