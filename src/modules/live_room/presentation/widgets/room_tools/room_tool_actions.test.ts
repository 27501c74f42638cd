/*
 * Runs the room change helpers against small objects that hold only the members each helper uses.
 * The tests follow a change from the question, through the call, to the toast. A 403 or 404 gives
 * one shared refusal text and other failures give the helper's own, except when leaving the stage,
 * where one text serves for all.
 */
import { describe, expect, it, vi } from "vitest";
import { AppError } from "@/core/errors/app_error";
import {
  clearChatForEveryone,
  leaveStageOrSay,
  playMusicAction,
  roomChangeFailureText,
  toggleCommentsLock,
} from "./room_tool_actions";

/**
 * Only the status decides which text is toasted; the message "refused" is not shown to the user.
 */
function refused(status: number) {
  return new AppError("refused", { statusCode: status });
}

describe("clearing the chat for everyone", () => {
  function room(clear: () => Promise<void>) {
    return { mounted: true, moderation: { clearRoomChat: vi.fn(clear) } };
  }

  it("sends nothing when the question is cancelled", async () => {
    const controller = room(async () => {});
    // The third argument replaces the default host dialog, so the answer is fixed and no screen is
    // needed.
    await clearChatForEveryone(controller, vi.fn(), async () => false);
    expect(controller.moderation.clearRoomChat).not.toHaveBeenCalled();
  });

  it("clears once on yes", async () => {
    const controller = room(async () => {});
    const toast = vi.fn();
    await clearChatForEveryone(controller, toast, async () => true);
    expect(controller.moderation.clearRoomChat).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it("sends nothing when the room closed while the question showed", async () => {
    // The answer is yes, so `mounted` alone must stop the call. The helper reads it after the
    // answer arrives, because the room can close while the question is up.
    const controller = { ...room(async () => {}), mounted: false };
    await clearChatForEveryone(controller, vi.fn(), async () => true);
    expect(controller.moderation.clearRoomChat).not.toHaveBeenCalled();
  });

  // The plain `Error` carries no status, so it falls through to the same text as the 500.
  it.each([
    [refused(403), "You can't do that now."],
    [refused(404), "You can't do that now."],
    [refused(500), "Could not clear the chat. Try again."],
    [new Error("offline"), "Could not clear the chat. Try again."],
  ])("a failure %s toasts %s", async (error, text) => {
    const toast = vi.fn();
    await clearChatForEveryone(
      room(async () => {
        throw error;
      }),
      toast,
      async () => true,
    );
    expect(toast).toHaveBeenCalledWith(text);
  });
});

describe("the comments lock", () => {
  // Each row pairs the lock as it stands with its opposite, the value that must be sent.
  it.each([
    [false, true],
    [true, false],
  ])("locked=%s asks for %s and toasts a refusal", async (locked, asked) => {
    // Being async, this rejects instead of throwing at once, and a rejected promise is what
    // `roomAct` catches.
    const update = vi.fn(async () => {
      throw refused(403);
    });
    const toast = vi.fn();
    // `as never` lets the partial controller past the type check; the helper reads just these two
    // members.
    toggleCommentsLock(
      {
        state: { room: { commentsLocked: locked } },
        settings: { updateCommentsLocked: update },
      } as never,
      toast,
    );
    expect(update).toHaveBeenCalledWith(asked);
    // The helper returns before the change settles. The call can be checked right away, but the
    // toast comes only after the rejection is handled, so this waits for it.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith("You can't do that now."));
  });
});

describe("the music action", () => {
  // `isMine: false` is what makes this someone else's music and blocks the way in.
  const theirs = { identity: "u-ada", displayName: "Ada Okafor", title: "Song", isMine: false };
  // In the last row screen sound is on as well, yet the action stays enabled: a running session of
  // the user's own wins over both obstacles, since the tap then leads to the player.
  it.each([
    ["nothing plays", false, undefined, false, "Play music", true, undefined],
    [
      "another's music plays",
      false,
      theirs,
      false,
      "Play music",
      false,
      "Ada Okafor is playing music",
    ],
    ["screen sound is on", false, undefined, true, "Play music", false, "Stop screen sound first"],
    ["the user's own music runs", true, undefined, true, "Music", true, undefined],
  ])("when %s", (_case, session, music, sound, label, enabled, reason) => {
    const action = playMusicAction({
      sessionActive: session,
      roomMusic: music,
      screenSoundSharing: sound,
      onTap: () => {},
    });
    expect([action.label, action.enabled, action.disabledReason]).toEqual([label, enabled, reason]);
  });
});

describe("the refusal text", () => {
  it("is the same for every change refused with 403 or 404", () => {
    expect(roomChangeFailureText(refused(404), "x")).toBe("You can't do that now.");
    // 409 is not counted as a refusal, so the text passed in comes back unchanged.
    expect(roomChangeFailureText(refused(409), "Could not change that. Try again.")).toBe(
      "Could not change that. Try again.",
    );
  });
});

describe("leaving the stage from a room sheet", () => {
  // The 403 is here on purpose: this helper does not look at the error, so the shared refusal text
  // must not appear.
  it.each([[new AppError("refused", { statusCode: 403 })], [new Error("socket closed")]])(
    "says it could not, whatever the failure (%s)",
    async (error) => {
      const toast = vi.fn();
      await leaveStageOrSay({ leaveStage: () => Promise.reject(error) }, toast);
      expect(toast.mock.calls).toEqual([["Could not leave the stage. Try again."]]);
    },
  );

  it("says nothing once the user is a viewer again", async () => {
    const toast = vi.fn();
    const leaveStage = vi.fn(async () => {});
    await leaveStageOrSay({ leaveStage }, toast);
    // One call and no toast, compared together as counts.
    expect([leaveStage.mock.calls.length, toast.mock.calls.length]).toEqual([1, 0]);
  });
});
