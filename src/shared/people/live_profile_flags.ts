/**
 * What the caller allows on the person card. Plain flags default to false; a flag that may be
 * undefined hides its control while undefined, and true or false picks the control's form.
 */
export interface LiveProfileFlags {
  /** The viewer may remove people: "Kick" and "Kick & Block" in the menu. */
  readonly showModeration?: boolean;
  /** The viewer may act on guests, chat mutes or the stage. */
  readonly showHostControls?: boolean;
  readonly guestMicEnabled?: boolean;
  readonly micAskPending?: boolean;
  readonly guestCameraEnabled?: boolean;
  readonly cameraAskPending?: boolean;
  readonly guestCameraLocked?: boolean;
  /** Makes the control grid appear on its own. */
  readonly canInviteToStage?: boolean;
  readonly stageInvitePending?: boolean;
  readonly canRemoveFromStage?: boolean;
  readonly spotlighted?: boolean;
  readonly canMoveSeat?: boolean;
  readonly stageTimerRunning?: boolean;
  readonly chatMuted?: boolean;
  /** The "MOD" badge. */
  readonly isRoomModerator?: boolean;
  readonly showGift?: boolean;
  /** The person is live in another room. */
  readonly showViewLive?: boolean;
  /** True unless given: "Send a gift", "Message" and "Mention" exist only inside a room. */
  readonly inLiveRoom?: boolean;
}
