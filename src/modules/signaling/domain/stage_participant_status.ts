/** How a stage member's media stands ("stageStatus" of "stage:participant_update"). */
export type StageParticipantStatus = "live" | "loading" | "paused";

const stageParticipantStatuses: readonly StageParticipantStatus[] = ["live", "loading", "paused"];

/** The member whose name equals `text` exactly, else undefined. */
export function stageParticipantStatusFromWire(text: unknown): StageParticipantStatus | undefined {
  return stageParticipantStatuses.find((status) => status === text);
}
