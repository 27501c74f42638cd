import type { PkCandidate } from "../domain/pk_candidate";

/** A candidate's details line: "Video · 120 watching · 3 PK wins" (wins only when above 0). */
export function pkCandidateDetails(candidate: PkCandidate): string {
  const parts = candidate.video
    ? ["Video", `${candidate.audience} watching`]
    : ["Voice party", `${candidate.audience} listening`];
  if (candidate.wins > 0)
    parts.push(`${candidate.wins} PK ${candidate.wins === 1 ? "win" : "wins"}`);
  return parts.join(" · ");
}
