/** @vitest-environment happy-dom */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ObservableValue } from "@/core/utils/observable_value";
import type { LiveProfileAction } from "@/shared/people/live_profile_action";
import type { LiveProfileFlags } from "@/shared/people/live_profile_flags";
import type { AuthContainerFixture, RouteAnswers } from "@/test_support/auth_container_fixture";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { closeSheetTestHost, profileJson, sheetTestHost } from "@/test_support/sheet_test_host";
import { showLiveProfileFlyout } from "./show_live_profile_flyout";

/**
 * Kept at module level so the cleanup can close whatever host the test opened. Resetting it
 * afterwards stops a later test that fails before opening one from closing the old host again.
 */
let fixture: AuthContainerFixture | undefined;
afterEach(async () => {
  await closeSheetTestHost(fixture);
  fixture = undefined;
});

/**
 * The base answer for the profile request. Tests that need another profile spread it and replace
 * single fields, so what they leave out keeps these values.
 */
const chen = profileJson("u_chen", {
  username: "chen",
  displayName: "Chen Wei",
  country: "cn",
  level: 12,
  bio: "Late night sets",
  counts: { followers: 12_400, following: 31 },
});

/**
 * Opens the card over a fresh host and returns as soon as the card is in the page, which can be
 * before its profile has loaded. Tests that depend on profile data therefore wait for the word
 * "followers" first.
 */
async function open(
  flags: LiveProfileFlags & {
    userId?: string;
    name?: string;
    liveFlags?: ObservableValue<LiveProfileFlags>;
  } = {},
  routes: RouteAnswers = { "GET /users/u_chen": { body: chen } },
) {
  fixture = await sheetTestHost(routes);
  const navigator = new FakeNavigator();
  // The starting value only satisfies the type checker, which cannot tell that the callback below
  // runs at once and assigns the real promise.
  let result: Promise<LiveProfileAction | undefined> = Promise.resolve(undefined);
  act(() => {
    // The flags are spread last, so a test can replace the default user id as well.
    result = showLiveProfileFlyout({ navigator, userId: "u_chen", ...flags });
  });
  const card = await screen.findByTestId("live-profile-flyout");
  // The result is returned inside an object on purpose: an async function that returned the
  // promise itself would not finish until the card had closed.
  return { card, navigator, result };
}

/**
 * Round buttons are compared by accessible name, in page order.
 */
const roundLabels = (card: HTMLElement) =>
  within(card)
    .queryAllByTestId("profile-card-round")
    .map((el) => el.getAttribute("aria-label"));

/**
 * Grid tiles are compared by visible text, so a tile with a separate spoken label still appears
 * here under its short one.
 */
const controlLabels = () => screen.queryAllByTestId("host-control").map((el) => el.textContent);

