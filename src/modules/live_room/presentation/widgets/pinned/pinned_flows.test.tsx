/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { createContainer } from "@/platform/providers";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { renderInScope } from "@/test_support/sheet_test_host";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import { copyWithLiveRoom } from "../../../domain/live_room";
import { roomRecord } from "../../../test_support/room_fixtures";
import { roomCoveredNow } from "../../screens/live_room/room_covered";
import { pinFailureText } from "./pin_failure_text";
import { editPinnedMessage, showPinnedActions } from "./pinned_actions";

// Some tests end with a sheet or dialog still open, so the overlays are cleared while their host
// is still mounted, and only then does cleanup unmount it. The act call lets React apply that
// removal first.
afterEach(() => {
  act(() => mountedOverlays()?.overlay.clear());
  cleanup();
});

/** A room whose pin calls are written down, failing with `failure` when set. */
function pinningRoom(pinned: string | undefined, failure?: unknown) {
  const pins: string[] = [];
  const base = roomRecord();
  // With undefined the fixture room is used as it comes, which stands for a room with nothing
  // pinned.
  const room = pinned === undefined ? base : copyWithLiveRoom(base, { pinnedMessage: pinned });
  // Holds just the members the pinned actions read: mounted, state.room and moderation.pinMessage.
  // The cast hides the rest from the type checker, so a flow that starts reading another member
  // finds undefined here until it is added.
  const controller = {
    mounted: true,
    state: { room },
    moderation: {
      pinMessage: async (text: string) => {
        // The text is written down before the failure is thrown, so a refused call is still listed
        // in pins.
        pins.push(text);
        if (failure !== undefined) throw failure;
      },
    },
  } as unknown as LiveRoomController;
  return { controller, pins };
}

/**
 * The flow tests await this before they open anything, so the overlay code is loaded and a scope
 * is rendered by then. The container is new each time, so tests share no provider scope.
 */
async function host() {
  await loadOverlayCode();
  renderInScope(createContainer());
}

/**
 * Gives the dialog's button labels in document order, so comparing with a list checks both which
 * buttons there are and how they are arranged. Buttons without text are left out. It throws when
 * the dialog is not drawn yet, so wait for the dialog first.
 */
const buttons = () =>
  Array.from(screen.getByTestId("pin-message-dialog").querySelectorAll("[role=button], button"))
    .map((b) => b.textContent?.trim())
    .filter((label) => label !== "");

describe("the pin dialog", () => {
  it("offers no Unpin with nothing pinned", async () => {
    await host();
    const { controller } = pinningRoom(undefined);
    // The flow's promise settles only once the dialog closes, so awaiting it here would hang. With
    // void the callback returns nothing, and act stays synchronous.
    act(() => void editPinnedMessage(controller));
    await screen.findByTestId("pin-message-dialog");
    expect(screen.getByRole("heading", { name: "Pin announcement" })).toBeTruthy();
    expect(buttons()).toEqual(["Cancel", "Pin"]);
    expect(screen.getByPlaceholderText("Room rules, agenda, gift goal…")).toBeTruthy();
  });

  it("offers Unpin, Cancel and Pin with a pinned text, and Unpin unpins", async () => {
    await host();
    const { controller, pins } = pinningRoom("Be kind");
    act(() => void editPinnedMessage(controller));
    await screen.findByTestId("pin-message-dialog");
    expect(buttons()).toEqual(["Unpin", "Cancel", "Pin"]);
    expect((screen.getByTestId("pin-dialog-field") as HTMLTextAreaElement).value).toBe("Be kind");
    fireEvent.click(screen.getByTestId("pin-dialog-unpin"));
    // Unpin closes the dialog with "", which editPinnedMessage tells apart from the undefined of a
    // cancel and passes on to pinMessage. The call comes after the dialog's promise resolves,
    // hence the wait.
    await waitFor(() => expect(pins).toEqual([""]));
  });

  it("pins a field of spaces as it stands, which the room's pin trims to an unpin", async () => {
    await host();
    const { controller, pins } = pinningRoom("Be kind");
    act(() => void editPinnedMessage(controller));
    const field = (await screen.findByTestId("pin-dialog-field")) as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: "   " } });
    fireEvent.click(screen.getByTestId("pin-dialog-pin"));
    // The three spaces reach pinMessage unchanged, so nothing between the field and that call may
    // trim them or take them for a cancel.
    await waitFor(() => expect(pins).toEqual(["   "]));
  });

  it("refuses a 201st character", async () => {
    await host();
    const { controller } = pinningRoom(undefined);
    act(() => void editPinnedMessage(controller));
    const field = (await screen.findByTestId("pin-dialog-field")) as HTMLTextAreaElement;
    // A value set by script is not held back by the maxlength attribute, which limits only typing.
    // Of 201 characters 200 remain, so the dialog's own change handling does the cutting, and the
    // attribute is checked separately below.
    fireEvent.change(field, { target: { value: "a".repeat(201) } });
    expect(field.value).toHaveLength(200);
    expect(field.maxLength).toBe(200);
  });

  it("changes nothing when cancelled", async () => {
    await host();
    const { controller, pins } = pinningRoom("Be kind");
    let done = false;
    act(() => void editPinnedMessage(controller).then(() => (done = true)));
    fireEvent.click(await screen.findByTestId("pin-dialog-cancel"));
    // An empty list proves something only after the flow has ended; checked earlier, it would also
    // pass with a pin still to come. A cancel gives undefined, and editPinnedMessage then returns
    // before pinning.
    await waitFor(() => expect(done).toBe(true));
    expect(pins).toEqual([]);
  });

  it("toasts 'You can't do that now.' when the server refuses the pin", async () => {
    await host();
    const { controller } = pinningRoom("Be kind", new AppError("Forbidden", { statusCode: 403 }));
    act(() => void editPinnedMessage(controller));
    // The text is pinned without being edited: an unchanged announcement still goes to pinMessage,
    // whose 403 is caught and worded as a toast.
    fireEvent.click(await screen.findByTestId("pin-dialog-pin"));
    expect(await screen.findByText("You can't do that now.")).toBeTruthy();
  });
});

