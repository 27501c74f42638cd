/*
 * Turns a remote audio track into lists of band levels, one list per animation frame. The
 * visualizer owns the analyser and the frame loop; the stream around it builds the visualizer only
 * when somebody listens, and hands back a function that closes it. Closing first mutes the
 * callbacks and then stops the visualizer, so a late frame reaches nobody.
 */
import { createAudioAnalyser, type RemoteAudioTrack } from "livekit-client";
import type { WaveBandStream } from "../domain/wave_band_stream";
import { waveBandCount, waveBands } from "../domain/wave_bands";
import { resumeWhenAllowed } from "./audio_context_resume";

export type { WaveBandStream } from "../domain/wave_band_stream";

export interface WaveBandVisualizer {
  /** Calls `onFrame` with the band list of each frame until stopped. */
  start(onFrame: (bands: number[]) => void): Promise<void>;
  stop(): Promise<void>;
}

/** The browser's visualizer: an analyser on the track, read on every animation frame. */
export function analyserVisualizer(track: RemoteAudioTrack): WaveBandVisualizer {
  const { analyser, cleanup } = createAudioAnalyser(track, {
    fftSize: 64,
    // Smooth transitions between frames.
    smoothingTimeConstant: 0.8,
  });
  // Half of fftSize, so 32 bytes from 0 to 255, refilled in place on each frame.
  const bins = new Uint8Array(analyser.frequencyBinCount);
  let frame: number | undefined;
  let stopResume = () => {};
  return {
    async start(onFrame) {
      stopResume = resumeWhenAllowed(analyser.context as AudioContext);
      const read = () => {
        analyser.getByteFrequencyData(bins);
        onFrame(waveBands(bins, waveBandCount));
        frame = requestAnimationFrame(read);
      };
      frame = requestAnimationFrame(read);
    },
    async stop() {
      stopResume();
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
      // The frame loop is cancelled before the analyser goes, so read does not run on a closed
      // one.
      await cleanup();
    },
  };
}

/** Live band levels of a remote audio track, for the room screen's waveform. */
export function trackWaveBands(make: () => WaveBandVisualizer): WaveBandStream {
  let listened = false;
  return {
    listen(onBands, onError) {
      if (listened) throw new Error("A wave-band stream takes one listener");
      listened = true;
      let closed = false;
      let visualizer: WaveBandVisualizer | undefined;
      try {
        visualizer = make();
        visualizer
          .start((bands) => {
            if (!closed) onBands(bands);
          })
          .catch((error: unknown) => {
            if (!closed) onError?.(error);
          });
      } catch (error) {
        // When make throws, visualizer stays undefined and closing has nothing to stop.
        onError?.(error);
      }
      return () => {
        closed = true;
        visualizer?.stop().catch(() => {});
      };
    },
  };
}
