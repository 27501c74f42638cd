/*
 * Runs editRoomTitle against a hand-made controller and an editor that answers at once, so no
 * sheet is drawn. Each test sets the room's cover before and the editor's answer, then reads which
 * settings calls or toast followed.
 */
import { describe, expect, it, vi } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { copyWithTitleStyle, defaultTitleStyle } from "../../../domain/live_room_title_style";
import type { RoomTitleEditorResult } from "../../../domain/room_title_editor_result";
import { roomRecord } from "../../../test_support/room_fixtures";
import { editRoomTitle } from "./edit_room_title";

const glow = copyWithTitleStyle(defaultTitleStyle, { effect: "glow" });

/**
 * Passing fail makes updateTitle reject with that very value; left out, both calls succeed. The
 * cast is needed because only state, mounted and settings are given.
 */
function controllerOver(cover: string | undefined, fail?: unknown) {
  const settings = {
    updateTitle: vi.fn(async () => (fail === undefined ? undefined : Promise.reject(fail))),
    updateCoverImage: vi.fn(async () => undefined),
  };
  const room = roomRecord({ id: "r1", title: "Old", coverImageUrl: cover, background: "midnight" });
  return { controller: { state: { room }, mounted: true, settings } as never, settings };
}

/**
 * An undefined result is how a dismissed sheet answers.
 */
const answer = (result: RoomTitleEditorResult | undefined) => vi.fn(async () => result);
/**
 * The title has outer spaces to show that it is not trimmed on saving, and the background differs
 * from the room's "midnight", which editRoomTitle leaves alone.
 */
const edited = (cover: string | undefined): RoomTitleEditorResult => ({
  title: " New ",
  style: glow,
  background: "rose",
  coverImageUrl: cover,
});

describe("editRoomTitle", () => {
  it("opens the editor on the room's values and saves the title as typed, with its style", async () => {
    const { controller, settings } = controllerOver("http://c/old.jpg");
    const open = answer(edited("http://c/old.jpg"));
    await editRoomTitle(controller, vi.fn(), open);
    expect(open).toHaveBeenCalledWith({
      title: "Old",
      style: defaultTitleStyle,
      background: "midnight",
      coverImageUrl: "http://c/old.jpg",
    });
    expect(settings.updateTitle).toHaveBeenCalledWith(" New ", glow);
    // The cover did not change, so it is not sent again.
    expect(settings.updateCoverImage).not.toHaveBeenCalled();
  });

  it.each([
    ["a new cover", "http://c/old.jpg", "http://c/new.jpg", "http://c/new.jpg"],
    ["a background chosen instead", "http://c/old.jpg", undefined, null],
    ["a first cover", undefined, "http://c/new.jpg", "http://c/new.jpg"],
  ])("sends %s", async (_, before, after, sent) => {
    // A cover removed in the editor comes back as undefined but is sent as null, the value that
    // clears it.
    const { controller, settings } = controllerOver(before);
    await editRoomTitle(controller, vi.fn(), answer(edited(after)));
    expect(settings.updateCoverImage).toHaveBeenCalledWith(sent);
  });

  it("changes nothing when the sheet is dismissed", async () => {
    const { controller, settings } = controllerOver(undefined);
    await editRoomTitle(controller, vi.fn(), answer(undefined));
    expect(settings.updateTitle).not.toHaveBeenCalled();
  });

  it.each([
    [new AppError("Forbidden", { statusCode: 403 }), "You can't do that now."],
    [new AppError("Gone", { statusCode: 404 }), "You can't do that now."],
    [new AppError("Busy", { statusCode: 503 }), "Could not save the title or cover. Try again."],
    [new Error("offline"), "Could not save the title or cover. Try again."],
  ])("tells the host when saving fails with %s", async (error, text) => {
    const { controller } = controllerOver(undefined, error);
    const toast = vi.fn();
    // The cover is absent before and after, so only the title call can fail here. A 403 or 404
    // counts as a refusal; another status, or an error that is no AppError, asks the host to try
    // again.
    await editRoomTitle(controller, toast, answer(edited(undefined)));
    expect(toast).toHaveBeenCalledWith(text);
  });
});
