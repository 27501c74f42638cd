/*
 * Checks how one publication and its room context are flattened into a single record: the key
 * order, the renamed source and the upper-cased kind.
 */
import { describe, expect, it } from "vitest";
import { trackEventFields } from "./track_event_fields";

describe("trackEventFields", () => {
  it("lists every key in order, with the source and kind names of the event", () => {
    const fields = trackEventFields(
      "streamState:paused",
      "host-1",
      { source: "screen_share", kind: "video", sid: "TR_1", muted: false, subscribed: true },
      { isHost: true, role: "viewer", remoteAudioSubscribed: 2 },
    );
    // Comparing the entries makes the key order part of the check, which toEqual on two plain
    // objects would ignore.
    expect(Object.entries(fields)).toEqual([
      ["action", "streamState:paused"],
      ["participantId", "host-1"],
      ["isHost", true],
      ["source", "screenShareVideo"],
      ["kind", "VIDEO"],
      ["sid", "TR_1"],
      ["muted", false],
      ["subscribed", true],
      ["remoteAudioSubscribed", 2],
      ["role", "viewer"],
    ]);
  });

  // Neither of the last two sources has an entry in the name table, so both rows reach the
  // fallback.
  it.each([
    ["screen_share_audio", "screenShareAudio"],
    ["microphone", "microphone"],
    ["unknown", "unknown"],
    ["something_new", "unknown"],
  ])("names the source %s as %s", (source, name) => {
    const fields = trackEventFields(
      "muted",
      "g",
      { source, kind: "audio", sid: "s", muted: true, subscribed: false },
      { isHost: false, role: "guest", remoteAudioSubscribed: 0 },
    );
    expect([fields.source, fields.isHost]).toEqual([name, false]);
  });
});
