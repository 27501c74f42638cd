/** The two sides of a battle. */
export type PkSideId = "a" | "b";

/** Someone who sent a side of a battle gifts, with the points they brought it. */
export interface PkBacker {
  readonly userId: string;
  readonly displayName: string;
  readonly avatarUrl?: string;
  readonly points: number;
}
