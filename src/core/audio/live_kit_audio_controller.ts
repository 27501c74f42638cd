/**
 * Sets up the media client's audio session at launch: playback that mixes with other audio.
 * The web view's audio needs no set-up, so this completes at once there.
 */
export class LiveKitAudioController {
  #started: Promise<void> | undefined;

  initialize(): Promise<void> {
    this.#started ??= Promise.resolve();
    return this.#started;
  }
}
