/** The built-in glyphs a room sound may get; any other sound shows its emoji. */
export type RoomSoundIconKey = "laugh" | "clap" | "cheer" | "drum" | "airhorn" | "aww";

const iconKeys: ReadonlySet<string> = new Set<RoomSoundIconKey>([
  "laugh",
  "clap",
  "cheer",
  "drum",
  "airhorn",
  "aww",
]);

function iconFor(key: string): RoomSoundIconKey | undefined {
  // "laugh_2", "cheer 3" and "Laugh-12" are numbered copies of the same sound.
  const word = key.replace(/[_\s-]*\d+$/u, "");
  return iconKeys.has(word) ? (word as RoomSoundIconKey) : undefined;
}

/** The glyph of a room sound: by its id first, else by its name. */
export function roomSoundIcon(id: string, name: string): RoomSoundIconKey | undefined {
  return iconFor(id.toLowerCase()) ?? iconFor(name.toLowerCase().trim());
}

/** A strip plays at most one sound a second. */
export const soundChipGapMs = 1_000;

export type SoundChipTap = "stop" | "ignore" | "play";

/**
 * What a tap on a sound chip does: the sound now playing in the room stops, even inside the
 * one-second gap; otherwise a tap within a second of the last play is dropped.
 */
export function soundChipTap(input: {
  readonly soundId: string;
  readonly playingId: string | undefined;
  readonly lastPlayAt: number;
  readonly now: number;
}): SoundChipTap {
  if (input.playingId === input.soundId) return "stop";
  if (input.now - input.lastPlayAt < soundChipGapMs) return "ignore";
  return "play";
}
