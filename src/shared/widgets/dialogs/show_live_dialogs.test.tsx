/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { closeTopLiveOverlay } from "@/shared/widgets/overlay/present_live_overlay";
import {
  clearOverlayHost,
  loadOverlayCode,
  renderOverlayHost,
} from "@/test_support/overlay_host_fixture";
import {
  showConfirmActionDialog,
  showTextInputDialog,
  showTypedConfirmDialog,
} from "./show_live_dialogs";

// Overlays draw through code fetched on first use; these cases look for them at once.
beforeAll(loadOverlayCode);

// Some cases end with their dialog still open, such as the one on button order, so each case
// starts from a newly rendered host.
beforeEach(() => renderOverlayHost());
afterEach(clearOverlayHost);

/** Opens a dialog inside act so the host draws it; the result is wrapped so it is not awaited. */
async function open<T>(show: () => Promise<T>): Promise<{ result: Promise<T> }> {
  // The definite assignment holds because act runs its callback before the await finishes, so
  // result is set by the time it is read.
  let result!: Promise<T>;
  await act(async () => {
    // Stored rather than awaited: the promise settles when the dialog closes, so waiting for it
    // inside act would never end.
    result = show();
  });
  // Returning the bare promise from an async function would chain to it, and "await open(...)"
  // would then wait for an answer that no click has given yet.
  return { result };
}

/**
 * A function, because the button exists only while a dialog is drawn. getByTestId throws on no
 * match and on several, so each call also checks that exactly one is there.
 */
const confirmButton = () => screen.getByTestId("dialog-confirm");
const barrier = () => screen.getByTestId("live-dialog-barrier");

describe("showConfirmActionDialog", () => {
  it.each([
    ["confirm", "dialog-confirm", true],
    ["cancel", "dialog-cancel", false],
  ])("resolves on %s", async (_name, testId, expected) => {
    const { result } = await open(() =>
      showConfirmActionDialog("Block Ana?", "She can't message you.", "Block"),
    );
    expect(screen.getByRole("heading").textContent).toBe("Block Ana?");
    expect(screen.getByText("She can't message you.")).toBeTruthy();
    fireEvent.click(screen.getByTestId(testId));
    await expect(result).resolves.toBe(expected);
    // The answer can arrive before the dialog has left the document, so its removal is polled for
    // instead of checked at once.
    await waitFor(() => expect(screen.queryByTestId("live-dialog")).toBeNull());
  });

  it("ignores a tap outside", async () => {
    const { result } = await open(() =>
      showConfirmActionDialog("Log out?", "You can sign in again.", "Log out"),
    );
    // A promise settles once. If this tap had answered false, the later click on confirm could not
    // make the result true.
    fireEvent.click(barrier());
    expect(screen.getByTestId("confirm-action-dialog")).toBeTruthy();
    fireEvent.click(confirmButton());
    await expect(result).resolves.toBe(true);
  });

  it("turns a close by the back action into false", async () => {
    const { result } = await open(() => showConfirmActionDialog("Leave group?", "…", "Leave"));
    // Neither button's callback runs here, so no true is handed to the route, and the "result ===
    // true" check turns what arrives into false.
    act(() => {
      closeTopLiveOverlay();
    });
    await expect(result).resolves.toBe(false);
  });

  it("puts Cancel before the confirm button", async () => {
    // With isDestructive false, dialogActions takes its other branch and builds the filled button,
    // so the order is checked for that variant.
    await open(() =>
      showConfirmActionDialog("Unfollow?", "…", "Unfollow", { isDestructive: false }),
    );
    const labels = screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"));
    expect(labels).toEqual(["Cancel", "Unfollow"]);
  });
});

