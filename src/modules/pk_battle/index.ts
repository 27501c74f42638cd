// What other modules may use of PK battles and co-hosting. The controllers' providers are in
// `providers.ts`, because they load the signalling session.

export {
  type CoHostController,
  type CoHostEnded,
  coHostEndedText,
} from "./application/cohost_controller";
export type { PkBattleController, PkEndOutcome } from "./application/pk_battle_controller";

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
  type CoHostGuest,
  type CoHostRefusal,
  type CoHostState,
  type CoHostView,
  cohostCapHint,
  cohostGuestCap,
  noCoHostView,
  noPkRoomSession,
  noPkView,
  type PkForfeit,
  type PkGuestCoins,
  type PkIncomingInvite,
  type PkLastGift,
  type PkPhase,
  type PkRoomSession,
  type PkSide,
  type PkState,
  type PkView,
  pkBattleRunning,
  pkHidesRoomExtras,
  pkMySideOf,
  pkStageSeats,
} from "./domain/pk_view";
export { PkSplitStage, type PkSplitStageProps } from "./presentation/pk_split_stage";
