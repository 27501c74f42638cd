/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { RequestTimeoutError } from "@/core/network/request_timeout_error";
import { topSheetBrightness, withOverlayHost } from "@/test_support/overlay_host_fixture";
import { staffEndRoomAction } from "../../../application/moderation/staff_end_room";
import { StaffEndFailure, staffEndRules } from "../../../domain/staff_end_rule";
import { type StaffEndAction, showStaffEndSheet } from "./staff_end_sheet";

withOverlayHost();

/**
 * Opens the sheet and returns once it is on screen. The sheet's promise is not awaited, because it
 * settles only when the sheet closes; closed reads the flag at the time of the call.
 */
async function open(onEnd: StaffEndAction) {
  let closed = false;
  act(() => {
    void showStaffEndSheet(onEnd).then(() => {
      closed = true;
    });
  });
  await screen.findByTestId("staff-end-sheet");
  return { closed: () => closed };
}

const endButton = () => screen.getByRole("button", { name: "End live" });
const typeNote = (text: string) =>
  fireEvent.change(screen.getByTestId("staff-end-note"), { target: { value: text } });

/** A repository whose staff end fails with `error`. */
const failingWith = (error: unknown) =>
  staffEndRoomAction({ staffEndRoom: () => Promise.reject(error) }, "room_chen");

describe("the staff end sheet", () => {
  it("lists the rules in order and keeps End live disabled until one is chosen", async () => {
    const onEnd = vi.fn(async () => {});
    await open(onEnd);
    expect(screen.getByText("End this live?")).toBeTruthy();
    // Drawn dark over the room, whatever the app's theme.
    expect(topSheetBrightness()).toBe("dark");
    expect(
      staffEndRules.map((r) => screen.getByTestId(`staff-end-rule-${r.key}`).textContent),
    ).toEqual(staffEndRules.map((r) => r.label));
    expect(screen.getByTestId("staff-end-rule-copyright").textContent).toBe(
      "Content you don\u2019t own",
    );
    expect(endButton().getAttribute("aria-disabled")).toBe("true");
    // The aria-disabled attribute alone does not block clicks, so the test also clicks to show
    // that nothing is sent.
    fireEvent.click(endButton());
    expect(onEnd).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("staff-end-rule-hate"));
    expect(screen.getByTestId("staff-end-rule-hate").getAttribute("aria-pressed")).toBe("true");
    expect(endButton().getAttribute("aria-disabled")).not.toBe("true");
  });

  // A note of spaces trims to nothing and must arrive as undefined, not as an empty string.
  it.each([
    ["a note of spaces is not sent", "   ", undefined],
    ["a note is sent trimmed", "  stop now ", "stop now"],
  ])("%s, and a success closes the sheet", async (_case, note, sent) => {
    const onEnd = vi.fn(async () => {});
    const sheet = await open(onEnd);
    fireEvent.click(screen.getByTestId("staff-end-rule-weapons"));
    typeNote(note);
    fireEvent.click(endButton());
    await waitFor(() => expect(sheet.closed()).toBe(true));
    expect(onEnd).toHaveBeenCalledWith("weapons", sent);
  });

  it("takes at most 500 characters of note", async () => {
    await open(vi.fn(async () => {}));
    // One character past the limit. A value set from script is not held back by a maxlength
    // attribute, so the 500 left must come from the sheet's own handling.
    typeNote("x".repeat(501));
    expect((screen.getByTestId("staff-end-note") as HTMLTextAreaElement).value).toHaveLength(500);
  });

  // These errors pass through the real staffEndRoomAction, so the cases cover both its sorting of
  // errors and the text the sheet picks. Only the 403 becomes a refusal with its own message; the
  // server's "Boom" must not be shown.
  it.each([
    [
      "a 403 shows the server's message",
      new AppError("Staff only", { statusCode: 403 }),
      "Staff only",
    ],
    [
      "a time-out shows the generic text",
      new RequestTimeoutError("send", 10_000),
      "Could not end this live. Try again.",
    ],
    [
      "a 500 shows the generic text",
      new AppError("Boom", { statusCode: 500 }),
      "Could not end this live. Try again.",
    ],
  ])("%s and keeps the choice and the note", async (_case, error, shown) => {
    const sheet = await open(failingWith(error));
    fireEvent.click(screen.getByTestId("staff-end-rule-other"));
    typeNote("again");
    fireEvent.click(endButton());
    expect((await screen.findByTestId("staff-end-error")).textContent).toBe(shown);
    // The sheet stays open after a failure, so staff can try again without choosing the rule or
    // typing the note a second time.
    expect(sheet.closed()).toBe(false);
    expect(screen.getByTestId("staff-end-rule-other").getAttribute("aria-pressed")).toBe("true");
    expect((screen.getByTestId("staff-end-note") as HTMLTextAreaElement).value).toBe("again");
  });

  it("ignores the rules, the note and the button while the end runs", async () => {
    // The promise is held open to keep the end running. finish gets its value only when onEnd is
    // called, so it must not be used before the button is clicked.
    let finish!: () => void;
    const onEnd = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const sheet = await open(onEnd);
    fireEvent.click(screen.getByTestId("staff-end-rule-nudity"));
    fireEvent.click(endButton());
    // Waits until the sheet shows that it is busy, so the taps below fall inside the running end
    // and not before it.
    await waitFor(() => expect(endButton().getAttribute("aria-disabled")).toBe("true"));
    fireEvent.click(screen.getByTestId("staff-end-rule-minors"));
    fireEvent.click(endButton());
    // The first choice must survive the tap on another rule, because it is the one already being
    // sent.
    expect(screen.getByTestId("staff-end-rule-nudity").getAttribute("aria-pressed")).toBe("true");
    expect((screen.getByTestId("staff-end-note") as HTMLTextAreaElement).disabled).toBe(true);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Settling the held promise counts as success, which closes the sheet.
    act(() => finish());
    await waitFor(() => expect(sheet.closed()).toBe(true));
  });
});

describe("staffEndRoomAction", () => {
  it("passes the room, the rule and the note to the repository", async () => {
    const staffEndRoom = vi.fn(async () => {});
    // The action is built for one room and then called with the rule and note. The slash in the id
    // shows that it reaches the repository unchanged, with no encoding on the way.
    await staffEndRoomAction({ staffEndRoom }, "room/1")("hate", undefined);
    expect(staffEndRoom).toHaveBeenCalledWith("room/1", "hate", undefined);
  });

  // 499 and 500 sit on either side of the boundary: client errors from 400 up carry a message to
  // show, while a server error does not.
  it.each([
    [400, true],
    [403, true],
    [499, true],
    [500, false],
  ])("a %d answer is a refusal to show: %s", async (statusCode, refusal) => {
    const error = new AppError("Not allowed", { statusCode });
    // Turns the rejection into a value to inspect. Had the action resolved instead, the outcome
    // would be undefined and fail the checks in every case.
    const outcome = await failingWith(error)("hate", undefined).catch((e: unknown) => e);
    expect(outcome instanceof StaffEndFailure).toBe(refusal);
    // An error that is not a refusal must come through as the same object, not wrapped or copied.
    if (!refusal) expect(outcome).toBe(error);
  });
});