describe("the person card", () => {
  it("shows who the person is once the profile loads", async () => {
    // The caller's "Chen" differs from the loaded "Chen Wei", so the name check below proves that
    // the profile's name wins.
    const { card } = await open({ name: "Chen" });
    await within(card).findByText("followers");
    expect(screen.getByTestId("profile-card-name").textContent).toBe("Chen Wei");
    // The card is named by the person it shows.
    expect(screen.getByRole("dialog", { name: "Chen Wei" })).toBeTruthy();
    expect(screen.getByTestId("profile-card-subtitle").textContent).toBe("@chen  ·  🇨🇳");
    expect(screen.getByTestId("profile-card-level").textContent).toBe("Level 12");
    // 12,400 followers are shortened to 12.4k, while 31 is written out in full.
    expect(card.textContent).toContain("12.4k followers");
    expect(card.textContent).toContain("31 following");
    expect(screen.getByTestId("profile-card-bio").textContent).toBe("Late night sets");
    // Without showGift there is no gift button, and these two remain.
    expect(roundLabels(card)).toEqual(["Message", "Mention"]);
  });

  it("closes with the chosen round action for the caller to carry out", async () => {
    const { card, result } = await open({ showGift: true });
    await within(card).findByText("followers");
    expect(roundLabels(card)).toEqual(["Send a gift", "Message", "Mention"]);
    // The card does not send a message itself; it resolves its promise with the action and leaves
    // the rest to the caller.
    fireEvent.click(within(card).getByRole("button", { name: "Message" }));
    expect(await result).toBe("message");
  });

  it("on one's own card has no menu, no follow button and no round actions, but keeps the grid", async () => {
    const routes = { "GET /users/u_me": { body: profileJson("u_me") } };
    fixture = await sheetTestHost(routes);
    act(() => {
      // The promise is dropped because this test never closes the card; the cleanup after the test
      // does.
      void showLiveProfileFlyout({
        navigator: new FakeNavigator(),
        userId: "u_me",
        showHostControls: true,
        chatMuted: false,
        showGift: true,
      });
    });
    const card = await screen.findByTestId("live-profile-flyout");
    await within(card).findByText("followers");
    expect(screen.queryByTestId("profile-card-menu")).toBeNull();
    expect(screen.queryByTestId("profile-card-actions")).toBeNull();
    expect(screen.queryByTestId("profile-card-open")).toBeNull();
    // chatMuted is false, which asks for the muting tile, and showHostControls lets the grid
    // appear even on one's own card.
    expect(controlLabels()).toEqual(["Mute chat"]);
  });

  // The columns are the case, the profile's name, the caller's fallback and the name shown. In the
  // second row the profile's three spaces trim to nothing, so the fallback is used, itself trimmed
  // from "  Chenny " to "Chenny".
  it.each([
    ["a name of spaces and no fallback", "   ", undefined, "User"],
    ["a name of spaces and a fallback", "   ", "  Chenny ", "Chenny"],
    ["a name", " Chen Wei ", "Chenny", "Chen Wei"],
  ])("with %s shows the right name", async (_case, displayName, fallback, shown) => {
    const routes = { "GET /users/u_chen": { body: { ...chen, displayName } } };
    const { card } = await open({ name: fallback }, routes);
    await within(card).findByText("followers");
    expect(screen.getByTestId("profile-card-name").textContent).toBe(shown);
  });

  it("outside rooms never offers a gift, a message or a mention, but still View live", async () => {
    // showGift is set on purpose: being outside a room has to win over it, while showViewLive
    // still counts.
    const { card } = await open({ inLiveRoom: false, showGift: true, showViewLive: true });
    await within(card).findByText("followers");
    expect(roundLabels(card)).toEqual(["View live"]);
    expect(within(card).getByText("LIVE")).toBeTruthy();
  });

  it("offers no Message on an official account's card", async () => {
    const routes = { "GET /users/u_chen": { body: { ...chen, isOfficial: true } } };
    const { card } = await open({}, routes);
    await within(card).findByText("followers");
    expect(roundLabels(card)).toEqual(["Mention"]);
  });

  // The last column is the text of the whole chip row, and undefined means that no row is drawn.
  // Level 1 earns no chip by itself but does with SVIP. Chip texts join without a space, hence
  // "Top fanEarly".
  it.each([
    ["level 1 without SVIP, badges or moderator role", { level: 1 }, {}, undefined],
    ["SVIP at level 1", { level: 1, svip: true }, {}, "Level 1"],
    ["a moderator at level 1", { level: 1 }, { isRoomModerator: true }, "MOD"],
    [
      "badges in order",
      {
        level: 1,
        badges: [
          { id: "b1", name: "Top fan" },
          { id: "b2", name: "Early" },
        ],
      },
      {},
      "Top fanEarly",
    ],
  ])("chip row: %s", async (_case, changes, flags, chips) => {
    const routes = { "GET /users/u_chen": { body: { ...chen, ...changes } } };
    const { card } = await open(flags, routes);
    await within(card).findByText("followers");
    // The optional chaining turns a missing row into undefined, which is what the first case
    // expects.
    expect(screen.queryByTestId("profile-card-chips")?.textContent).toBe(chips);
  });

  it("offers a retry when the profile cannot load, and loads it again on tap", async () => {
    // The route reads this on each request, so switching it off before the tap makes the next load
    // succeed without a new host.
    let fail = true;
    const { card } = await open(
      { name: "Chen" },
      {
        "GET /users/u_chen": (_req, res) => {
          res.statusCode = fail ? 503 : 200;
          res.setHeader("content-type", "application/json");
          res.end(JSON.stringify(fail ? { message: "Down" } : chen));
        },
      },
    );
    const retry = await within(card).findByTestId("profile-card-retry");
    expect(retry.textContent).toBe("Could not load profile. Tap to retry");
    // With no profile loaded, the name falls back to the one the caller passed.
    expect(screen.getByTestId("profile-card-name").textContent).toBe("Chen");
    // With no profile the card still offers Message, as while loading.
    expect(roundLabels(card)).toEqual(["Message", "Mention"]);
    fail = false;
    fireEvent.click(retry);
    await within(card).findByText("followers");
    expect(screen.getByTestId("profile-card-name").textContent).toBe("Chen Wei");
  });

  // The two Kick entries are opened with the moderation flag, while Report and Block have to work
  // without it.
  it.each([
    ["Report", false, "report"],
    ["Block", false, "block"],
    ["Kick", true, "kick"],
    ["Kick & Block", true, "kickAndBlock"],
  ] as const)("the menu's %s closes with its action", async (label, showModeration, action) => {
    const { card, result } = await open({ showModeration });
    // There is no wait for the profile here: the menu has to be usable while the card is still
    // loading.
    fireEvent.click(within(card).getByRole("button", { name: "Moderation" }));
    fireEvent.click(within(card).getByRole("menuitem", { name: label }));
    expect(await result).toBe(action);
  });

  it("keeps Kick out of the menu without the moderation flag", async () => {
    const { card } = await open({});
    fireEvent.click(within(card).getByRole("button", { name: "Moderation" }));
    const menu = screen.getByRole("menu");
    // Entries must be exposed as menu items and not also as buttons, or a screen reader would
    // announce the wrong role.
    expect(within(menu).queryAllByRole("button")).toEqual([]);
    expect(
      within(menu)
        .getAllByRole("menuitem")
        .map((b) => b.textContent),
    ).toEqual(["Report", "Block"]);
  });

  it("taps on the avatar close the card and open the public profile", async () => {
    const { card, navigator, result } = await open({});
    fireEvent.click(within(card).getByTestId("profile-card-open"));
    // Closing without an action tells the caller there is nothing to carry out; the card has
    // already pushed the profile route itself.
    expect(await result).toBeUndefined();
    expect(navigator.callsOf("push")).toEqual(["/users/u_chen"]);
  });
});

