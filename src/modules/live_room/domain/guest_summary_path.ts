import { apiPath } from "@/core/network/api_path";
import type { GuestStint } from "./guest_stint";

/**
 * Form encoding: letters, digits and "-._~" stay, a space is "+", every other UTF-8 byte is
 * "%XX" in upper case. `URLSearchParams` would leave "*" bare, so it is written out here.
 */
export function formEncode(value: string): string {
  let out = "";
  for (const byte of new TextEncoder().encode(value)) {
    const char = String.fromCharCode(byte);
    if (/[A-Za-z0-9\-._~]/.test(char)) out += char;
    else if (byte === 0x20) out += "+";
    else out += `%${byte.toString(16).toUpperCase().padStart(2, "0")}`;
  }
  return out;
}

/** ISO-8601 in UTC with milliseconds and a "Z"; a Date holds no microseconds to append. */
function utcText(at: Date): string {
  return at.toISOString();
}

const maxCoStageIds = 30;

/** The guest-summary request of a stint: its times and up to 30 of the people who shared the stage. */
export function guestSummaryPath(stint: GuestStint): string {
  const params: [string, string][] = [
    ["from", utcText(stint.startedAt)],
    ["to", utcText(stint.endedAt)],
  ];
  if (stint.coStageUserIds.length > 0) {
    params.push(["with", stint.coStageUserIds.slice(0, maxCoStageIds).join(",")]);
  }
  const query = params.map(([name, value]) => `${name}=${formEncode(value)}`).join("&");
  return `${apiPath("live", "rooms", stint.roomId, "guest-summary")}?${query}`;
}
