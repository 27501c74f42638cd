/*
 * Runs the screen sound logic against an in-memory native channel and preference store, checking
 * the reported status, the native calls made and whether the microphone ends up on. `setup` builds
 * the parts, and each test drives a share through the same microphone callbacks the engine would
 * pass. The last test checks the channel client's time-out by itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeNativeChannel } from "@/platform/native_channels/fake_native_channel";
import { MemoryPreferences } from "@/platform/preferences/memory_preferences";
import { ScreenShareAudio } from "./screen_share_audio";
import { ScreenShareSound, ScreenShareSoundPrefs, screenShareSoundKey } from "./screen_share_sound";

/**
 * `startAnswer` is the platform's raw reply to "start": "started" leads to the status "sharing",
 * while "unsupported" is kept as it is.
 */
function setup(startAnswer: string) {
  const channel = new FakeNativeChannel("zuvizozi/screenshare_audio");
  channel.handle("start", () => startAnswer);
  channel.handle("stop", () => null);
  channel.handle("setVoiceMuted", () => null);
  const preferences = new MemoryPreferences();
  const sound = new ScreenShareSound(
    new ScreenShareAudio(channel),
    new ScreenShareSoundPrefs(preferences),
  );
  // An object rather than a bare boolean, so the callbacks and the destructured copy in a test see
  // the same value.
  const mic = { on: false };
  const micOff = async () => {
    mic.on = false;
  };
  const micOn = async () => {
    mic.on = true;
    return true;
  };
  return { channel, preferences, sound, mic, micOff, micOn };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("ScreenShareSound", () => {
  it("shares on a fresh install and mutes the voice of a mic it turned on", async () => {
    const { sound, mic, micOff, micOn, channel } = setup("started");
    await sound.onShareStarted(micOff, micOn, false);
    expect(sound.status).toBe("sharing");
    expect(mic.on).toBe(true);
    expect(channel.calls.at(-1)).toEqual({ method: "setVoiceMuted", args: { muted: true } });
    await sound.onShareEnded(micOff);
    expect(sound.status).toBe("off");
    expect(mic.on).toBe(false);
  });

  it("keeps unsupported and turns its own mic off again", async () => {
    const { sound, mic, micOff, micOn } = setup("unsupported");
    await sound.onShareStarted(micOff, micOn, false);
    expect(sound.status).toBe("unsupported");
    expect(mic.on).toBe(false);
  });

  it("switched on while it cannot capture only saves the choice", async () => {
    const { sound, preferences, micOff, micOn, channel } = setup("started");
    await preferences.setBool(screenShareSoundKey, false);
    await sound.onShareStarted(micOff, micOn, true);
    expect(sound.status).toBe("off");
    // The last two arguments are `micWasOn` and `canCapture`. With `canCapture` false the choice
    // is saved and the method returns before any capture.
    await sound.setEnabled(true, micOff, micOn, true, false);
    expect(await preferences.getBool(screenShareSoundKey)).toBe(true);
    expect(channel.calls.map((c) => c.method)).not.toContain("start");
    await sound.setEnabled(true, micOff, micOn, true, true);
    expect(sound.status).toBe("sharing");
  });

  it("a share that ends during the preference read starts nothing", async () => {
    const { sound, micOff, micOn, channel } = setup("started");
    // Deliberately not awaited: the call notes epoch 0 and pauses at the preference read. Ending
    // the share raises the epoch to 1, so the resumed start sees the mismatch and returns.
    const started = sound.onShareStarted(micOff, micOn, true);
    await sound.onShareEnded(micOff);
    await started;
    expect(sound.status).toBe("off");
    expect(channel.calls.map((c) => c.method)).not.toContain("start");
  });

  it("reports false when watchProjection does not answer within 2 s", async () => {
    vi.useFakeTimers();
    const channel = new FakeNativeChannel("zuvizozi/screenshare_audio");
    // This promise never settles, so only the time-out can end the wait.
    channel.handle("watchProjection", () => new Promise(() => {}));
    const watching = new ScreenShareAudio(channel).watchProjection();
    await vi.advanceTimersByTimeAsync(2000);
    expect(await watching).toBe(false);
  });
});
