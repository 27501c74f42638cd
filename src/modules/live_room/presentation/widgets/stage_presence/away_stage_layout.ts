export interface AwayStageLayout {
  /** The cup's side. */
  readonly cup: number;
  readonly cloudWidth: number;
  readonly cloudHeight: number;
  /** The text scale and the first line's font size. */
  readonly textScale: number;
  readonly fontSize: number;
  /** "LIVE paused" and its line show only on the host's tile, and only where they fit. */
  readonly showTexts: boolean;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** How an away tile lays out its cup, clouds and texts within the tile's size. */
export function awayStageLayout(input: {
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly avatarSize: number;
  readonly isHost: boolean;
}): AwayStageLayout {
  const { maxWidth, maxHeight } = input;
  const cup = Math.min(input.avatarSize, 0.4 * Math.min(maxWidth, maxHeight));
  const textScale = clamp(maxWidth / 194, 0.75, 1);
  const fontSize = 15 * textScale;
  const needed = 1.4 * cup + 12 + 1.2 * fontSize + 4 + 2 * 1.3 * fontSize + 24;
  return {
    cup,
    cloudWidth: Math.min(maxWidth, 2.6 * cup),
    cloudHeight: 1.4 * cup,
    textScale,
    fontSize,
    showTexts: input.isHost && maxWidth >= 120 && maxHeight >= needed,
  };
}
