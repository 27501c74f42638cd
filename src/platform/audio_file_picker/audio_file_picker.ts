/** One picked audio file: where the player reads it, and its name. */
export interface PickedAudioFile {
  /** A file path, or the full text of the picked file's URI when it has none. */
  readonly path: string;
  readonly name: string;
}

export interface AudioPickOptions {
  /** Called once the picker starts copying the chosen files into app storage. */
  readonly onCopying?: () => void;
}

/**
 * The system's picker of audio files: several at once, no extension filter. Resolves with the
 * files in the order picked, or undefined when the user cancels; a platform failure rejects,
 * which `guardedPick` turns into nothing picked.
 */
export interface AudioFilePicker {
  pick(options?: AudioPickOptions): Promise<readonly PickedAudioFile[] | undefined>;
  /** Lets go of the copies (or object URLs) of everything picked so far. */
  clearPicked(): void;
}
