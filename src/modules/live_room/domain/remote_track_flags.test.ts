/*
 * Runs one track event at a time against the same two-person list and checks what comes back. The
 * first table holds events that must turn one of ana's flags off and leave the other alone; the
 * second holds events that must change nothing.
 */
import { describe, expect, it } from "vitest";
import { stageParticipant as person } from "../test_support/room_fixtures";
import { withRemoteTrackFlags } from "./remote_track_flags";

const people = [
  person({ id: "ana", isMicEnabled: true, isCameraEnabled: true }),
  person({ id: "me", isMicEnabled: true }),
];

describe("remote track flags", () => {
  // The middle row says subscribed: true, yet the camera goes off, because the action
  // "unsubscribed" outweighs that field.
  it.each([
    [
      "subscribed and muted turns the mic off",
      { source: "microphone", action: "muted", subscribed: true, muted: true },
      { isMicEnabled: false, isCameraEnabled: true },
    ],
    [
      "an unsubscribed camera is off",
      { source: "camera", action: "unsubscribed", subscribed: true, muted: false },
      { isMicEnabled: true, isCameraEnabled: false },
    ],
    [
      "not subscribed is off",
      { source: "camera", action: "published", subscribed: false },
      { isMicEnabled: true, isCameraEnabled: false },
    ],
  ])("%s", (_, fields, flags) => {
    const next = withRemoteTrackFlags(people, "me", { participantId: "ana", ...fields });
    expect(next.find((p) => p.id === "ana")).toMatchObject(flags);
  });

  it.each([
    ["the user's own track", { participantId: "me", source: "microphone", subscribed: false }],
    ["another source", { participantId: "ana", source: "screenShare", subscribed: false }],
    [
      "a stream-state event",
      { participantId: "ana", source: "camera", action: "streamStatePaused" },
    ],
    [
      "unreadable playout",
      { participantId: "ana", source: "microphone", action: "playoutUnreadable" },
    ],
    ["someone not listed", { participantId: "bo", source: "camera", subscribed: false }],
    [
      "a flag already so",
      { participantId: "ana", source: "camera", subscribed: true, muted: false },
    ],
  ])("leaves the list for %s", (_, fields) => {
    // Identity is checked, so an equal copy would fail. The last row gets as far as computing on =
    // true for the camera, which ana already has, so no new array is built.
    expect(withRemoteTrackFlags(people, "me", fields)).toBe(people);
  });
});
