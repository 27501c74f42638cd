import { useEffect, useMemo } from "react";
import { VideoRenderer } from "@/modules/media_webrtc";
import type { CoHostGuestTileData } from "@/modules/pk_battle";
import type { LiveParticipant } from "../../../domain/live_participant";
import { StageGuestTile } from "../stage/participant_card";

/** The other room's guest as the stage's own guest tile sees a person on a seat. */
export function cohostGuestParticipant(guest: CoHostGuestTileData): LiveParticipant {
  return {
    id: guest.userId,
    displayName: guest.displayName,
    role: "guest",
    mediaMode: "video",
    isMicEnabled: guest.micOn ?? true,
    isCameraEnabled: guest.track != null,
    isSpeaking: guest.speaking,
    stageStatus: "live",
    stageSlotIndex: undefined,
    level: 0,
    svip: false,
    cameraLocked: false,
  };
}

/**
 * One guest of the other room in the room's own guest tile: their camera through a renderer
 * that follows the link's track, else their face; coins when the results give them. The tile
 * glows while they speak.
 */
export function CoHostStageGuestTile(props: {
  readonly guest: CoHostGuestTileData;
  readonly onTap: () => void;
}) {
  const { guest } = props;
  const renderer = useMemo(() => new VideoRenderer(), []);
  useEffect(() => () => renderer.dispose(), [renderer]);
  const track = guest.track ?? null;
  useEffect(() => {
    renderer.setSource(track);
  }, [renderer, track]);
  return (
    <StageGuestTile
      participant={cohostGuestParticipant(guest)}
      {...(track === null ? {} : { videoRenderer: renderer })}
      {...(guest.avatarUrl === undefined ? {} : { avatarUrl: guest.avatarUrl })}
      {...(guest.coins === undefined ? {} : { coins: guest.coins })}
      onTap={props.onTap}
    />
  );
}
