import type { VoiceRecorder, VoiceRecorderFactory, VoiceRecording } from "./voice_recorder";

/** A recorder for tests: `start` and `stop` answer as set; every call is counted. */
export class FakeVoiceRecorder implements VoiceRecorder {
  startAnswer: boolean | Promise<boolean> = true;
  stopAnswer: VoiceRecording | undefined = {
    file: new Blob([new Uint8Array([1, 2, 3])], { type: "audio/mp4" }),
    path: "voice-1.m4a",
  };
  starts = 0;
  stops = 0;
  cancels = 0;
  disposed = false;

  async start(): Promise<boolean> {
    this.starts += 1;
    return this.startAnswer;
  }

  async stop(): Promise<VoiceRecording | undefined> {
    this.stops += 1;
    return this.stopAnswer;
  }

  async cancel(): Promise<void> {
    this.cancels += 1;
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** A factory that hands out fake recorders and keeps them, latest last. */
export function fakeVoiceRecorderFactory(
  prepare: (recorder: FakeVoiceRecorder) => void = () => undefined,
): { factory: VoiceRecorderFactory; made: FakeVoiceRecorder[] } {
  const made: FakeVoiceRecorder[] = [];
  return {
    made,
    factory: () => {
      const recorder = new FakeVoiceRecorder();
      prepare(recorder);
      made.push(recorder);
      return recorder;
    },
  };
}
