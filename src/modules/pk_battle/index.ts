// What other modules may use of PK battles and co-hosting. The controllers come later; until
// then a room reads `noPkView` and `noCoHostView`.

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
export type { PkBacker, PkSideId } from "./domain/pk_backer";
export type { PkCandidate, PkCandidateState } from "./domain/pk_candidate";
export {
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
