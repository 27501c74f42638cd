// What other modules may use of calls: the direct-call controller, its state and records, the
// calls repository and the price of calling someone.
export { DmCallController, dmCallControllerProvider } from "./application/dm_call_controller";
export { callMediaSessionFactoryProvider } from "./data/call_media_session_factory_provider";
export { CallsRepository } from "./data/calls_repository";
export { callOfferProvider, callsRepositoryProvider } from "./data/calls_repository_provider";
export { CallEndReason } from "./domain/call_end_reason";
export type { CallJoin, CallMedia, CallOffer } from "./domain/call_join";
export { callOfferPriceFor } from "./domain/call_join";
export { type CallPhase, callPhaseIndex, callPhaseOrder } from "./domain/call_phase";
export type { CallPeer, DmCall } from "./domain/dm_call";
export { DmCallKind } from "./domain/dm_call_kind";
export { DmCallState } from "./domain/dm_call_state";
export { CallButtons } from "./presentation/call_buttons";
