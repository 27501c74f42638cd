import type { Ref } from "react";
import type { Observable } from "@/platform/listeners/listeners";
import { useObservable } from "@/platform/providers";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import { isAudioParty } from "../../../domain/live_room";
import type {
  RoomCounts,
  RoomMediaLink,
  RoomStateApartFromChat,
} from "../../../domain/room_state_slices";
import { RoomNowPlaying } from "../music/room_music_places";
import { useExtrasMayDraw } from "../room_extras_scope";
import { HostCountingRow } from "./host_counting_row";
import { RoomChips, type RoomChipsProps } from "./room_chips";
import { RoomTitleText } from "./room_title_text";
import { RoomTopBar, type RoomTopBarProps } from "./room_top_bar";
import styles from "./room_top_chrome.module.css";

export interface RoomTopChromeProps {
  readonly state: RoomStateApartFromChat;
  /** The room's counts, read by the bar alone: a viewer coming in re-draws the bar, not this. */
  readonly counts: Observable<RoomCounts>;
  /** The media link, read by the chips' connection badge alone. */
  readonly mediaLink: Observable<RoomMediaLink>;
  readonly controller: Pick<LiveRoomController, "currentUserId" | "reactions">;
  /** The confirm-and-leave flow. */
  readonly onClose: () => void;
  readonly onViewers?: () => void;
  readonly onHostTap?: () => void;
  /** Only for platform staff of this host who do not host the room. */
  readonly onStaffEnd?: () => void;
  readonly hostPhotoRef?: Ref<HTMLSpanElement>;
  /** A battle, a co-host session or an invitation to either has the room's top: the title gives way to it. */
  readonly extrasHidden?: boolean;
}

/**
 * The top bar with the room's counts: the viewer pill and the record's like count (the hearts'
 * running total reaches the likes alone, through `likeTotal`).
 */
function CountedTopBar({
  counts,
  ...props
}: Omit<RoomTopBarProps, "viewerCount" | "likeCount"> & {
  readonly counts: Observable<RoomCounts>;
}) {
  const { viewers, likes } = useObservable(counts);
  return <RoomTopBar {...props} viewerCount={viewers} likeCount={likes} />;
}

/** The chips with the media link, the one part of the room its changes re-draw. */
function LinkedRoomChips({
  mediaLink,
  roomState,
  trailing,
}: Omit<RoomChipsProps, "roomState"> & {
  readonly roomState: RoomStateApartFromChat;
  readonly mediaLink: Observable<RoomMediaLink>;
}) {
  const link = useObservable(mediaLink);
  return (
    <RoomChips
      roomState={{
        ...roomState,
        mediaConnectionState: link.state,
        mediaConnectionQuality: link.quality,
      }}
      trailing={trailing}
    />
  );
}

/**
 * The room's top chrome column: the top bar, the chips 6 px below it with the host counting
 * pill at their end, the music someone else plays, and the room title 8 px further down (the
 * host's coach strip floats in the room's overlay layer).
 */
export function RoomTopChrome(props: RoomTopChromeProps) {
  const { state, controller } = props;
  // The chips and the music chip wait for the room's first frame; the bar is there at once.
  const extrasMayDraw = useExtrasMayDraw();
  const room = state.room;
  if (room === undefined) return null;
  const hostStage = state.participants.filter((p) => p.id === room.hostId);
  const hostSpeaking = hostStage.some((p) => p.isSpeaking);
  const isHostRole = state.mediaRole === "host";
  return (
    <div className={styles.column} data-testid="room-top-chrome">
      <CountedTopBar
        counts={props.counts}
        hostName={room.hostName}
        hostId={room.hostId}
        currentUserId={controller.currentUserId}
        hostAvatarUrl={room.hostAvatarUrl}
        hostPhotoRef={props.hostPhotoRef}
        hostSpeaking={hostSpeaking}
        hostMicOff={hostStage.some((p) => !p.isMicEnabled)}
        likeTotal={controller.reactions.remoteHeartTotal}
        nowPlaying={isAudioParty(room) ? undefined : room.nowPlaying}
        topGifters={state.topGifters}
        onClose={props.onClose}
        onViewers={props.onViewers}
        onHostTap={props.onHostTap}
        onStaffEnd={props.onStaffEnd}
      />
      {extrasMayDraw && (
        <>
          <LinkedRoomChips
            roomState={state}
            mediaLink={props.mediaLink}
            trailing={
              <HostCountingRow
                isHost={isHostRole}
                counting={state.hostCounting}
                needed={state.hostCountingNeeded}
              />
            }
          />
          <RoomNowPlaying state={state} />
        </>
      )}
      {props.extrasHidden !== true && (
        <div className={styles.title}>
          <RoomTitleText title={room.title} titleStyle={room.titleStyle} maxLines={1} />
        </div>
      )}
    </div>
  );
}
