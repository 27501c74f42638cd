/*
 * Checks the room's settings operations through a whole room controller on a test harness: what
 * they send, who may send it, and what the room state holds when the server refuses.
 * `h.rest.settings` is set to the room or the error the fake server answers with,
 * `h.rest.settingsCalls` records the requests, and the assertions read `h.controller.state`. The
 * answer has to be set before the operation is called. The last group goes on to the signaling
 * side, where switching auto-accept on answers the stage requests already waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { defaultTitleStyle } from "../../domain/live_room_title_style";
import { isInRoom } from "../../domain/room_status";
import { joinedHarness, roomHarness, untilHolds } from "../../test_support/room_controller_harness";
import { roomRecord } from "../../test_support/room_fixtures";

type Harness = Awaited<ReturnType<typeof joinedHarness>>;

const style = defaultTitleStyle;
const failure = () => new Error("server down");

async function host(): Promise<Harness> {
  return joinedHarness({ userId: "host_1" });
}

/**
 * Joins as a moderator holding just the given powers and counts how often the controller doubts
 * that role. `inDoubt` is a function because the count changes after this returns; a plain number
 * would stay 0.
 */
async function moderator(...keys: ("roomDetails" | "roomPrivacy" | "lockComments")[]) {
  const h = await joinedHarness({ userId: "mod" });
  h.controller.moderation.setModeratorPermissions(keys);
  let inDoubt = 0;
  h.controller.stage.followModeratorRoleDoubts(() => {
    inDoubt += 1;
  });
  return { h, inDoubt: () => inDoubt };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("what the settings send", () => {
  // In a look update a cleared image goes out as the word "none", not as null. Choosing an accent
  // also clears the accent image, so that call carries both fields, while the others name just the
  // field they change.
  it.each([
    [
      "updateCoverImage(null)",
      (h: Harness) => h.controller.settings.updateCoverImage(null),
      { coverImageUrl: "none" },
    ],
    [
      "updateCoverImage(url)",
      (h: Harness) => h.controller.settings.updateCoverImage("https://cdn.test/c.png"),
      { coverImageUrl: "https://cdn.test/c.png" },
    ],
    [
      "updateBackgroundImage(null)",
      (h: Harness) => h.controller.settings.updateBackgroundImage(null),
      { backgroundImage: "none" },
    ],
    [
      "updateAccent",
      (h: Harness) => h.controller.settings.updateAccent("sunset"),
      { accent: "sunset", accentImageUrl: "none" },
    ],
    [
      "clearBackgroundImageUpload",
      (h: Harness) => h.controller.settings.clearBackgroundImageUpload(),
      { backgroundImageUrl: "none" },
    ],
  ])("%s", async (_name, call, look) => {
    const h = await host();
    await call(h);
    expect(h.rest.settingsCalls).toEqual([{ call: "updateRoomLook", args: ["room_1", look] }]);
  });

  it("writes the room the server answers", async () => {
    const h = await host();
    h.rest.settings = roomRecord({ title: "Late show" });
    await h.controller.settings.updateTitle("Late show", style);
    expect(h.rest.settingsCalls[0]).toEqual({
      call: "updateLiveRoomTitle",
      args: ["room_1", "Late show", style],
    });
    expect(h.controller.state.room?.title).toBe("Late show");
  });

  it("uploads first and changes the room only with the uploaded URL", async () => {
    const h = await host();
    await h.controller.settings.updateAccentImage(new Uint8Array([1]), "image/png", "a.png");
    expect(h.rest.settingsCalls.map((c) => c.call)).toEqual([
      "uploadAccentImage",
      "updateRoomLook",
    ]);
    expect(h.rest.settingsCalls[1]?.args[1]).toEqual({
      accentImageUrl: "https://cdn.test/upload.png",
    });

    // Emptying the record leaves the second half with just its own calls: the upload fails, so no
    // `updateRoomLook` may follow it.
    h.rest.settingsCalls.length = 0;
    h.rest.uploadAnswer = failure();
    await expect(
      h.controller.settings.updateBackgroundImageUpload(new Uint8Array([1]), "image/png", "b.png"),
    ).rejects.toThrow("server down");
    expect(h.rest.settingsCalls.map((c) => c.call)).toEqual(["uploadRoomBackgroundImage"]);
  });
});

describe("powers", () => {
  it("a moderator without room details calling updateTitle sends nothing", async () => {
    const { h } = await moderator("roomPrivacy");
    // Compared by identity below: the call resolves without an error and without even replacing
    // the state object by an equal one.
    const before = h.controller.state;
    await h.controller.settings.updateTitle("Mine now", style);
    expect(h.rest.settingsCalls).toEqual([]);
    expect(h.controller.state).toBe(before);
  });

  it("a moderator's refused privacy switch throws, raises the doubt and changes nothing", async () => {
    const { h, inDoubt } = await moderator("roomPrivacy");
    // The refusal reaches the caller as a rejection and counts as one doubt about the role, yet
    // the power itself stays: `canEditPrivacy` is still true afterwards.
    h.rest.settings = failure();
    const before = h.controller.state.room;
    await expect(h.controller.settings.updateViewerListVisibility(false)).rejects.toThrow(
      "server down",
    );
    expect(inDoubt()).toBe(1);
    expect(h.controller.state.room).toBe(before);
    expect(h.controller.moderation.canEditPrivacy).toBe(true);
  });
});

describe("the host's fallbacks when the server fails", () => {
  // For the host a failed title update does not reject; the change is applied locally. Three
  // spaces count as blank, so the title stays "Evening" while the italic, 700-weight style is
  // taken.
  it("keeps the old title for a blank one and takes the new style", async () => {
    const h = await host();
    h.rest.settings = failure();
    const bold = { ...style, italic: true, fontWeight: 700 };
    await h.controller.settings.updateTitle("   ", bold);
    expect(h.controller.state.room?.title).toBe("Evening");
    expect(h.controller.state.room?.titleStyle).toEqual(bold);
  });

  it("shows the requested background and keeps the accent and switches", async () => {
    const h = await joinedHarness({ userId: "host_1" });
    h.rest.settings = failure();
    const before = h.controller.state.room;
    await h.controller.settings.updateBackgroundImage("stars");
    // Comparing the whole room shows that the fallback touches `backgroundImage` and nothing else.
    expect(h.controller.state.room).toEqual({ ...before, backgroundImage: "stars" });
  });

  // Unlike the title and the background, these two have no local fallback, so the host gets the
  // server's error.
  it.each([
    [
      "updateCoverImage",
      (h: Harness) => h.controller.settings.updateCoverImage("https://cdn.test/c.png"),
    ],
    ["updateAccent", (h: Harness) => h.controller.settings.updateAccent("sunset")],
  ])("%s throws to the host", async (_name, call) => {
    const h = await host();
    h.rest.settings = failure();
    await expect(call(h)).rejects.toThrow("server down");
  });

  // The switches have no local fallback either: the old value is read before the failed call and
  // must still stand after it. `as const` keeps the field names as literal types, so they can
  // index the room.
  it.each([
    [
      "comments lock",
      (h: Harness) => h.controller.settings.updateCommentsLocked(true),
      "commentsLocked",
    ],
    [
      "viewer list",
      (h: Harness) => h.controller.settings.updateViewerListVisibility(false),
      "viewerListPublic",
    ],
    [
      "auto-accept",
      (h: Harness) => h.controller.settings.updateAutoAcceptGuests(true),
      "autoAcceptGuests",
    ],
    [
      "goals visibility",
      (h: Harness) => h.controller.settings.updateGoalsVisibility(false),
      "goalsVisible",
    ],
  ] as const)(
    "tells the host a failed %s and keeps the server's value",
    async (_name, call, field) => {
      const h = await host();
      h.rest.settings = failure();
      const before = h.controller.state.room?.[field];
      await expect(call(h)).rejects.toThrow("server down");
      expect(h.controller.state.room?.[field]).toBe(before);
    },
  );
});

describe("auto-accept", () => {
  function requestFrom(h: Harness, id: string): void {
    h.signaling.emit("stage:request", { id: `r-${id}`, requesterId: id, requesterName: id });
  }

  /** The host of a room with three free seats. */
  async function hostWithSeats(): Promise<Harness> {
    // Not `joinedHarness`: the room with three seats has to be queued as the join answer before
    // `joinRoom` runs.
    const h = roomHarness({ userId: "host_1" });
    h.rest.joins = [roomRecord({ guestSlotCount: 3 })];
    await h.controller.joinRoom();
    await untilHolds(() => isInRoom(h.controller.state.status), "the join");
    return h;
  }

  it("turning it on with two waiting requests accepts both", async () => {
    const h = await hostWithSeats();
    requestFrom(h, "ana");
    requestFrom(h, "bo");
    expect(h.controller.state.pendingHostStageRequests).toHaveLength(2);
    // The answer keeps the three seats, so there is still room for both waiting guests once the
    // setting is on.
    h.rest.settings = roomRecord({ guestSlotCount: 3, autoAcceptGuests: true });
    await h.controller.settings.updateAutoAcceptGuests(true);
    // The accepts may go out after the update has resolved, so the test waits for both. They
    // follow the order in which the requests came, ana before bo.
    await untilHolds(
      () => h.signaling.emitsNamed("stage:request_accept").length === 2,
      "both accepts",
    );
    const accepted = h.signaling.emitsNamed("stage:request_accept") as { requesterId: string }[];
    expect(accepted.map((p) => p.requesterId)).toEqual(["ana", "bo"]);
  });

  it("turning it off queues nothing", async () => {
    const h = await hostWithSeats();
    requestFrom(h, "ana");
    expect(h.controller.state.pendingHostStageRequests).toHaveLength(1);
    h.rest.settings = roomRecord({ autoAcceptGuests: false });
    await h.controller.settings.updateAutoAcceptGuests(false);
    // Gives an accept sent late 100 ms of fake time to show up before the test asserts that there
    // was none.
    await vi.advanceTimersByTimeAsync(100);
    expect(h.signaling.emitsNamed("stage:request_accept")).toEqual([]);
  });
});
