/** What the host pill holds for the width its area offers. */
export interface HostPillLayout {
  readonly pill: boolean;
  readonly name: boolean;
  /** Never for the host themself. */
  readonly follow: boolean;
  readonly compactFollow: boolean;
}

/** The host pill area is never wider than this. */
export const hostPillMaxWidth = 260;

/** The top gifters need a bar at least this wide. */
export const gifterBarMinWidth = 300;

export function hostPillLayout(width: number, isHost: boolean): HostPillLayout {
  return {
    pill: width >= 36,
    name: width >= 136,
    follow: !isHost && width >= 76,
    compactFollow: width < 176,
  };
}

/** At most the first two gifters show. */
export const maxGifterFaces = 2;

/** Face i sits 20 × i px from the left; each face is 24 px. */
export function gifterStackWidth(faces: number): number {
  return faces <= 0 ? 0 : 24 + 20 * (faces - 1);
}

/** The room's like total as the server last told it, else the room record's count. */
export function likeValue(
  total: number | undefined,
  count: number | undefined,
): number | undefined {
  return total ?? count;
}

/** "You · host, 1234 likes"; without a prefix just "1234 likes". */
export function likesSpokenLabel(prefix: string | undefined, value: number): string {
  return `${prefix === undefined ? "" : `${prefix}, `}${value} likes`;
}
