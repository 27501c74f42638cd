// What other modules may use of PK battles and co-hosting. The controllers' providers are in
// `providers.ts`, because they load the signalling session.

export {
  type CoHostController,
  type CoHostEnded,
  coHostEndedText,
} from "./application/cohost_controller";
export { pkInviteAnswerSeconds } from "./application/incoming_invite_hold";
export type { PkBattleController, PkEndOutcome } from "./application/pk_battle_controller";
export type { PkPorts } from "./application/pk_ports";
export type { PkOpponentLink } from "./data/pk_opponent_link";
export type { PkSocket } from "./data/pk_socket";
export type { CoHostActionRowModel, CoHostRowAction } from "./domain/cohost_action_row_model";
export {
  type CoHostControl,
  cohostControls,
  cohostOtherSide,
  pkConfirmEnd,
  pkEndCoHostMessage,
  pkEndCoHostSubtitle,
  pkEndMatchMessage,
  pkEndMatchSubtitle,
  pkMatchUnderWay,
  pkOtherSideOf,
} from "./domain/cohost_controls";
export { opponentMuteMessage } from "./domain/opponent_mute_message";
export type { PkBacker, PkSideId } from "./domain/pk_backer";
export type { PkCandidate, PkCandidateState } from "./domain/pk_candidate";
export {
  pkBarFraction,
  pkCelebrationLeft,
  pkClockText,
  pkIsFinalPush,
  pkIsLastCount,
  pkSinceEnded,
  pkTimeLeft,
} from "./domain/pk_clock";
export type { PkMediaGrant } from "./domain/pk_media_grant";
export { type PkOutcome, pkMySideId, pkOutcomeOf } from "./domain/pk_results";
export {
  type CoHostGuest,
  type CoHostRefusal,
  type CoHostState,
  type CoHostView,
  cohostCapHint,
  cohostGuestCap,
  copyCoHostView,
  copyPkView,
  noCoHostView,
  noPkRoomSession,
  noPkView,
  type PkForfeit,
  type PkGuestCoins,
  type PkIncomingInvite,
  type PkLastGift,
  type PkLineKind,
  type PkPhase,
  type PkRoomSession,
  type PkSide,
  type PkState,
  type PkSystemLine,
  type PkView,
  pkBattleRunning,
  pkHidesRoomExtras,
  pkInResultsPanel,
  pkLastGiftKey,
  pkMySideOf,
  pkStageSeats,
} from "./domain/pk_view";
export { CoHostActionRow, type CoHostActionRowProps } from "./presentation/cohost_action_row";
export {
  type CoHostGuestTileData,
  type CoHostGuestTileRenderer,
  CoHostGuestTiles,
  cohostPipRects,
} from "./presentation/cohost_guest_tiles";
export { PkBackerSeats, type PkBackerSeatsProps } from "./presentation/pk_backer_seats";
export {
  PkBackersSheetBody,
  type PkBackersSheetBodyProps,
} from "./presentation/pk_backers_sheet_body";
export { PkCoHostTab } from "./presentation/pk_cohost_tab";
export { PkEventPill, type PkPillTone } from "./presentation/pk_event_pill";
export { PkGiftNotice, PkGiftNoticeSlot } from "./presentation/pk_gift_notice";
export {
  PkHalfFilter,
  pkAwayMatrix,
  pkIdentityMatrix,
  pkLostMatrix,
  pkMutedMatrix,
} from "./presentation/pk_half_filter";
export { PkIncomingCard } from "./presentation/pk_incoming_card";
export {
  cohostInviteCardTexts,
  type PkIncomingCardTexts,
  pkInviteCardTexts,
} from "./presentation/pk_incoming_card_texts";
export {
  PkInviteSheetBody,
  type PkInviteSheetBodyProps,
} from "./presentation/pk_invite_sheet_body";
export {
  PkOutcomeChip,
  PkOutcomeOverlay,
  PkResultStamp,
  PkWinAnimation,
} from "./presentation/pk_outcome";
export { PkPillButton, PkPillRow } from "./presentation/pk_pill_button";
export {
  PkResultsHost,
  type PkResultsHostProps,
  PkResultsViewer,
  type PkResultsViewerProps,
} from "./presentation/pk_results";
export { type PkBarMode, PkScoreBar } from "./presentation/pk_score_bar";
export {
  PkSheetCloser,
  type PkSheetCloserProps,
  type PkSheetRoute,
} from "./presentation/pk_sheet_closer";
export {
  PkSplitStage,
  type PkSplitStageBattle,
  type PkSplitStageProps,
} from "./presentation/pk_split_stage";
export { pkOverText } from "./presentation/pk_stage_moment";
export { showPkStageNotice } from "./presentation/pk_stage_notice";
export {
  PkStartMatchSheetBody,
  type PkStartMatchSheetBodyProps,
} from "./presentation/pk_start_match_sheet_body";
export { PkStreakBadge } from "./presentation/pk_streak_badge";
export { PkTimerTab } from "./presentation/pk_timer_tab";
export { PkVoiceStage, type PkVoiceStageProps } from "./presentation/pk_voice_stage";
