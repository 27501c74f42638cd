import type { SessionCheck } from "@/core/network/api_client";

/**
 * Makes sure the session is usable before the room screen joins. Never throws: a check that
 * fails in itself counts as the server being out of reach. The screen decides what each answer
 * means for the entry.
 */
export async function roomEntrySessionCheck(
  check: () => Promise<SessionCheck>,
): Promise<SessionCheck> {
  try {
    return await check();
  } catch {
    return "unreachable";
  }
}
