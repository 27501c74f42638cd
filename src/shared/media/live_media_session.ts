import { JsonFieldError, type JsonMap, strictBool, strictString } from "@/core/json/json_readers";
import { LiveCaptureProfile } from "@/modules/media_webrtc/domain/live_capture_profile";
import { type LiveMediaRole, LiveMediaRoleApi } from "./live_media_role";

/** The grant with which a client joins a live room's media session. */
export interface LiveMediaSession {
  readonly sessionId?: string;
  readonly roomId?: string;
  readonly role: LiveMediaRole;
  readonly regionId?: string;
  readonly signalingChannel?: string;
  readonly publishAllowed: boolean;
  readonly subscribeAllowed?: boolean;
  readonly preferredCodecs: readonly string[];
  readonly iceServers: readonly Readonly<Record<string, unknown>>[];
  readonly expiresAt: Date;
  readonly url: string;
  readonly token: string;
  readonly captureProfile?: LiveCaptureProfile;
}

function optionalString(json: JsonMap, field: string): string | undefined {
  const value = json[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new JsonFieldError(field, "a text", value);
  return value;
}

function optionalBool(json: JsonMap, field: string): boolean | undefined {
  const value = json[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "boolean") throw new JsonFieldError(field, "a boolean", value);
  return value;
}

function optionalList(json: JsonMap, field: string): readonly unknown[] {
  const value = json[field];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonFieldError(field, "a list", value);
  return value;
}

function parseExpiry(text: string | undefined): Date {
  if (text !== undefined) {
    const at = new Date(text);
    if (!Number.isNaN(at.getTime())) return at;
  }
  return new Date();
}

function withoutUndefined<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}

export const LiveMediaSession = {
  /**
   * Reads a grant; every member is optional, but one present with the wrong type throws a
   * `JsonFieldError` naming it (null counts as absent).
   */
  fromJson(json: JsonMap): LiveMediaSession {
    const role = LiveMediaRoleApi.fromApi(optionalString(json, "role"));
    const preferredCodecs = optionalList(json, "preferredCodecs").filter(
      (item): item is string => typeof item === "string",
    );
    const iceServers = optionalList(json, "iceServers").filter(
      (item): item is Record<string, unknown> =>
        item !== null && typeof item === "object" && !Array.isArray(item),
    );
    let captureProfile = LiveCaptureProfile.fromJson(json.captureProfile);
    if (captureProfile !== undefined) {
      captureProfile = LiveCaptureProfile.copyWith(captureProfile, {
        simulcast: strictBool(json, "simulcast", true),
        adaptive: strictBool(json, "adaptiveSend", true),
      });
    }
    return withoutUndefined({
      sessionId: optionalString(json, "sessionId"),
      roomId: optionalString(json, "roomId"),
      role,
      regionId: optionalString(json, "regionId"),
      signalingChannel: optionalString(json, "signalingChannel"),
      publishAllowed: strictBool(json, "publishAllowed", false),
      subscribeAllowed: optionalBool(json, "subscribeAllowed"),
      preferredCodecs,
      iceServers,
      expiresAt: parseExpiry(optionalString(json, "expiresAt")),
      url: strictString(json, "url", ""),
      token: strictString(json, "token", ""),
      captureProfile,
    });
  },
};
