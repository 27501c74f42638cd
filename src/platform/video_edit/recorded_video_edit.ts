/**
 * A video edit made in a browser: the window is played from a `<video>` element at the asked
 * speed, each frame drawn turned and scaled onto a canvas, and the canvas (with the element's
 * own sound unless muted) recorded to MP4. Real time: a minute's window takes a minute (half at
 * 2x). Where the browser does not record MP4, `canRecordMp4` is false and no edit is tried.
 */

const mp4Type = "video/mp4;codecs=avc1";
const mp4WithSound = "video/mp4;codecs=avc1,mp4a.40.2";

export function canRecordMp4(): boolean {
  return typeof MediaRecorder !== "undefined" && MediaRecorder.isTypeSupported(mp4Type);
}

/** What one recorded edit needs, read from the channel's "edit" arguments. */
export interface RecordedEdit {
  readonly mute: boolean;
  readonly speed: number;
  readonly quarterTurns: number;
  readonly startMs: number | undefined;
  readonly lengthMs: number | undefined;
  readonly shortSide: number | undefined;
  readonly bitrate: number | undefined;
}

function numberOr(value: unknown, fallback: number): number;
function numberOr(value: unknown, fallback: undefined): number | undefined;
function numberOr(value: unknown, fallback: number | undefined): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

export function recordedEditOf(args: Readonly<Record<string, unknown>>): RecordedEdit {
  return {
    mute: args.mute === true,
    speed: numberOr(args.speed, 1) > 0 ? numberOr(args.speed, 1) : 1,
    quarterTurns: ((Math.trunc(numberOr(args.quarterTurns, 0)) % 4) + 4) % 4,
    startMs: numberOr(args.startMs, undefined),
    lengthMs: numberOr(args.lengthMs, undefined),
    shortSide: numberOr(args.shortSide, undefined),
    bitrate: numberOr(args.bitrate, undefined),
  };
}

/** The recorded picture's size: turned, scaled down to the short side, even on both sides. */
export function recordedSize(
  width: number,
  height: number,
  edit: Pick<RecordedEdit, "quarterTurns" | "shortSide">,
): { readonly width: number; readonly height: number } {
  const short = Math.min(width, height);
  const k = edit.shortSide !== undefined && short > edit.shortSide ? edit.shortSide / short : 1;
  // H.264 wants even sides.
  const even = (n: number) => Math.max(2, Math.round((n * k) / 2) * 2);
  const turned = edit.quarterTurns % 2 === 1;
  return turned
    ? { width: even(height), height: even(width) }
    : { width: even(width), height: even(height) };
}

function waitFor(element: HTMLVideoElement, event: "loadedmetadata" | "seeked"): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      element.removeEventListener("error", failed);
      resolve();
    };
    const failed = () => {
      element.removeEventListener(event, done);
      reject(new Error("The video does not decode"));
    };
    element.addEventListener(event, done, { once: true });
    element.addEventListener("error", failed, { once: true });
  });
}

/** Records the edit of `input`; the MP4 as a Blob. */
export async function recordVideoEdit(input: Blob, edit: RecordedEdit): Promise<Blob> {
  const video = document.createElement("video");
  video.playsInline = true;
  video.preload = "auto";
  // A muted element may start without a tap; with sound, the browser may refuse to play, which
  // reaches the caller as its "NotAllowedError", a platform refusal.
  video.muted = edit.mute;
  const url = URL.createObjectURL(input);
  try {
    const loaded = waitFor(video, "loadedmetadata");
    video.src = url;
    await loaded;
    const startS = (edit.startMs ?? 0) / 1000;
    const endS = edit.lengthMs === undefined ? video.duration : startS + edit.lengthMs / 1000;
    const seeked = waitFor(video, "seeked");
    video.currentTime = startS;
    await seeked;
    const size = recordedSize(video.videoWidth, video.videoHeight, edit);
    const canvas = document.createElement("canvas");
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("No drawing context for the edit");
    const draw = () => {
      const turned = edit.quarterTurns % 2 === 1;
      const drawWidth = turned ? size.height : size.width;
      const drawHeight = turned ? size.width : size.height;
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.translate(size.width / 2, size.height / 2);
      context.rotate((edit.quarterTurns * Math.PI) / 2);
      context.drawImage(video, -drawWidth / 2, -drawHeight / 2, drawWidth, drawHeight);
    };
    draw();
    const sound = edit.mute
      ? []
      : (video as HTMLVideoElement & { captureStream(): MediaStream })
          .captureStream()
          .getAudioTracks();
    const stream = new MediaStream([...canvas.captureStream(30).getVideoTracks(), ...sound]);
    const mimeType =
      sound.length > 0 && MediaRecorder.isTypeSupported(mp4WithSound) ? mp4WithSound : mp4Type;
    const recorder = new MediaRecorder(stream, {
      mimeType,
      ...(edit.bitrate !== undefined ? { videoBitsPerSecond: edit.bitrate } : {}),
    });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    };
    const stopped = new Promise<void>((resolve) => {
      recorder.onstop = () => resolve();
    });
    const finished = new Promise<void>((resolve, reject) => {
      const frame = () => {
        if (video.ended || video.currentTime >= endS) return resolve();
        draw();
        video.requestVideoFrameCallback(frame);
      };
      video.requestVideoFrameCallback(frame);
      video.addEventListener("ended", () => resolve(), { once: true });
      video.addEventListener("error", () => reject(new Error("The video stopped decoding")), {
        once: true,
      });
    });
    // Marked as seen here: after a refused start nothing waits for the window's end any more.
    void finished.catch(() => undefined);
    video.playbackRate = edit.speed;
    recorder.start(1000);
    try {
      await video.play();
      await finished;
    } finally {
      video.pause();
      if (recorder.state !== "inactive") recorder.stop();
      await stopped;
      for (const track of stream.getTracks()) track.stop();
    }
    return new Blob(chunks, { type: "video/mp4" });
  } finally {
    video.removeAttribute("src");
    video.load();
    URL.revokeObjectURL(url);
  }
}
