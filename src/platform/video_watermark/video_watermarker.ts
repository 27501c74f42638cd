/** Puts a picture over a video's every frame. */
export interface VideoWatermarker {
  /**
   * Writes the video at `input` with the PNG `overlay` over it to `output`: `widthFraction` of
   * the video's width wide, `marginFraction` of its width from the left and bottom edges.
   * Completes once a playable MP4 is at `output`.
   */
  watermarkVideo(
    input: string,
    output: string,
    overlay: Uint8Array,
    marginFraction: number,
    widthFraction: number,
  ): Promise<void>;
}
