/*
 * Checks the four combinations of the two flags and shows that they act independently: recording
 * alone picks the iOS category, and followsRinger alone picks the Android usage type.
 */
import { describe, expect, it } from "vitest";
import { roomSoundAudioContext } from "./room_sound_audio_context";

describe("roomSoundAudioContext", () => {
  it.each([
    [false, false, "playback", "media"],
    [true, false, "playAndRecord", "media"],
    [false, true, "playback", "assistanceSonification"],
    [true, true, "playAndRecord", "assistanceSonification"],
  ] as const)(
    "recording %s, follows ringer %s: %s, %s",
    (recording, followsRinger, category, usage) => {
      // The row true, false gives playAndRecord with media, so capture leaves Android's usage
      // unchanged.
      const context = roomSoundAudioContext(recording, { followsRinger });
      expect([context.ios.category, context.android.usageType]).toEqual([category, usage]);
      // Room sounds never take the speaker, the focus or a wake lock, whatever the state.
      expect(context.android).toMatchObject({
        isSpeakerphoneOn: false,
        audioMode: "normal",
        stayAwake: false,
        contentType: "sonification",
        audioFocus: "none",
      });
    },
  );
});
