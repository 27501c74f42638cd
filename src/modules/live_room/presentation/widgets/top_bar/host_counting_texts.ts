/** The pill's text for the viewers still needed before the host's time counts. */
export function hostCountingLabel(needed: number | undefined): string {
  if (needed === undefined || needed < 1) return "Not counting yet";
  return `Not counting · needs ${needed} more watching`;
}

/** What a screen reader reads for the whole pill. */
export function hostCountingSemantics(needed: number | undefined): string {
  if (needed === undefined || needed < 1) return "Your time is not counting yet";
  return `Your time is not counting. It needs ${needed} more ${needed === 1 ? "person" : "people"} watching.`;
}
