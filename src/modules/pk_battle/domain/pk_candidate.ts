/** Where a live host stands for an invitation: free, already asked, or in another battle. */
export type PkCandidateState = "available" | "invited" | "inBattle";

/** A live host that can be invited to co-host. */
export interface PkCandidate {
  readonly roomId: string;
  readonly displayName: string;
  readonly avatarUrl?: string;
  /** A video room; false for a voice room. */
  readonly video: boolean;
  /** People watching the host's room now. */
  readonly audience: number;
  readonly wins: number;
  readonly state: PkCandidateState;
}