describe("the host's pinned actions", () => {
  it("unpins at once from the sheet", async () => {
    await host();
    const { controller, pins } = pinningRoom("Be kind");
    act(() => void showPinnedActions(controller));
    fireEvent.click(await screen.findByRole("button", { name: "Unpin" }));
    await waitFor(() => expect(pins).toEqual([""]));
    // Unpinning from the sheet calls pin with "" directly and never goes through the dialog. The
    // query form is used because it answers null, where the get form would throw.
    expect(screen.queryByTestId("pin-message-dialog")).toBeNull();
  });

  it("opens the pin dialog from 'Edit pinned message'", async () => {
    await host();
    const { controller } = pinningRoom("Be kind");
    act(() => void showPinnedActions(controller));
    fireEvent.click(await screen.findByRole("button", { name: "Edit pinned message" }));
    expect(await screen.findByTestId("pin-message-dialog")).toBeTruthy();
  });

  it("toasts a refused unpin and reports no uncaught error", async () => {
    await host();
    const uncaught: unknown[] = [];
    // The test does not await the flow, so an error that escaped it would surface as an unhandled
    // rejection, which this listener collects.
    const hear = (event: PromiseRejectionEvent) => uncaught.push(event.reason);
    globalThis.addEventListener("unhandledrejection", hear);
    try {
      const { controller, pins } = pinningRoom(
        "Be kind",
        new AppError("Gone", { statusCode: 404 }),
      );
      let done = false;
      act(() => void showPinnedActions(controller).then(() => (done = true)));
      fireEvent.click(await screen.findByRole("button", { name: "Unpin" }));
      expect(await screen.findByText("You can't do that now.")).toBeTruthy();
      // The flag is set only when the flow resolves. A rejection would skip the then callback, and
      // this wait would time out.
      await waitFor(() => expect(done).toBe(true));
      expect(pins).toEqual([""]);
      expect(uncaught).toEqual([]);
    } finally {
      // Removed even when an expectation above fails, so the listener does not stay on for later
      // tests.
      globalThis.removeEventListener("unhandledrejection", hear);
    }
  });

  it("holds the room covered while the sheet and then the dialog show, and uncovers it after", async () => {
    await host();
    const { controller } = pinningRoom("Be kind");
    const covers: boolean[] = [];
    // Subscribed after host() has mounted the overlays and before the sheet opens, so the first
    // cover is caught too. Only changes are kept: repeated notifications with the same answer add
    // nothing, while the first is recorded whatever it is, as the list is still empty.
    mountedOverlays()?.overlay.subscribe(() => {
      if (covers.at(-1) !== roomCoveredNow()) covers.push(roomCoveredNow());
    });
    let done = false;
    act(() => void showPinnedActions(controller).then(() => (done = true)));
    fireEvent.click(await screen.findByRole("button", { name: "Edit pinned message" }));
    await screen.findByTestId("pin-message-dialog");
    expect(roomCoveredNow()).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(done).toBe(true));
    expect(roomCoveredNow()).toBe(false);
    // The sheet covers the room (true), its choice closes it (false), the dialog covers it again
    // (true) and Cancel uncovers it (false). The false in the middle is there because
    // showPinnedActions waits for the sheet's choice before it opens the dialog.
    expect(covers).toEqual([true, false, true, false]);
  });
});

describe("pinFailureText", () => {
  // A 403 and a 404 share one fixed sentence, whatever message the error carries, while a 429
  // shows its own message.
  it.each([
    [new AppError("Forbidden", { statusCode: 403 }), "You can't do that now."],
    [new AppError("Gone", { statusCode: 404 }), "You can't do that now."],
    [new AppError("Slow down", { statusCode: 429 }), "Slow down"],
  ])("words %o as %j", (error, text) => {
    expect(pinFailureText(error)).toBe(text);
  });
});
