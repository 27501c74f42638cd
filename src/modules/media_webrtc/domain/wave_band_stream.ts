/** A stream with one listener: nothing starts before `listen`, and its cancel stops it all. */
export interface WaveBandStream {
  listen(onBands: (bands: number[]) => void, onError?: (error: unknown) => void): () => void;
}

/**
 * The received microphone of one remote participant, as the room screen's waveform reads it:
 * `trackId` names the track (a new track means a new source), `bands` opens a fresh stream of
 * its band levels.
 */
export interface RemoteAudioWave {
  readonly trackId: string;
  bands(): WaveBandStream;
}