describe("showTypedConfirmDialog", () => {
  const field = () => screen.getByTestId("typed-confirm-field") as HTMLInputElement;
  // Reads the aria-disabled attribute; a button that lacks it counts as enabled.
  const enabled = () => confirmButton().getAttribute("aria-disabled") !== "true";

  it("shows the fixed texts and the typing hint", async () => {
    await open(() => showTypedConfirmDialog());
    expect(screen.getByRole("heading").textContent).toBe("Confirm deletion");
    expect(
      screen.getByText('To permanently delete your account, type "delete" below and confirm.'),
    ).toBeTruthy();
    expect(field().placeholder).toBe('Type "delete"');
    expect(confirmButton().getAttribute("aria-label")).toBe("Delete forever");
  });

  // Input is trimmed and lower-cased, then compared whole: " delete " becomes "delete" and passes,
  // while "delete it" and "delet" stay different from the phrase.
  it.each([
    ["Delete", true],
    ["DELETE", true],
    [" delete ", true],
    ["delete it", false],
    ["delet", false],
  ])("typing %j enables confirm: %s", async (input, expected) => {
    await open(() => showTypedConfirmDialog());
    fireEvent.change(field(), { target: { value: input } });
    expect(enabled()).toBe(expected);
  });

  it("disables again when cleared, and confirms only when enabled", async () => {
    const { result } = await open(() => showTypedConfirmDialog());
    // Nothing is typed yet, so onConfirm is undefined and this click must not answer. The dialog
    // has to survive it, since the same field is used below.
    fireEvent.click(confirmButton());
    fireEvent.change(field(), { target: { value: "delete" } });
    // The match is worked out from the current text on every render, so clearing the field takes
    // the confirm callback away again.
    fireEvent.change(field(), { target: { value: "" } });
    expect(enabled()).toBe(false);
    fireEvent.click(barrier());
    fireEvent.change(field(), { target: { value: "Delete" } });
    fireEvent.click(confirmButton());
    await expect(result).resolves.toBe(true);
  });

  it("resolves false on Cancel", async () => {
    const { result } = await open(() => showTypedConfirmDialog());
    fireEvent.click(screen.getByTestId("dialog-cancel"));
    await expect(result).resolves.toBe(false);
  });
});

describe("showTextInputDialog", () => {
  const field = () => screen.getByTestId("text-input-dialog-field") as HTMLTextAreaElement;

  it("returns the text on Save, unchanged or empty included", async () => {
    let { result } = await open(() => showTextInputDialog("hello"));
    expect(screen.getByRole("heading").textContent).toBe("Edit message");
    expect(field().value).toBe("hello");
    fireEvent.click(confirmButton());
    await expect(result).resolves.toBe("hello");
    // The first dialog must be gone before the second opens, or the lookups by test id could find
    // two fields and throw.
    await waitFor(() => expect(screen.queryByTestId("live-dialog")).toBeNull());

    // The outer parentheses are required: a statement that begins with a brace is parsed as a
    // block, not as destructuring.
    ({ result } = await open(() => showTextInputDialog("hello")));
    fireEvent.change(field(), { target: { value: "" } });
    fireEvent.click(confirmButton());
    // An emptied text is still an answer, since "result ?? null" replaces only null and undefined.
    await expect(result).resolves.toBe("");
  });

  // Unlike the two confirm dialogs, this one does not switch off barrier dismissal, so a tap
  // outside closes it. Cancel pops undefined, which becomes null.
  it.each([
    ["Cancel", () => fireEvent.click(screen.getByTestId("dialog-cancel"))],
    ["a tap outside", () => fireEvent.click(barrier())],
  ])("returns null on %s", async (_name, close) => {
    const { result } = await open(() => showTextInputDialog("draft"));
    close();
    await expect(result).resolves.toBeNull();
  });

  it("keeps the first 4000 characters of a longer text", async () => {
    const { result } = await open(() => showTextInputDialog(""));
    // Setting the value from code bypasses the textarea's maxLength attribute, so this exercises
    // the slice in onChange: 4100 characters go in and 4000 are kept.
    fireEvent.change(field(), { target: { value: "x".repeat(4100) } });
    fireEvent.click(confirmButton());
    await expect(result).resolves.toHaveLength(4000);
  });
});
