import { ObservableValue } from "@/core/utils/observable_value";
import type { VideoHandle } from "./video_handle";

/**
 * What a video tile shows: a video handle or nothing, and whether the sender turned that
 * video off (the tile then shows the avatar instead of a frozen frame). The tile binds
 * `source` to its video element; the engine only ever sets the source.
 */
export class VideoRenderer {
  readonly source = new ObservableValue<VideoHandle | null>(null);
  /** The shown video's sender turned it off (its track is muted). */
  readonly muted = new ObservableValue(false);
  #initialized = false;

  get initialized(): boolean {
    return this.#initialized;
  }

  async initialize(): Promise<void> {
    this.#initialized = true;
  }

  setSource(handle: VideoHandle | null): void {
    this.source.value = handle;
    if (handle === null) this.muted.value = false;
  }

  setMuted(muted: boolean): void {
    this.muted.value = muted;
  }

  dispose(): void {
    this.source.value = null;
    this.source.dispose();
    this.muted.dispose();
    this.#initialized = false;
  }
}
