// What other modules may use of room drops.

export {
  type DropsPlacementController,
  dropsPlacementProvider,
} from "./application/drops_placement_controller";
export {
  type RoomDropsController,
  roomDropFailureMessage,
} from "./application/room_drops_controller";
export { roomDropOptionsProvider, roomDropsProvider } from "./application/room_drops_providers";
export { type ClaimOutcome, claimOutcomeFromJson } from "./domain/claim_outcome";
export { formatCountdown } from "./domain/format_countdown";
export {
  copyWithRoomDropClaims,
  type MyDropClaim,
  type MyDropStatus,
  myDropClaimFromJson,
  type RoomDrop,
  RoomDropKind,
  type RoomDropPerson,
  type RoomDropWinner,
  roomDropFromJson,
  roomDropPersonFromJson,
  roomDropSharesLeft,
  roomDropWinnersFromJson,
} from "./domain/room_drop";
export type { RoomDropEntry, RoomDropsState } from "./domain/room_drop_entry";
export {
  type RoomDropOptions,
  type RoomDropTier,
  roomDropOptionsFromJson,
  roomDropTiersFromJson,
} from "./domain/room_drop_options";
export { BobbingDropArt } from "./presentation/widgets/bobbing_drop_art";
export { CoinBurst } from "./presentation/widgets/coin_burst";
export { openRoomDropSheet } from "./presentation/widgets/open_room_drop_sheet";
export { RoomDropArt } from "./presentation/widgets/room_drop_art";
export { RoomDropsChip } from "./presentation/widgets/room_drops_chip";
export { RoomDropsOverlay } from "./presentation/widgets/room_drops_overlay";