describe("the host control grid", () => {
  // Each row gives the flags and the tile texts in order, and null stands for no grid at all. The
  // two null rows cover both halves of the rule: guest flags need a host or moderation flag, and
  // those flags alone bring no tile.
  it.each<[string, LiveProfileFlags, (string | null)[] | null]>([
    [
      "camera off and locked: Allow camera, no camera control",
      { showHostControls: true, guestCameraEnabled: false, guestCameraLocked: true },
      ["Allow camera"],
    ],
    [
      "camera on and locked: both",
      { showHostControls: true, guestCameraEnabled: true, guestCameraLocked: true },
      ["Camera off", "Allow camera"],
    ],
    [
      "camera off, unlocked",
      { showHostControls: true, guestCameraEnabled: false, guestCameraLocked: false },
      ["Ask for camera", "Lock camera"],
    ],
    [
      "camera asked",
      { showHostControls: true, guestCameraEnabled: false, cameraAskPending: true },
      ["Asked - waiting"],
    ],
    ["mic on", { showModeration: true, guestMicEnabled: true }, ["Mute"]],
    [
      "mic asked",
      { showModeration: true, guestMicEnabled: false, micAskPending: true },
      ["Asked - waiting"],
    ],
    [
      "timer running",
      { showHostControls: true, stageTimerRunning: true },
      ["Set timer", "Clear timer"],
    ],
    ["timer idle", { showHostControls: true, stageTimerRunning: false }, ["Set timer"]],
    [
      "spotlit and muted in chat",
      { showHostControls: true, spotlighted: true, chatMuted: true },
      ["Remove spotlight", "Unmute chat"],
    ],
    ["an invite alone, no host flags", { canInviteToStage: true }, ["Invite to stage"]],
    [
      "a pending invite",
      { canInviteToStage: true, stageInvitePending: true },
      ["Invited - waiting"],
    ],
    [
      "guest flags without host flags",
      { guestMicEnabled: true, chatMuted: false, canMoveSeat: true },
      null,
    ],
    ["host flags without guest flags", { showHostControls: true, showModeration: true }, null],
  ])("%s", async (_case, flags, labels) => {
    await open(flags);
    // A missing grid can be checked at once, because the helper has already waited for the card.
    if (labels === null) expect(screen.queryByTestId("hostControls")).toBeNull();
    else expect(controlLabels()).toEqual(labels);
  });

  it("closes with a control's action; a waiting control is disabled", async () => {
    const { result } = await open({
      showHostControls: true,
      guestMicEnabled: false,
      micAskPending: true,
      stageTimerRunning: true,
    });
    const waiting = screen.getByRole("button", { name: "Asked - waiting" });
    // The state is read from aria-disabled, so the tile can still be found and announced.
    expect(waiting.getAttribute("aria-disabled")).toBe("true");
    // This click must do nothing. Had it closed the card, the promise would not resolve with the
    // timer action chosen next.
    fireEvent.click(waiting);
    fireEvent.click(screen.getByRole("button", { name: "Clear timer" }));
    expect(await result).toBe("clearStageTimer");
  });

  it("names the lock for screen readers as locking the camera off", async () => {
    await open({ showHostControls: true, guestCameraLocked: false });
    // The button is found by its spoken label, yet its visible text stays the shorter one.
    expect(screen.getByRole("button", { name: "Lock camera off" }).textContent).toBe("Lock camera");
  });

  it("lays six controls out as five and one", async () => {
    // Apart from showModeration, which only opens the grid, each flag gives one tile: Mute, Camera
    // off, Lock camera, Drop and Spotlight fill the first row, and Move seat falls to the second.
    await open({
      showModeration: true,
      guestMicEnabled: true,
      guestCameraEnabled: true,
      guestCameraLocked: false,
      canRemoveFromStage: true,
      spotlighted: false,
      canMoveSeat: true,
    });
    const rows = within(screen.getByTestId("hostControls")).getAllByTestId("host-control-row");
    expect(rows.map((row) => within(row).getAllByTestId("host-control").length)).toEqual([5, 1]);
    expect(within(rows[1] as HTMLElement).getByRole("button").textContent).toBe("Move seat");
  });
});

