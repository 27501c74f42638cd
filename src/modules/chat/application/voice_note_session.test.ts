import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeVoiceRecorderFactory } from "@/platform/voice_recorder/fake_voice_recorder";
import type { VoiceRecording } from "@/platform/voice_recorder/voice_recorder";
import { held } from "../test_support/chat_thread_harness";
import {
  microphoneRefusedText,
  VoiceNoteSession,
  voiceNoteLimitMs,
  voiceNoteTickMs,
} from "./voice_note_session";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function session(prepare?: Parameters<typeof fakeVoiceRecorderFactory>[0]) {
  const recorders = fakeVoiceRecorderFactory(prepare);
  const sent: [VoiceRecording, number][] = [];
  const refused: string[] = [];
  const haptics: string[] = [];
  const voice = new VoiceNoteSession({
    factory: recorders.factory,
    now: () => Date.now(),
    lightHaptic: () => haptics.push("light"),
    mediumHaptic: () => haptics.push("medium"),
    started: () => haptics.push("started"),
    refused: (text) => refused.push(text),
    send: (recording, durationMs) => sent.push([recording, durationMs]),
  });
  return { voice, recorders, sent, refused, haptics };
}

describe("recording a voice note", () => {
  it("sends nothing for a note stopped at 0.8 s", async () => {
    const { voice, recorders, sent } = session();
    await voice.start();
    await vi.advanceTimersByTimeAsync(800);
    await voice.send();
    expect(sent).toEqual([]);
    expect(recorders.made[0]?.stops).toBe(1);
    expect(recorders.made[0]?.disposed).toBe(true);
    expect(voice.state.value).toEqual({ recording: false, finishing: false, elapsedMs: 0 });
  });

  it("stops and sends on its own at 180 s, with a length of exactly 180 s", async () => {
    const { voice, recorders, sent, haptics } = session();
    await voice.start();
    expect(voice.state.value.recording).toBe(true);
    await vi.advanceTimersByTimeAsync(3 * voiceNoteTickMs);
    expect(voice.state.value.elapsedMs).toBe(3 * voiceNoteTickMs);
    await vi.advanceTimersByTimeAsync(voiceNoteLimitMs);
    expect(sent.map(([recording, ms]) => [recording.path, ms])).toEqual([
      ["voice-1.m4a", voiceNoteLimitMs],
    ]);
    expect(recorders.made).toHaveLength(1);
    expect(haptics).toEqual(["medium", "started", "light"]);
    // A tap that raced the limit finds nothing to finish.
    await voice.send();
    expect(sent).toHaveLength(1);
  });

  it("sends a 3 s note once with its length, however often it is tapped", async () => {
    const { voice, sent } = session();
    await voice.start();
    await vi.advanceTimersByTimeAsync(3000);
    await Promise.all([voice.send(), voice.send(), voice.discard()]);
    expect(sent.map(([, ms]) => ms)).toEqual([3000]);
  });

  it("throws a discarded note away", async () => {
    const { voice, recorders, sent } = session();
    await voice.start();
    await vi.advanceTimersByTimeAsync(5000);
    await voice.discard();
    expect(sent).toEqual([]);
    expect([recorders.made[0]?.cancels, recorders.made[0]?.stops]).toEqual([1, 0]);
  });

  it("sends nothing when stopping gives no recording", async () => {
    const { voice, sent } = session((r) => {
      r.stopAnswer = undefined;
    });
    await voice.start();
    await vi.advanceTimersByTimeAsync(4000);
    await voice.send();
    expect(sent).toEqual([]);
    expect(voice.state.value.recording).toBe(false);
  });

  it("tells why when the microphone is refused, and stays idle", async () => {
    const { voice, recorders, refused, haptics } = session((r) => {
      r.startAnswer = false;
    });
    await voice.start();
    expect(refused).toEqual([microphoneRefusedText]);
    expect(refused[0]).toBe("Allow the microphone to send voice notes.");
    expect(recorders.made[0]?.disposed).toBe(true);
    expect(voice.state.value.recording).toBe(false);
    expect(haptics).toEqual([]);
  });

  it("cancels a recording that began after the composer went away", async () => {
    const answer = held<boolean>();
    const { voice, recorders } = session((r) => {
      r.startAnswer = answer.promise;
    });
    const starting = voice.start();
    voice.dispose();
    answer.resolve(true);
    await starting;
    expect([recorders.made[0]?.cancels, recorders.made[0]?.disposed]).toEqual([1, true]);
    expect(voice.state.value.recording).toBe(false);
  });

  it("cancels a running recording when the composer goes away", async () => {
    const { voice, recorders, sent } = session();
    await voice.start();
    voice.dispose();
    await vi.advanceTimersByTimeAsync(voiceNoteLimitMs + 1000);
    expect(sent).toEqual([]);
    expect([recorders.made[0]?.cancels, recorders.made[0]?.disposed]).toEqual([1, true]);
  });
});
