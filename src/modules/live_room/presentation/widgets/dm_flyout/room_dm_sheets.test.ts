import { describe, expect, it, vi } from "vitest";
import { conversationsProvider } from "@/modules/chat";
import { createContainer } from "@/platform/providers";
import { OverlaySuppression } from "../../../application/overlay_suppression";
import { roomDmSheets } from "./room_dm_sheets";

function setUp(show: () => Promise<void>, mounted = true) {
  const container = createContainer();
  const invalidated = vi.spyOn(container, "invalidate");
  const overlays = new OverlaySuppression();
  const sheets = roomDmSheets({ container, overlays, mounted: () => mounted, show });
  return { sheets, overlays, invalidated };
}

describe("the room's direct-message sheets", () => {
  it("covers the room while the flyout shows and reloads the inbox after, with nothing sent", async () => {
    let close!: () => void;
    const t = setUp(() => new Promise<void>((resolve) => (close = resolve)));
    const shown = t.sheets.openDmFlyout();
    expect(t.overlays.depth).toBe(1);
    close();
    await shown;
    expect(t.overlays.depth).toBe(0);
    expect(t.invalidated).toHaveBeenCalledWith(conversationsProvider);
  });

  it("uncovers the room when the thread fails, and passes the error on", async () => {
    const t = setUp(async () => {
      throw new Error("chat down");
    });
    await expect(t.sheets.openDmThreadSheet({ id: "u_bo", name: "Bo" })).rejects.toThrow(
      "chat down",
    );
    expect(t.overlays.depth).toBe(0);
  });

  it("leaves the inbox alone once the room screen is gone", async () => {
    const t = setUp(async () => {}, false);
    await t.sheets.openDmFlyout();
    expect(t.invalidated).not.toHaveBeenCalled();
  });
});
