import { describe, expect, it } from "vitest";
import { FakeNativeChannel } from "../native_channels/fake_native_channel";
import { ChannelVoiceRecorder } from "./channel_voice_recorder";
import {
  type MediaRecorderHost,
  MediaRecorderVoiceRecorder,
} from "./media_recorder_voice_recorder";

/** A browser whose recorder types are `supported`; it records one chunk per stop. */
function browser(supported: readonly string[], microphone: "allowed" | "refused" = "allowed") {
  const stopped: string[] = [];
  const asked: { constraints?: MediaStreamConstraints; options?: MediaRecorderOptions } = {};
  const stream = {
    getTracks: () => [{ stop: () => stopped.push("track") }],
  } as unknown as MediaStream;
  const host: MediaRecorderHost = {
    isTypeSupported: (type) => supported.includes(type),
    getUserMedia: async (constraints) => {
      asked.constraints = constraints;
      if (microphone === "refused") throw new DOMException("denied", "NotAllowedError");
      return stream;
    },
    createRecorder: (_stream, options) => {
      asked.options = options;
      const recorder = {
        state: "inactive",
        ondataavailable: null as ((event: { data: Blob }) => void) | null,
        onstop: null as (() => void) | null,
        onerror: null,
        start() {
          recorder.state = "recording";
        },
        stop() {
          recorder.state = "inactive";
          recorder.ondataavailable?.({ data: new Blob([new Uint8Array([9, 9])]) });
          recorder.onstop?.();
        },
      };
      return recorder as unknown as MediaRecorder;
    },
    now: () => 1_700_000_000_000,
  };
  return { host, stopped, asked };
}

describe("the browser's voice recorder", () => {
  it("records AAC in MP4 where it can, typed as such, and lets the microphone go", async () => {
    const { host, stopped, asked } = browser(["audio/mp4;codecs=mp4a.40.2", "audio/webm"]);
    const recorder = new MediaRecorderVoiceRecorder(host);
    expect(await recorder.start()).toBe(true);
    expect(asked.options).toEqual({
      mimeType: "audio/mp4;codecs=mp4a.40.2",
      audioBitsPerSecond: 64_000,
    });
    expect(asked.constraints?.audio).toMatchObject({
      channelCount: 1,
      autoGainControl: false,
      echoCancellation: false,
      noiseSuppression: false,
    });
    const recording = await recorder.stop();
    expect([recording?.path, recording?.file.type, recording?.file.size]).toEqual([
      "voice-1700000000000.m4a",
      "audio/mp4",
      2,
    ]);
    expect(stopped).toEqual(["track"]);
  });

  it("falls back to Opus in WebM, and the upload's type says so", async () => {
    const recorder = new MediaRecorderVoiceRecorder(browser(["audio/webm;codecs=opus"]).host);
    await recorder.start();
    const recording = await recorder.stop();
    expect([recording?.path, recording?.file.type]).toEqual([
      "voice-1700000000000.webm",
      "audio/webm",
    ]);
  });

  it.each([
    ["the microphone is refused", browser(["audio/mp4"], "refused")],
    ["no type can be recorded", browser([])],
  ])("does not start when %s", async (_why, { host }) => {
    const recorder = new MediaRecorderVoiceRecorder(host);
    expect(await recorder.start()).toBe(false);
    expect(await recorder.stop()).toBeUndefined();
  });

  it("keeps nothing of a cancelled note", async () => {
    const { host, stopped } = browser(["audio/mp4"]);
    const recorder = new MediaRecorderVoiceRecorder(host);
    await recorder.start();
    await recorder.cancel();
    expect(await recorder.stop()).toBeUndefined();
    expect(stopped).toEqual(["track"]);
  });
});

describe("the phone's voice recorder", () => {
  function phone(started = true) {
    const channel = new FakeNativeChannel("zuvizozi/voice_recorder");
    channel.handle("start", () => ({ started, path: "/cache/voice-5.m4a" }));
    for (const method of ["stop", "cancel", "delete", "dispose"])
      channel.handle(method, () => null);
    const read: string[] = [];
    const recorder = new ChannelVoiceRecorder(
      channel,
      async (path) => {
        read.push(path);
        return new Blob([new Uint8Array([1, 2, 3, 4])]);
      },
      () => 5,
    );
    return { channel, recorder, read };
  }

  it("asks for AAC-LC at 64 kbit/s, 44.1 kHz, mono, and deletes the file once it is read", async () => {
    const { channel, recorder, read } = phone();
    expect(await recorder.start()).toBe(true);
    expect(channel.calls[0]?.args).toMatchObject({
      fileName: "voice-5.m4a",
      encoder: "aacLc",
      bitRate: 64_000,
      sampleRate: 44_100,
      channels: 1,
      autoGain: false,
      bluetooth: true,
      speakerphone: false,
    });
    const recording = await recorder.stop();
    expect([recording?.file.type, recording?.file.size, read]).toEqual([
      "audio/mp4",
      4,
      ["/cache/voice-5.m4a"],
    ]);
    expect(channel.calls.map((c) => c.method)).toEqual(["start", "stop", "delete"]);
    expect(channel.calls[2]?.args).toEqual({ path: "/cache/voice-5.m4a" });
  });

  it("deletes a discarded note, and reports a refused microphone as not started", async () => {
    const { channel, recorder } = phone();
    await recorder.start();
    await recorder.cancel();
    expect(channel.calls.map((c) => c.method)).toEqual(["start", "cancel", "delete"]);
    expect(await phone(false).recorder.start()).toBe(false);
  });
});
