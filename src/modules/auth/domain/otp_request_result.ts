import { type JsonMap, readOptionalString } from "@/core/json/json_readers";

/** Whether a code is for an existing account or a new one. */
export type OtpIntent = "login" | "signup";

/** The answer to a code request. Only `devCode` is used, and only on a staging backend. */
export interface OtpRequestResult {
  readonly email?: string;
  readonly expiresInSeconds?: number;
  /** A code that a development server may send back instead of mailing it. */
  readonly devCode?: string;
}

/** Every field is optional: a missing or mistyped one is left out. */
export function otpRequestResultFromJson(json: JsonMap): OtpRequestResult {
  const expires = json.expiresInSeconds;
  const result: { email?: string; expiresInSeconds?: number; devCode?: string } = {};
  const email = readOptionalString(json, "email");
  if (email !== undefined) result.email = email;
  if (typeof expires === "number" && Number.isFinite(expires)) {
    result.expiresInSeconds = Math.trunc(expires);
  }
  const devCode = readOptionalString(json, "devCode");
  if (devCode !== undefined) result.devCode = devCode;
  return result;
}
