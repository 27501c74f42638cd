import { formatCompactCount } from "@/shared/format/format_compact_count";
import type { CallEndReason } from "../domain/call_end_reason";
import type { DmCallState } from "../domain/dm_call_state";

/** The timer stops at 99:59:59. */
const longestElapsedSeconds = 359_999;

const two = (n: number) => String(n).padStart(2, "0");

/** Whole seconds since the answer by the local clock: "mm:ss", from an hour "h:mm:ss". */
export function elapsedCallText(answeredAt: Date | undefined, now: Date): string {
  if (answeredAt === undefined) return "00:00";
  const raw = Math.floor((now.getTime() - answeredAt.getTime()) / 1000);
  const seconds = Math.min(longestElapsedSeconds, Math.max(0, Number.isNaN(raw) ? 0 : raw));
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  return hours === 0 ? `${two(minutes)}:${two(rest)}` : `${hours}:${two(minutes)}:${two(rest)}`;
}

const endedTexts: Readonly<Record<CallEndReason, string>> = {
  hungUp: "Call ended",
  declined: "Call declined",
  cancelled: "Call cancelled",
  noAnswer: "No answer",
  insufficientCoins: "Out of coins",
  disconnected: "Connection lost",
  maxDuration: "Call time limit reached",
  blocked: "Call ended",
  failed: "Couldn't connect",
};

/** Why the call ended: the failure's own text first. */
export function endedCallText(state: Pick<DmCallState, "error" | "endReason">): string {
  if (state.error !== undefined) return state.error;
  return state.endReason === undefined ? "Call ended" : endedTexts[state.endReason];
}

/** The status line under the header, by phase and kind. */
export function callStatusText(state: DmCallState, now: Date): string {
  const video = state.kind === "video";
  switch (state.phase) {
    case "idle":
      return "";
    case "outgoing":
      return video ? "Video calling…" : "Calling…";
    case "incoming":
      return video ? "Incoming video call" : "Incoming call";
    case "connecting":
      return "Connecting…";
    case "active":
      return elapsedCallText(state.answeredAt, now);
    case "ended":
      return endedCallText(state);
  }
}

/** The caller's price line while the call runs, or the bill once it ended; none for the callee. */
export function callBillingText(state: DmCallState): string | undefined {
  if (!state.isCaller) return undefined;
  if (state.phase === "ended") {
    if (state.billedCoins <= 0) return undefined;
    return `${state.billedMinutes} min · ${formatCompactCount(state.billedCoins)} coins`;
  }
  const rate = state.call?.rateCoinsPerMinute ?? 0;
  if (rate <= 0) return undefined;
  if (state.billedCoins < 1) return `${rate} coins/min`;
  return `${rate} coins/min · ${formatCompactCount(state.billedCoins)} so far`;
}

/** "Last minute. Top up to keep talking": only to the caller, only while the call is active. */
export function showsLastMinute(state: DmCallState): boolean {
  return state.isCaller && state.lowBalance && state.phase === "active";
}
