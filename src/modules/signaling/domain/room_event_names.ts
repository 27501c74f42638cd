/**
 * The event names each room-event registration binds to its one handler, in binding order.
 * Several are spellings of one event that servers of different ages send.
 */
export const roomEventNames = {
  onCommentSent: ["live:comment_sent"],
  onChatCleared: ["live:chat_cleared"],
  onCommentHeld: ["live:comment_held"],
  onCommentHeldResolved: ["live:comment_held_resolved"],
  onModeratorChanged: ["live:moderator_changed"],
  onGiftSent: ["gift:sent"],
  onFreeGiftSent: ["gift:free_sent"],
  onPromotionCelebrate: ["promotion:celebrate"],
  onViewerJoined: ["live:viewer_joined"],
  onViewerLeft: ["live:viewer_left"],
  onRoomUpdated: ["live:room_updated", "room:layout_updated", "live:layout_updated"],
  onRoomEnded: ["live:room_ended", "room:ended", "room:end", "live:ended"],
  onMovedDevice: ["room:moved_device"],
  onRoomModeration: ["moderation:room_action"],
  onStageRequest: ["stage:request", "stage:request_join", "stage:request_created"],
  onStageRequestApproved: [
    "stage:request_accept",
    "stage:request_approved",
    "stage:request_accepted",
  ],
  onStageRequestDeclined: [
    "stage:request_reject",
    "stage:request_declined",
    "stage:request_rejected",
  ],
  onStageParticipantUpdated: ["stage:participant_update", "stage:participant_updated"],
  onStageParticipantLeft: ["stage:participant_left"],
  onStageMediaCommand: ["stage:media_command"],
  onGuestMediaRequest: ["stage:media_request"],
  onGuestMediaRequestResult: ["stage:media_request_result"],
  onStageInvite: ["stage:invite"],
  onStageInviteResult: ["stage:invite_result"],
  onReactionSent: ["live:reaction_sent"],
  onHeartsTapped: ["live:hearts"],
  onShared: ["live:shared"],
  onFollowed: ["live:followed"],
  onStageAwayChanged: ["stage:away_changed"],
  onStageTimerChanged: ["stage:timer_changed"],
  onBoxReaction: ["stage:box_reaction"],
  onHostCounting: ["host:counting"],
} as const satisfies Record<string, readonly string[]>;

/** One registration's name: `onCommentSent`, `onRoomEnded`, ... */
export type RoomEventRegistration = keyof typeof roomEventNames;
