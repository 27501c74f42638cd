// The signalling module's public entry: what other modules may use of the room socket. It
// holds no provider yet, so that importing it loads no session or configuration code.

export { roomEventNames } from "./data/room_event_names";
export type { RoomEventHandler } from "./data/signaling_service";
export { SignalingService } from "./data/signaling_service";
export { type GuestMediaKind, guestMediaKindFromWire } from "./domain/guest_media_kind";
export { RoomJoinException } from "./domain/room_join_exception";
export type { RoomJoinFailure } from "./domain/room_join_failure";
export type { StageParticipantStatus } from "./domain/stage_participant_status";
