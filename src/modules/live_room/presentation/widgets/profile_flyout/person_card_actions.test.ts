/*
 * Runs `carryOutCardAction` against an in-memory room and screen and compares what was called and
 * what was toasted. `setUp` builds the options from defaults plus a test's overrides, and its
 * `run` passes one action through; the fakes append a line to one shared `calls` list, so an
 * expected array also pins the order across room, dialogs and navigation. Toasts go to a list of
 * their own. The closing tests check the chat mute wording directly, without the room.
 */
import { describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { type HostCommandResult, StageCommandError } from "@/modules/signaling";
import type { LiveProfileAction } from "@/shared/people/live_profile_action";
import { roomRecord } from "../../../test_support/room_fixtures";
import type { CardFacts } from "./card_flags";
import { chatMuteFailureText, chatMuteToast } from "./chat_mute_texts";
import {
  type CardActionOptions,
  type CardRoom,
  carryOutCardAction,
  personName,
} from "./person_card_actions";

const ok: HostCommandResult = { ok: true, code: null, error: null };
const refused = (code: string): HostCommandResult => ({ ok: false, code, error: null });

/**
 * The default viewer is a moderator, not the host, who may manage guests and mute chat but not
 * manage the stage. Tests override single facts, so changing a default here shifts the "true"
 * flags expected in the call lines.
 */
const viewerFacts: CardFacts = {
  viewerIsHost: false,
  personIsHost: false,
  personIsSelf: false,
  actingAsModerator: true,
  modCanManageGuests: true,
  modCanManageStage: false,
  modCanMuteChat: true,
  asModerator: true,
  personLeft: false,
};

/** A room and screen in memory that write down every call. */
/** What a test changes of the fake room: its own leave, or some of its stage commands. */
type RoomOverrides = Partial<Omit<CardRoom, "stage">> & {
  /**
   * Partial, so a test can replace one stage command and keep the recording versions of the
   * others.
   */
  readonly stage?: Partial<CardRoom["stage"]>;
};

function fakeRoom(overrides: RoomOverrides = {}) {
  const calls: string[] = [];
  // `stage` is split off because spreading it with the rest would replace the whole stage object
  // and lose the commands a test did not override. An overriding command writes nothing to `calls`
  // unless it does so itself, which is why a refused kick leaves no "kick" line.
  const { stage, ...rest } = overrides;
  const room: CardRoom = {
    mounted: true,
    state: {
      room: roomRecord({ spotlightUserId: undefined }),
      participants: [{ id: "g1", role: "guest", stageStatus: "live" } as never],
    },
    moderation: {
      // Answers as confirmed, with an end date for a mute and null for an unmute. The toast only
      // looks at whether the date is there, so its value does not matter.
      setChatMuted: async (id, asMod, minutes, muted) => {
        calls.push(`mute ${id} ${asMod} ${minutes} ${muted}`);
        return { code: null, confirmed: true, until: muted ? new Date() : null };
      },
      removeUserContent: (id) => calls.push(`hide ${id}`),
    },
    stage: {
      kickFromRoom: async (id, asMod) => {
        calls.push(`kick ${id} ${asMod}`);
        return ok;
      },
      inviteToStage: async (id, asMod) => {
        calls.push(`invite ${id} ${asMod}`);
      },
      setSpotlight: async (id) => {
        calls.push(`spotlight ${id}`);
      },
      commandGuestMedia: async (id, asMod, command) => {
        calls.push(`command ${id} ${asMod} ${JSON.stringify(command)}`);
        return ok;
      },
      askGuestMedia: async (id, kind) => {
        calls.push(`ask ${id} ${kind}`);
        return ok;
      },
      removeGuestFromStage: async (id, asMod) => {
        calls.push(`drop ${id} ${asMod}`);
        return ok;
      },
      ...stage,
    },
    leaveRoom: async () => {
      calls.push("leave");
    },
    ...rest,
  };
  return { room, calls };
}

function setUp(
  person: { userId: string; name?: string },
  options: {
    readonly room?: RoomOverrides;
    readonly facts?: Partial<CardFacts>;
    readonly answers?: Partial<CardActionOptions>;
  } = {},
) {
  const { room, calls } = fakeRoom(options.room);
  const toasts: string[] = [];
  // Kept in an object so that a test can flip `mounted` after `setUp`; the two mounted checks
  // below read it at the moment they are called.
  const screen = { mounted: true };
  const card: CardActionOptions = {
    person,
    facts: { ...viewerFacts, ...options.facts },
    room,
    tileController: room,
    screenMounted: () => screen.mounted,
    callerMounted: () => screen.mounted,
    takeToaster: () => (text) => toasts.push(text),
    confirm: async (kind) => {
      calls.push(`confirm ${kind}`);
      return true;
    },
    // The default pick is the whole live, which the action turns into undefined minutes before it
    // reaches the room.
    pickChatMuteLength: async () => "whole",
    block: async (id) => {
      calls.push(`block ${id}`);
    },
    username: async () => "bo_handle",
    mention: (handle) => calls.push(`mention ${handle}`),
    openDirectMessage: async () => {
      calls.push("dm");
    },
    replace: (location) => calls.push(`replace ${location}`),
    push: (location) => calls.push(`push ${location}`),
    refreshRoomLists: () => calls.push("refresh lists"),
    goHome: () => calls.push("go /home"),
    moveSeat: () => {
      calls.push("move seat");
    },
    setTimer: (_p, canChoose) => {
      calls.push(`timer ${canChoose}`);
    },
    clearTimer: () => {
      calls.push("clear timer");
    },
    ...options.answers,
  };
  const run = (action: LiveProfileAction | undefined) => carryOutCardAction(action, card);
  return { run, calls, toasts, screen };
}

describe("carrying out the card's action", () => {
  // The fake does return an end date here, yet the toast speaks of the whole live, because missing
  // minutes are enough for that wording.
  it("mutes chat for the whole live without minutes, with its toast", async () => {
    const t = setUp({ userId: "v1", name: "Bo" });
    await t.run("muteChat");
    expect(t.calls).toEqual(["mute v1 true undefined true"]);
    expect(t.toasts).toEqual(["Bo can't comment in this live"]);
  });

  it("sends a picked mute length and toasts it", async () => {
    const t = setUp(
      { userId: "v1", name: "Bo" },
      { answers: { pickChatMuteLength: async () => 5 } },
    );
    await t.run("muteChat");
    expect(t.calls).toEqual(["mute v1 true 5 true"]);
    expect(t.toasts).toEqual(["Bo can't comment for 5 minutes"]);
  });

  // The kick inside kick-and-block is quiet about failures, so the single toast is the combined
  // one. It trims the name through `personName`: "  Bo " becomes "Bo".
  it("does not block when the removal of kick-and-block fails", async () => {
    const t = setUp(
      { userId: "v1", name: "  Bo " },
      { room: { stage: { kickFromRoom: async () => refused("not_allowed") } } },
    );
    await t.run("kickAndBlock");
    expect(t.calls).toEqual(["confirm kickAndBlock"]);
    expect(t.toasts).toEqual(["Could not remove Bo. They were not blocked."]);
  });

  // Quiet silences failures only, so the removal still has its own toast before the block's. The
  // person is not the room's host, so nothing follows the hiding of their lines.
  it("removes, then blocks, on a kick-and-block that goes through", async () => {
    const t = setUp({ userId: "v1", name: "Bo" });
    await t.run("kickAndBlock");
    expect(t.calls).toEqual(["confirm kickAndBlock", "kick v1 true", "block v1", "hide v1"]);
    expect(t.toasts).toEqual(["Bo removed from the room", "Bo blocked"]);
  });

  // `kickUser` answers undefined for "in_flight", which differs from the false of a refusal:
  // kick-and-block then ends with neither a block nor the "not blocked" toast.
  it("stays silent when a removal is already in flight", async () => {
    const t = setUp(
      { userId: "v1", name: "Bo" },
      { room: { stage: { kickFromRoom: async () => refused("in_flight") } } },
    );
    await t.run("kickAndBlock");
    await t.run("kick");
    expect(t.toasts).toEqual([]);
    expect(t.calls).not.toContain("block v1");
  });

  // Leaving depends on the person's id matching the `hostId` in the room's state, which
  // `blockUser` reads before it leaves.
  it("leaves the room and goes home after blocking its host", async () => {
    const t = setUp({ userId: "host_1", name: "Chen" }, { facts: { personIsHost: true } });
    await t.run("block");
    expect(t.calls).toEqual([
      "confirm block",
      "block host_1",
      "hide host_1",
      "leave",
      "refresh lists",
      "go /home",
    ]);
    expect(t.toasts).toEqual(["Chen blocked"]);
  });

  // The rejection of `leaveRoom` is swallowed, so the lists and home still follow. Only the last
  // two calls are compared, as the overriding `leaveRoom` records nothing.
  it("still goes home when leaving after the block fails", async () => {
    const t = setUp(
      { userId: "host_1", name: "Chen" },
      {
        room: {
          leaveRoom: async () => {
            throw new Error("socket gone");
          },
        },
      },
    );
    await t.run("block");
    expect(t.calls.slice(-2)).toEqual(["refresh lists", "go /home"]);
  });

  // A failed block returns before the person's lines are hidden, so the confirmation is the only
  // call left.
  it("toasts a failed block and changes nothing else", async () => {
    const t = setUp(
      { userId: "v1", name: "Bo" },
      {
        answers: {
          block: async () => {
            throw new AppError("You can't block this account", { statusCode: 403 });
          },
        },
      },
    );
    await t.run("block");
    expect(t.calls).toEqual(["confirm block"]);
    expect(t.toasts).toEqual(["You can't block this account"]);
  });

  it("uses a blank name as it is, and only a missing one becomes User", async () => {
    const blank = setUp({ userId: "v1", name: " " }, { facts: { asModerator: false } });
    await blank.run("kick");
    const missing = setUp({ userId: "v2" });
    await missing.run("block");
    // The first toast starts with two spaces: one is the blank name itself, the other comes from
    // the text after it. `personName` trims instead and falls back to "this person".
    expect([blank.toasts, missing.toasts]).toEqual([["  removed from the room"], ["User blocked"]]);
    expect(personName(" ")).toBe("this person");
  });

  it.each([
    ["muteGuest", 'command g1 true {"mic":false}'],
    ["guestCameraOff", 'command g1 true {"camera":false}'],
    ["lockGuestCamera", 'command g1 true {"cameraLock":true}'],
    ["unlockGuestCamera", 'command g1 true {"cameraLock":false}'],
    ["askGuestMic", "ask g1 mic"],
    ["askGuestCamera", "ask g1 camera"],
  ] as const)("sends %s through the tile's controller", async (action, call) => {
    const t = setUp({ userId: "g1", name: "Gus" });
    await t.run(action);
    expect(t.calls).toEqual([call]);
    // A command that goes through is silent; only a refusal or an error is toasted.
    expect(t.toasts).toEqual([]);
  });

  it("toasts a refused guest command with the command's text", async () => {
    const t = setUp(
      { userId: "g1" },
      { room: { stage: { commandGuestMedia: async () => refused("not_allowed") } } },
    );
    await t.run("muteGuest");
    expect(t.toasts).toEqual(["You can't do that in this live."]);
  });

  // The dialog comes first because the drop is sent only after a yes, and the screen and the tile
  // are checked again once it is answered.
  it("asks before dropping a guest, and sends it as the moderator", async () => {
    const t = setUp({ userId: "g1", name: "Gus" });
    await t.run("removeFromStage");
    expect(t.calls).toEqual(["confirm removeFromStage", "drop g1 true"]);
  });

  it("invites as the host without the moderator flag, and toasts the invite", async () => {
    // `modCanManageGuests` stays true from the defaults, so the false in the call shows that being
    // the host decides first. With no name given, the toast says "them".
    const t = setUp({ userId: "v1" }, { facts: { viewerIsHost: true, asModerator: false } });
    await t.run("inviteToStage");
    expect(t.calls).toEqual(["invite v1 false"]);
    expect(t.toasts).toEqual(["Invited them to the stage"]);
    const refusedInvite = setUp(
      { userId: "v1" },
      {
        room: {
          stage: {
            inviteToStage: async () => {
              throw new StageCommandError("cooldown", { invite: true });
            },
          },
        },
      },
    );
    await refusedInvite.run("inviteToStage");
    expect(refusedInvite.toasts).toEqual(["You just invited them. Give them a moment."]);
  });

  // g1 is seated in the fake room, so the spotlight goes through. The fake never updates
  // `spotlightUserId`, so taking it off stops before any call, as does spotlighting v1, who is not
  // among the participants.
  it("spotlights only a seated guest, and takes it off only from the spotlit one", async () => {
    const t = setUp({ userId: "g1" });
    await t.run("spotlight");
    await t.run("removeSpotlight");
    const off = setUp({ userId: "v1" });
    await off.run("spotlight");
    expect([t.calls, off.calls]).toEqual([["spotlight g1"], []]);
  });

  // The timer's choice is true for the host or for a moderator who manages guests; with both false
  // here, the sheet gets false.
  it("hands the seat and timer actions over, the timer with the choice of action", async () => {
    const t = setUp({ userId: "g1" }, { facts: { modCanManageGuests: false } });
    await t.run("moveSeat");
    await t.run("setStageTimer");
    await t.run("clearStageTimer");
    expect(t.calls).toEqual(["move seat", "timer false", "clear timer"]);
  });

  // A handle of " " is empty once trimmed, so the name is used, trimmed as well: " Bo " gives
  // "Bo".
  it("mentions by the profile's handle, else the name", async () => {
    const t = setUp({ userId: "v1", name: "Bo" });
    await t.run("mention");
    const fallback = setUp(
      { userId: "v1", name: " Bo " },
      { answers: { username: async () => " " } },
    );
    await fallback.run("mention");
    expect([t.calls, fallback.calls]).toEqual([["mention bo_handle"], ["mention Bo"]]);
  });

  it("opens another room in place, the report page and the direct message", async () => {
    const t = setUp({ userId: "u/x" }, { answers: { viewLiveRoomId: "room b" } });
    await t.run("viewLive");
    await t.run("report");
    await t.run("message");
    // Ids are encoded before they go into a path, so the slash in "u/x" becomes %2F and does not
    // start another segment.
    expect(t.calls).toEqual(["replace /live/room%20b", "push /report/u%2Fx", "dm"]);
  });

  // The kick stops before its dialog, so not even a "confirm kick" line appears.
  it("drops every action but Report once the screen is gone, and does nothing when dismissed", async () => {
    const t = setUp({ userId: "v1" });
    t.screen.mounted = false;
    await t.run("kick");
    await t.run(undefined);
    expect(t.calls).toEqual([]);
  });
});

describe("chat mute texts", () => {
  it.each([
    [false, undefined, null, "Bo can comment again"],
    [true, undefined, new Date(), "Bo can't comment in this live"],
    [true, 1, new Date(), "Bo can't comment for 1 minute"],
    [true, 10, new Date(), "Bo can't comment for 10 minutes"],
    [true, 10, null, "Bo can't comment in this live"],
  ] as const)("muted %s for %s minutes until %s: %s", (muted, minutes, until, text) => {
    // Minutes show only when an end date comes with them: 10 minutes with a null date reads as the
    // whole live. An unmute ignores both.
    expect(chatMuteToast("Bo", minutes, muted, until)).toBe(text);
  });

  it.each([
    [null, "Couldn't update chat. Check your connection."],
    ["no_answer", "No answer yet. Check again in a moment."],
    ["not_allowed", "You can't do that in this live."],
  ])("explains the code %s", (code, text) => {
    // A null code reads as a lost connection, "no_answer" has its own line, and other codes take
    // the shared host command text.
    expect(chatMuteFailureText(code)).toBe(text);
  });
});