describe("the card over a changing room", () => {
  // Gives two tiles, "Ask to unmute" and "Drop", from which both tests below start.
  const guestWithMicOff: LiveProfileFlags = {
    showHostControls: true,
    guestMicEnabled: false,
    canRemoveFromStage: true,
  };

  it("redraws its controls from the live flags, and closes with the action now shown", async () => {
    const live = new ObservableValue<LiveProfileFlags>(guestWithMicOff);
    // The fixed flags are what the card opened with; the live ones win from the start.
    const { result } = await open({ liveFlags: live, guestMicEnabled: true });
    // The fixed guestMicEnabled of true would have given "Mute", so "Ask to unmute" shows that the
    // live flags are in use from the first draw.
    expect(controlLabels()).toEqual(["Ask to unmute", "Drop"]);
    act(() => {
      live.value = { ...guestWithMicOff, guestMicEnabled: true };
    });
    expect(controlLabels()).toEqual(["Mute", "Drop"]);
    act(() => {
      // The new flags replace the old ones as a whole and are not merged, so the microphone and
      // drop tiles disappear with them.
      live.value = { showHostControls: true, canInviteToStage: true };
    });
    expect(controlLabels()).toEqual(["Invite to stage"]);
    fireEvent.click(screen.getByRole("button", { name: "Invite to stage" }));
    expect(await result).toBe("inviteToStage");
  });

  it("hides the grid once nothing on it applies any more", async () => {
    const live = new ObservableValue<LiveProfileFlags>(guestWithMicOff);
    await open({ liveFlags: live });
    expect(screen.getByTestId("hostControls")).toBeTruthy();
    act(() => {
      // The host flag is still on, but no guest flag is left to give a tile, so the grid itself
      // has to go and not stay behind empty.
      live.value = { showHostControls: true };
    });
    expect(screen.queryByTestId("hostControls")).toBeNull();
  });
});
