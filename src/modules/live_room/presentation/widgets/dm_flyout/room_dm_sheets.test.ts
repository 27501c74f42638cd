/*
 * Exercises the sheets built by `roomDmSheets` against a real container whose `invalidate` is
 * spied on, with `show` replaced by a promise that the test controls. The conversation list must
 * be invalidated after that promise settles, whether it resolves or rejects, and must stay
 * untouched when `mounted` answers false.
 */
import { describe, expect, it, vi } from "vitest";
import { conversationsProvider } from "@/modules/chat";
import { createContainer } from "@/platform/providers";
import { roomDmSheets } from "./room_dm_sheets";

function setUp(show: () => Promise<void>, mounted = true) {
  const container = createContainer();
  const invalidated = vi.spyOn(container, "invalidate");
  const sheets = roomDmSheets({ container, mounted: () => mounted, show });
  return { sheets, invalidated };
}

describe("the room's direct-message sheets", () => {
  it("reloads the inbox once the flyout has closed, with nothing sent", async () => {
    // Assigned inside the promise executor, which runs synchronously while `openDmFlyout` calls
    // `show`, so `close` is set before it is used.
    let close!: () => void;
    const t = setUp(() => new Promise<void>((resolve) => (close = resolve)));
    const shown = t.sheets.openDmFlyout();
    // Lets pending continuations run while the sheet is still open; an early reload would show up
    // in the next check.
    await Promise.resolve();
    expect(t.invalidated).not.toHaveBeenCalled();
    close();
    await shown;
    expect(t.invalidated).toHaveBeenCalledWith(conversationsProvider);
  });

  it("reloads the inbox when the thread fails, and passes the error on", async () => {
    const t = setUp(async () => {
      throw new Error("chat down");
    });
    await expect(t.sheets.openDmThreadSheet({ id: "u_bo", name: "Bo" })).rejects.toThrow(
      "chat down",
    );
    expect(t.invalidated).toHaveBeenCalledWith(conversationsProvider);
  });

  it("leaves the inbox alone once the room screen is gone", async () => {
    const t = setUp(async () => {}, false);
    await t.sheets.openDmFlyout();
    expect(t.invalidated).not.toHaveBeenCalled();
  });
});
