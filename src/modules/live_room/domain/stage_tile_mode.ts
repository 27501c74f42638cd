import type { StageParticipantStatus } from "./live_participant";

export type StageTileMode = "requestSlot" | "loading" | "video" | "avatar";

export interface StageTileModeInput {
  /** The participant's camera flag; true for an empty tile. */
  readonly cameraOn: boolean;
  readonly occupied: boolean;
  readonly videoAvailable: boolean;
  /** The participant's incoming video is paused. */
  readonly videoPaused: boolean;
  /** This tile covers the whole stage. */
  readonly fillsStage: boolean;
  /** `live` for an empty tile. */
  readonly stageStatus: StageParticipantStatus;
}

/** What a stage tile shows. */
export function stageTileMode(input: StageTileModeInput): StageTileMode {
  const { cameraOn, occupied, videoAvailable, videoPaused, fillsStage, stageStatus } = input;
  if (!occupied && !fillsStage) return "requestSlot";
  const showVideo = videoAvailable && cameraOn && stageStatus === "live" && !videoPaused;
  if (!showVideo && !videoPaused && stageStatus === "loading") return "loading";
  return showVideo ? "video" : "avatar";
}
