import { useMemo } from "react";
import type { RemoteAudioWave } from "@/modules/media_webrtc";
import type { Observable } from "@/platform/listeners/listeners";
import { useObservable } from "@/platform/providers";
import type { LiveParticipant } from "../../../domain/live_participant";
import type { LiveRoom } from "../../../domain/live_room";
import type { RoomCounts } from "../../../domain/room_state_slices";
import type { RoomViewer } from "../../../domain/room_viewer";
import { NowReadingStage } from "./now_reading_stage";

/** What the reading stage asks of the room's controller. */
export interface NowReadingController {
  readonly readingStage: {
    /** The host's received voice; read again on every stage revision. */
    hostAudioWave(): RemoteAudioWave | null;
    readonly canListViewers: boolean;
    fetchViewers(): Promise<RoomViewer[]>;
  };
  readonly stageVideo: { readonly revision: Observable<number> };
}

export interface NowReadingRoomStageProps {
  readonly room: Pick<LiveRoom, "nowPlaying" | "coverImageUrl" | "hostName" | "hostAvatarUrl">;
  /** The room's counts: the listeners' number follows the viewers. */
  readonly counts: Observable<RoomCounts>;
  readonly host: LiveParticipant | undefined;
  readonly controller: NowReadingController;
  /** Opens the room's viewers; nothing until the room has that sheet. */
  readonly onViewersTap?: () => void;
}

const nothing = () => {};

/** The reading stage fed from the room and its controller. */
export function NowReadingRoomStage(props: NowReadingRoomStageProps) {
  const { room, controller } = props;
  // Every change of what the stage receives (the host's voice arriving or going) re-reads it.
  useObservable(controller.stageVideo.revision);
  const { viewers } = useObservable(props.counts);
  const wave = controller.readingStage.hostAudioWave();
  const canList = controller.readingStage.canListViewers;
  const fetchViewers = useMemo(
    () => (canList ? () => controller.readingStage.fetchViewers() : undefined),
    [canList, controller],
  );
  return (
    <NowReadingStage
      nowPlaying={room.nowPlaying ?? ""}
      coverUrl={room.coverImageUrl}
      host={props.host}
      hostName={room.hostName}
      hostAvatarUrl={room.hostAvatarUrl}
      viewerCount={viewers}
      fetchViewers={fetchViewers}
      onViewersTap={props.onViewersTap ?? nothing}
      wave={wave}
    />
  );
}
