import type { ShareKind } from "./share_kind";

/** What a share points at, so the share sheet can make a short link for it. */
export interface ShareTarget {
  readonly kind: ShareKind;
  readonly id: string;
}

/** Two targets are the same when kind and id both are. */
export function sameShareTarget(a: ShareTarget, b: ShareTarget): boolean {
  return a.kind === b.kind && a.id === b.id;
}
