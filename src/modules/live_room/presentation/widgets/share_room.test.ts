/*
 * Checks what shareRoom hands to the share sheet, using a mocked sheet whose recorded arguments
 * are read back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { showShareSheet } from "@/modules/chat";
import { shareRoom } from "./share_room";

// Replaces the sheet alone; the module's other exports stay real.
vi.mock("@/modules/chat", async (original) => ({
  ...(await original<object>()),
  showShareSheet: vi.fn(async () => {}),
}));

// Drops recorded calls but keeps the mock's implementation, so calls[0] belongs to the current
// test.
afterEach(() => {
  vi.mocked(showShareSheet).mockClear();
});

describe("shareRoom", () => {
  it("opens the share sheet with the room's words, invite link and target", async () => {
    const onShared = vi.fn();
    await shareRoom({ hostName: "Chen", id: "room_1", title: " Late show " }, onShared);
    const [content, source, options] = vi.mocked(showShareSheet).mock.calls[0] ?? [];
    expect(content?.text).toBe("🔴 Chen is live: Late show on Zuvizozi");
    expect(content?.url).toMatch(/\/api\/live\/room_1\/invite$/);
    expect(content?.target).toEqual({ kind: "live", id: "room_1" });
    expect(source).toBe("liveRoom");
    // What the sheet counts as shared reaches the caller, and only that.
    expect(onShared).not.toHaveBeenCalled();
    // The mock never runs the callback itself, so the test plays the sheet's part here.
    options?.onShared?.();
    expect(onShared).toHaveBeenCalledTimes(1);
  });
});
