import type { SessionCheck } from "@/core/network/api_client";

/** The session check before a room is entered; a check that fails counts as unreachable. */
export async function roomEntrySessionCheck(
  check: () => Promise<SessionCheck>,
): Promise<SessionCheck> {
  try {
    return await check();
  } catch {
    return "unreachable";
  }
}
