/*
 * Checks which label, look, action and icon the register button gets for each mix of host, status,
 * room, participation and registration. Each row overlays a few fields on a plain viewer's
 * scheduled event, and the resulting state is flattened into a list for comparison. Several rows
 * satisfy more than one rule at once, so they also fix the order in which the rules are tried.
 */
import { describe, expect, it } from "vitest";
import type { EventItem } from "./event_item";
import { type EventButtonSize, eventRegisterState } from "./event_register_state";

type Fields = Pick<EventItem, "isHost" | "status" | "liveRoomId" | "participant" | "registered">;
/**
 * Matches none of the special cases, so with no changes it ends at registration.
 */
const viewer: Fields = {
  isHost: false,
  status: "scheduled",
  liveRoomId: undefined,
  participant: undefined,
  registered: false,
};

describe("eventRegisterState", () => {
  // Rows with overlapping facts show the precedence: a registered viewer of an ended event reads
  // "Ended", and an accepted participant who is also registered reads "Performing". An empty room
  // id counts as no room, so that live event falls through to registration. An invitation alone is
  // not participation. Size alters only the registration label, which is longer at "full".
  it.each<[string, Partial<Fields>, EventButtonSize, string, string, string | undefined, boolean]>([
    // title, event, size, label, look, action, icon (with showIcon on)
    [
      "host, live with a room",
      { isHost: true, status: "live", liveRoomId: "r1" },
      "full",
      "Open room",
      "prominent",
      "openRoom:r1",
      false,
    ],
    [
      "host, live without a room",
      { isHost: true, status: "live" },
      "full",
      "Open room",
      "prominent",
      undefined,
      false,
    ],
    ["host, scheduled", { isHost: true }, "full", "Your event", "tinted", undefined, false],
    [
      "host, ended",
      { isHost: true, status: "ended" },
      "full",
      "Your event",
      "tinted",
      undefined,
      false,
    ],
    [
      "host, cancelled",
      { isHost: true, status: "cancelled" },
      "compact",
      "Your event",
      "tinted",
      undefined,
      false,
    ],
    [
      "ended, registered",
      { status: "ended", registered: true },
      "full",
      "Ended",
      "tinted",
      undefined,
      false,
    ],
    [
      "cancelled",
      { status: "cancelled", registered: true },
      "full",
      "Cancelled",
      "tinted",
      undefined,
      false,
    ],
    [
      "no show",
      { status: "noShow", participant: "accepted" },
      "full",
      "Didn't start",
      "tinted",
      undefined,
      false,
    ],
    [
      "live with a room",
      { status: "live", liveRoomId: "r9", registered: true },
      "full",
      "Join",
      "prominent",
      "openRoom:r9",
      false,
    ],
    [
      "live with an empty room id",
      { status: "live", liveRoomId: "" },
      "full",
      "Register, it's free",
      "prominent",
      "register",
      false,
    ],
    [
      "live without a room, participating",
      { status: "live", participant: "accepted" },
      "full",
      "Performing",
      "tinted",
      "openPage",
      true,
    ],
    [
      "participating",
      { participant: "accepted", registered: true },
      "full",
      "Performing",
      "tinted",
      "openPage",
      true,
    ],
    [
      "invited only",
      { participant: "invited" },
      "compact",
      "Register",
      "prominent",
      "register",
      false,
    ],
    ["registered", { registered: true }, "full", "Going", "tinted", "openSheet", true],
    [
      "registered, hidden",
      { registered: true, status: "hidden" },
      "regular",
      "Going",
      "tinted",
      "openSheet",
      true,
    ],
    [
      "live without a room, not registered",
      { status: "live" },
      "regular",
      "Register",
      "prominent",
      "register",
      false,
    ],
    ["anyone, full", {}, "full", "Register, it's free", "prominent", "register", false],
  ])("%s", (_title, changes, size, label, look, action, icon) => {
    // The icon is requested in every row, so a false in the last column comes from the state
    // itself and not from the caller.
    const state = eventRegisterState({ ...viewer, ...changes }, size, true);
    // Folds the action into one string so that the room id is compared along with the kind. An
    // undefined action stays undefined, which stands for a disabled button.
    const actionText =
      state.action === undefined
        ? undefined
        : state.action.kind === "openRoom"
          ? `openRoom:${state.action.roomId}`
          : state.action.kind;
    expect([state.label, state.look, actionText, state.showIcon]).toEqual([
      label,
      look,
      action,
      icon,
    ]);
  });

  it("draws no icon when the caller asks for none", () => {
    // The same viewer gets an icon in the "registered" row above, so here the argument alone turns
    // it off.
    expect(eventRegisterState({ ...viewer, registered: true }, "full", false).showIcon).toBe(false);
  });
});
