/** One file of the room music queue; the title, artist and duration follow each load. */
export interface MusicTrack {
  /** A file path, or the text of its URI when the picked file has none. */
  readonly path: string;
  /** The picked file's name. */
  readonly name: string;
  title: string;
  artist: string | null;
  durationMs: number;
}

/** The name before its last "." (a leading dot or no dot keeps the whole name). */
export function withoutExtension(name: string): string {
  const dot = name.lastIndexOf(".");
  return dot <= 0 ? name : name.slice(0, dot);
}

export function musicTrackOf(path: string, name: string): MusicTrack {
  return { path, name, title: withoutExtension(name), artist: null, durationMs: 0 };
}

/** "Can't play" text for a file that is protected or in a format the player cannot open. */
export function cantPlay(name: string): string {
  return `Can't play ${name}: this file is protected or in a format the phone can't open`;
}

export const musicStartFailedText = "Couldn't start music. Try again.";
