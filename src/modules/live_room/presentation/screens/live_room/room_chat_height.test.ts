/*
 * Pins the chat height formula and the choice of when it applies.
 */
import { describe, expect, it } from "vitest";
import { pkResultsChatHeight, roomChatHeight } from "./room_chat_height";

describe("the room chat's height beside the PK results", () => {
  // Panel 10 works out at 230 and is capped at 200; panel 300 works out at -60 and is raised to
  // 80. The first two rows fall between the limits.
  it.each([
    [152, 88],
    [108, 132],
    [10, 200],
    [300, 80],
  ])("is %i for a panel of %i", (panel, height) => {
    expect(pkResultsChatHeight(panel)).toBe(height);
  });

  it.each([
    ["the host in the results", { isHost: true, pkResults: true, voiceRoom: false }, 88],
    ["a viewer in the results", { isHost: false, pkResults: true, voiceRoom: false }, 132],
    ["a voice room's results", { isHost: true, pkResults: true, voiceRoom: true }, 200],
    ["no results", { isHost: true, pkResults: false, voiceRoom: false }, 200],
  ])("is right for %s", (_case, input, height) => {
    expect(roomChatHeight(input)).toBe(height);
  });
});
