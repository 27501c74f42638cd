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
  pkEndMatchMessage,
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
  PkBackersSheetBody,
  type PkBackersSheetBodyProps,
} from "./presentation/pk_backers_sheet_body";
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
  PkResultsHost,
  type PkResultsHostProps,
  PkResultsViewer,
  type PkResultsViewerProps,
} from "./presentation/pk_results";
export {
  PkSheetCloser,
  type PkSheetCloserProps,
  type PkSheetRoute,
} from "./presentation/pk_sheet_closer";
export { PkSplitStage, type PkSplitStageProps } from "./presentation/pk_split_stage";
export {
  PkStartMatchSheetBody,
  type PkStartMatchSheetBodyProps,
} from "./presentation/pk_start_match_sheet_body";
