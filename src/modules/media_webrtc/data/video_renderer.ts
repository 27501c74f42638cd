import { ObservableValue } from "@/core/utils/observable_value";

/**
 * What a video tile shows: a media stream or nothing. The tile binds `source` to its video
 * element; the engine only ever sets the source.
 */
export class VideoRenderer {
  readonly source = new ObservableValue<MediaStream | null>(null);
  #initialized = false;

  get initialized(): boolean {
    return this.#initialized;
  }

  async initialize(): Promise<void> {
    this.#initialized = true;
  }

  setSource(stream: MediaStream | null): void {
    this.source.value = stream;
  }

  dispose(): void {
    this.source.value = null;
    this.source.dispose();
    this.#initialized = false;
  }
}
