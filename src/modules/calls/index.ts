// What other modules may use of calls: the direct-call controller and its phases.
export { DmCallController, dmCallControllerProvider } from "./application/dm_call_controller";
export type { CallPhase } from "./domain/call_phase";
