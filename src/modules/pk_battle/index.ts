// What other modules may use of PK battles and co-hosting. The controllers come later; until
// then a room reads `noPkView` and `noCoHostView`.
export {
  type CoHostState,
  type CoHostView,
  cohostCapHint,
  cohostGuestCap,
  noCoHostView,
  noPkView,
  type PkGuestCoins,
  type PkIncomingInvite,
  type PkPhase,
  type PkSide,
  type PkState,
  type PkView,
  pkBattleRunning,
  pkHidesRoomExtras,
  pkMySideOf,
  pkStageSeats,
} from "./domain/pk_view";
