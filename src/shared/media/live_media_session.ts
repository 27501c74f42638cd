/*
 * Turns the server's JSON into the grant for joining a live room's media session. The role goes
 * through `LiveMediaRoleApi`, the capture profile through `LiveCaptureProfile`, and the remaining
 * members through the strict readers, which throw on a wrong type. The results meet in one object,
 * from which undefined members are dropped at the end.
 */
import {
  type JsonMap,
  objectsOf,
  strictBool,
  strictList,
  strictOptionalBool,
  strictOptionalDateTime,
  strictOptionalString,
  strictString,
} from "@/core/json/json_readers";
import { LiveCaptureProfile } from "./live_capture_profile";
import { type LiveMediaRole, LiveMediaRoleApi } from "./live_media_role";

/** The grant with which a client joins a live room's media session. */
export interface LiveMediaSession {
  readonly sessionId?: string;
  readonly roomId?: string;
  readonly role: LiveMediaRole;
  readonly regionId?: string;
  readonly signalingChannel?: string;
  readonly publishAllowed: boolean;
  /**
   * Stays undefined when the server doesn't say, unlike `publishAllowed`, which falls back to
   * false.
   */
  readonly subscribeAllowed?: boolean;
  readonly preferredCodecs: readonly string[];
  readonly iceServers: readonly Readonly<Record<string, unknown>>[];
  /**
   * Falls back to the time of parsing when there is no readable time, so a reader needs no
   * undefined check.
   */
  readonly expiresAt: Date;
  readonly url: string;
  readonly token: string;
  readonly captureProfile?: LiveCaptureProfile;
}

/**
 * Removes the keys themselves, so `"roomId" in grant` is false for an absent room. Only undefined
 * goes: false, "" and empty lists stay.
 */
function withoutUndefined<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}

/**
 * Reads a grant; every member is optional, but one present with the wrong type throws a
 * `JsonFieldError` naming it (null counts as absent).
 */
export function liveMediaSessionFromJson(json: JsonMap): LiveMediaSession {
  const role = LiveMediaRoleApi.fromApi(strictOptionalString(json, "role"));
  // Entries that aren't strings are skipped without an error: ["vp8", 3, "h264"] gives ["vp8",
  // "h264"].
  const preferredCodecs = strictList(json, "preferredCodecs").filter(
    (item): item is string => typeof item === "string",
  );
  const iceServers = objectsOf(strictList(json, "iceServers"));
  let captureProfile = LiveCaptureProfile.fromJson(json.captureProfile);
  // The send flags are read only once a profile exists, so a badly typed `simulcast` throws beside
  // a usable profile and goes unnoticed without one.
  if (captureProfile !== undefined) {
    captureProfile = LiveCaptureProfile.copyWith(captureProfile, {
      simulcast: strictBool(json, "simulcast", true),
      adaptive: strictBool(json, "adaptiveSend", true),
    });
  }
  return withoutUndefined({
    sessionId: strictOptionalString(json, "sessionId"),
    roomId: strictOptionalString(json, "roomId"),
    role,
    regionId: strictOptionalString(json, "regionId"),
    signalingChannel: strictOptionalString(json, "signalingChannel"),
    publishAllowed: strictBool(json, "publishAllowed", false),
    subscribeAllowed: strictOptionalBool(json, "subscribeAllowed"),
    preferredCodecs,
    iceServers,
    expiresAt: strictOptionalDateTime(json, "expiresAt") ?? new Date(),
    url: strictString(json, "url", ""),
    token: strictString(json, "token", ""),
    captureProfile,
  });
}
