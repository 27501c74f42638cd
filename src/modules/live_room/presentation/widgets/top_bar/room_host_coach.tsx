import { useWatch } from "@/platform/providers";
import { hostCoachProvider } from "../../../application/host_coach_providers";
import { coachLiveNumberFor } from "../../../domain/host_coach";
import type { RoomStateApartFromChat } from "../../../domain/room_state_slices";
import { HostCoachStrip } from "./host_coach_strip";

export interface RoomHostCoachProps {
  readonly state: RoomStateApartFromChat;
  readonly currentUserId: string;
  /** The composer has focus: the coach starts no new tip. */
  readonly composerFocused: boolean;
}

/**
 * The host coach strip of one room: only for the room's host during their first three coached
 * lives (the user's coach state), fed with the room's microphone, the host's voice and the last
 * viewer who joined.
 */
export function RoomHostCoach({ state, currentUserId, composerFocused }: RoomHostCoachProps) {
  const coach = useWatch(hostCoachProvider);
  const room = state.room;
  const liveNumber = coachLiveNumberFor(
    coach.status === "data" ? coach.value : undefined,
    room !== undefined && room.hostId === currentUserId,
  );
  if (room === undefined || liveNumber === undefined) return null;
  return (
    <HostCoachStrip
      liveNumber={liveNumber}
      micOn={state.isMicEnabled}
      hostSpeaking={state.participants.some((p) => p.id === room.hostId && p.isSpeaking)}
      joinerName={state.lastJoiner?.name}
      paused={composerFocused}
    />
  );
}
