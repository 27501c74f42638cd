import {
  type JsonMap,
  readDateTime,
  strictOptionalInt,
  strictOptionalString,
  strictString,
  strictTruncatedInt,
} from "@/core/json/json_readers";

/** One live of a user, running or past, as the profile's lives tab lists it. */
export interface ProfileLive {
  readonly roomId: string;
  readonly title: string;
  readonly coverUrl: string | undefined;
  /** None when the server sent no readable start; the sheet then leaves out its date. */
  readonly startedAt: Date | undefined;
  /** Whole seconds; none when the server gave no duration. */
  readonly durationSeconds: number | undefined;
  readonly peakViewers: number;
  /** Still running. */
  readonly isLive: boolean;
}

/** A value of the wrong type throws; absent fields take their defaults. */
export function profileLiveFromJson(json: JsonMap): ProfileLive {
  const cover = strictOptionalString(json, "coverUrl");
  return {
    roomId: strictString(json, "roomId"),
    title: strictString(json, "title"),
    coverUrl: cover === undefined || cover === "" ? undefined : cover,
    startedAt: readDateTime(json, "startedAt"),
    durationSeconds: strictOptionalInt(json, "durationSeconds"),
    peakViewers: strictTruncatedInt(json, "peakViewers"),
    isLive: json.isLive === true,
  };
}
