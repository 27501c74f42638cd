/** How a stage member's media stands ("stageStatus" of "stage:participant_update"). */
export type StageParticipantStatus = "live" | "loading" | "paused";
