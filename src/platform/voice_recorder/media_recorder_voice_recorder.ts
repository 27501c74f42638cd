import {
  type VoiceRecorder,
  type VoiceRecording,
  voiceRecordingFormat,
  voiceRecordingName,
} from "./voice_recorder";

/** What the browser offers of a microphone and a recorder; tests hand in their own. */
export interface MediaRecorderHost {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  isTypeSupported(type: string): boolean;
  createRecorder(stream: MediaStream, options: MediaRecorderOptions): MediaRecorder;
  now(): number;
}

interface RecordingType {
  /** What the recorder is asked for. */
  readonly recorderType: string;
  /** The upload's content type, without codec parameters. */
  readonly contentType: string;
  readonly extension: string;
}

// AAC in MP4 first, as the phone records; Opus in WebM where the browser cannot make MP4.
const recordingTypes: readonly RecordingType[] = [
  { recorderType: "audio/mp4;codecs=mp4a.40.2", contentType: "audio/mp4", extension: "m4a" },
  { recorderType: "audio/mp4", contentType: "audio/mp4", extension: "m4a" },
  { recorderType: "audio/webm;codecs=opus", contentType: "audio/webm", extension: "webm" },
  { recorderType: "audio/webm", contentType: "audio/webm", extension: "webm" },
];

/** The first type the browser records, or none. */
export function pickRecordingType(isTypeSupported: (type: string) => boolean) {
  return recordingTypes.find((type) => isTypeSupported(type.recorderType));
}

/** The browser's own recorder and microphone, when it has both; none otherwise. */
export function browserMediaRecorderHost(): MediaRecorderHost | undefined {
  const devices = globalThis.navigator?.mediaDevices;
  if (typeof globalThis.MediaRecorder !== "function" || devices?.getUserMedia === undefined) {
    return undefined;
  }
  return {
    getUserMedia: (constraints) => devices.getUserMedia(constraints),
    isTypeSupported: (type) => MediaRecorder.isTypeSupported(type),
    createRecorder: (stream, options) => new MediaRecorder(stream, options),
    now: () => Date.now(),
  };
}

/**
 * A voice note through `MediaRecorder`. The sound stays in memory (a browser has no temporary
 * folder of the app's), so a sent or discarded note leaves nothing behind once the chunks go.
 */
export class MediaRecorderVoiceRecorder implements VoiceRecorder {
  #stream: MediaStream | undefined;
  #recorder: MediaRecorder | undefined;
  #type: RecordingType | undefined;
  #chunks: Blob[] = [];
  #name = "";

  constructor(private readonly host: MediaRecorderHost) {}

  async start(): Promise<boolean> {
    const type = pickRecordingType((t) => this.host.isTypeSupported(t));
    if (type === undefined) return false;
    try {
      // The raw voice, as the phone records it: no gain, echo or noise processing.
      this.#stream = await this.host.getUserMedia({
        audio: {
          channelCount: voiceRecordingFormat.channels,
          sampleRate: voiceRecordingFormat.sampleRate,
          autoGainControl: false,
          echoCancellation: false,
          noiseSuppression: false,
        },
      });
      const recorder = this.host.createRecorder(this.#stream, {
        mimeType: type.recorderType,
        audioBitsPerSecond: voiceRecordingFormat.bitRate,
      });
      recorder.ondataavailable = (event) => {
        if (event.data.size > 0) this.#chunks.push(event.data);
      };
      recorder.start();
      this.#recorder = recorder;
      this.#type = type;
      this.#name = voiceRecordingName(this.host.now(), type.extension);
      return true;
    } catch {
      this.#release();
      return false;
    }
  }

  async stop(): Promise<VoiceRecording | undefined> {
    const recorder = this.#recorder;
    const type = this.#type;
    if (recorder === undefined || type === undefined) return undefined;
    try {
      await this.#finish(recorder);
      if (this.#chunks.length === 0) return undefined;
      const file = new Blob(this.#chunks, { type: type.contentType });
      return { file, path: this.#name };
    } catch {
      return undefined;
    } finally {
      this.#release();
    }
  }

  async cancel(): Promise<void> {
    const recorder = this.#recorder;
    try {
      if (recorder !== undefined) await this.#finish(recorder);
    } catch {
      // A recorder that will not stop is dropped all the same.
    } finally {
      this.#release();
    }
  }

  dispose(): void {
    this.#release();
  }

  /** Stops the recorder and waits for its last chunk. */
  #finish(recorder: MediaRecorder): Promise<void> {
    if (recorder.state === "inactive") return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      recorder.onstop = () => resolve();
      recorder.onerror = () => reject(new Error("The recorder failed"));
      recorder.stop();
    });
  }

  #release(): void {
    for (const track of this.#stream?.getTracks() ?? []) track.stop();
    this.#stream = undefined;
    if (this.#recorder !== undefined) {
      this.#recorder.ondataavailable = null;
      this.#recorder.onstop = null;
      this.#recorder.onerror = null;
    }
    this.#recorder = undefined;
    this.#chunks = [];
  }
}
