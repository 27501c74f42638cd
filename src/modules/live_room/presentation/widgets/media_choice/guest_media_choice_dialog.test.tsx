/** @vitest-environment happy-dom */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { withOverlayHost } from "@/test_support/overlay_host_fixture";
import { roomCoveredNow } from "../../screens/live_room/room_covered";
import { showGuestMediaChoice } from "./show_guest_media_choice";

withOverlayHost({ icons: true });

async function open() {
  const result = showGuestMediaChoice();
  const dialog = await screen.findByTestId("guestMediaChoice");
  const button = (name: string) => within(dialog).getByRole("button", { name });
  const pressed = (name: string) => button(name).getAttribute("aria-pressed");
  const joinDisabled = () => button("Join stage").getAttribute("aria-disabled") === "true";
  const join = () => button("Join stage");
  return { result, dialog, button, pressed, join, joinDisabled };
}

describe("the guest media choice", () => {
  it("opens titled, with Audio on and Video off", async () => {
    const { dialog, pressed, joinDisabled } = await open();
    expect(within(dialog).getByRole("heading", { name: "Join stage" })).toBeTruthy();
    expect(within(dialog).getByText("Choose how you want to join.")).toBeTruthy();
    expect(pressed("Audio")).toBe("true");
    expect(pressed("Video")).toBe("false");
    expect(joinDisabled()).toBe(false);
  });

  it("disables Join stage with both off, and Video on enables it again", async () => {
    const { button, pressed, join, joinDisabled, result } = await open();
    fireEvent.click(button("Audio"));
    expect(pressed("Audio")).toBe("false");
    expect(joinDisabled()).toBe(true);
    fireEvent.click(join());
    fireEvent.click(button("Video"));
    expect(joinDisabled()).toBe(false);
    fireEvent.click(join());
    expect(await result).toEqual({ video: true, audio: false });
  });

  it("answers nothing on Cancel", async () => {
    const { button, result } = await open();
    fireEvent.click(button("Cancel"));
    expect(await result).toBeUndefined();
  });
});

describe("the guest media choice over the room", () => {
  it.each([
    ["Join stage", () => fireEvent.click(screen.getByRole("button", { name: "Join stage" }))],
    ["Cancel", () => fireEvent.click(screen.getByRole("button", { name: "Cancel" }))],
    ["Escape", () => fireEvent.keyDown(document.body, { key: "Escape" })],
    ["the back or the room's end", () => mountedOverlays()?.overlay.popTop()],
  ])("counts the room covered while it shows, and uncovered after %s", async (_way, close) => {
    const { result } = await open();
    expect(roomCoveredNow()).toBe(true);
    close();
    await result;
    expect(roomCoveredNow()).toBe(false);
  });

  it("leaves a tap outside unanswered, the room still covered", async () => {
    await open();
    fireEvent.click(screen.getByTestId("live-dialog-barrier"));
    expect(screen.getByTestId("guestMediaChoice")).toBeTruthy();
    expect(roomCoveredNow()).toBe(true);
  });
});
