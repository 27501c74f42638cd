// The signalling module's public entry: what other modules may use of the room socket. It
// holds no provider, so that importing it loads no session or configuration code; the
// provider is in `providers.ts`.

export type { NamedEventListener, PayloadListener } from "./data/signaling_service";
export { notConnectedText, SignalingService } from "./data/signaling_service";
export { preloadRoomSocketClient } from "./data/socket_io_client";
export type { BoxReactionKind } from "./domain/box_reaction_kind";
export type { ChatMuteResult } from "./domain/chat_mute_result";
export { ChatSendResult } from "./domain/chat_send_result";
export { type GuestMediaKind, guestMediaKindFromWire } from "./domain/guest_media_kind";
export type { HeldCommentReviewResult } from "./domain/held_comment_review_result";
export { HostCommandResult, type MessageForOptions } from "./domain/host_command_result";
export { RoomJoinException } from "./domain/room_join_exception";
export type { RoomJoinFailure } from "./domain/room_join_failure";
export type {
  ChatMessageDraft,
  ConnectionWatch,
  ParticipantMediaState,
  RoomEventHandler,
  RoomEventSource,
  RoomSignaling,
  RoomSignalingStatus,
  StageLeave,
  StageTimerSetting,
} from "./domain/room_signaling";
export { StageCommandError } from "./domain/stage_command_error";
export type { StageParticipantStatus } from "./domain/stage_participant_status";
export type { StageTimerAction } from "./domain/stage_timer_action";
