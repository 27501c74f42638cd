/** A local video: its bytes read lazily, and where the device keeps it (its path on a phone). */
export interface LocalVideo {
  readonly file: Blob;
  readonly path: string;
}

/**
 * The video editor the app reaches over "zuvizozi/video_edit": a probe of what a file holds and
 * one edit (trim, speed, sound, turn, re-encode) into a new MP4.
 */
export interface VideoEditor {
  /**
   * The probe's answer map ("width", "height", "hdr", "codec", "bytes", "bitrate", any of them
   * missing), or null. May reject; callers treat every failure as an empty answer.
   */
  probe(input: LocalVideo): Promise<unknown>;
  /**
   * Writes the edit described by `args` (the channel's "edit" arguments, "output" among them)
   * and gives the written file. A refusal rejects with a platform error.
   */
  edit(input: LocalVideo, args: Readonly<Record<string, unknown>>): Promise<Blob>;
}
