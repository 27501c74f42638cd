import {
  type CoHostRefusal,
  cohostCapHint,
  type PkEndOutcome,
  type PkState,
} from "@/modules/pk_battle";

export const matchEndedText = "Match ended.";
export const matchEndedNoWinnerText = "Match ended. No winner.";
export const otherHostOverCapText = "The other host has more than 2 guests on stage.";

/**
 * What the room says when its running match goes away: nothing when the battle was not
 * running (an end from the results phase), nothing when its co-host session went with it
 * (the session's own end notice covers both), else by how the controller saw it end.
 */
export function pkEndNoticeText(input: {
  readonly before: Pick<PkState, "phase" | "cohostSessionId"> | undefined;
  readonly after: PkState | undefined;
  readonly coHostSessionNow: boolean;
  readonly outcome: PkEndOutcome;
}): string | undefined {
  const { before, after } = input;
  if (before === undefined || after !== undefined) return undefined;
  if (before.phase !== "intro" && before.phase !== "live" && before.phase !== "paused") {
    return undefined;
  }
  if (before.cohostSessionId !== undefined && !input.coHostSessionNow) return undefined;
  if (input.outcome === "winner") return matchEndedText;
  if (input.outcome === "noWinner") return matchEndedNoWinnerText;
  return undefined;
}

/** A co-host accept the server turned away for too many guests, said from this room's side. */
export function coHostRefusalText(refusal: CoHostRefusal): string {
  return refusal.overHere ? cohostCapHint(refusal.extraGuests) : otherHostOverCapText;
}
