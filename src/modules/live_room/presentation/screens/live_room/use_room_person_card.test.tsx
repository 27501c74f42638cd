/** @vitest-environment happy-dom */
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { createContainer } from "@/platform/providers";
import type { LiveProfileAction } from "@/shared/people/live_profile_action";
import { PersonCardContext, type PersonCardOpener } from "@/shared/people/person_card";
import { FakeNavigator } from "@/test_support/fake_navigator";
import type { LiveRoom } from "../../../domain/live_room";
import { useRoomPersonCard } from "./use_room_person_card";

const room = { hostId: "u_chen" } as LiveRoom;

function setUp(currentUserId: string, answer: () => Promise<LiveProfileAction | undefined>) {
  const opener = vi.fn<PersonCardOpener>(answer);
  const navigator = new FakeNavigator();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PersonCardContext.Provider value={opener}>{children}</PersonCardContext.Provider>
  );
  const { result } = renderHook(
    () => useRoomPersonCard({ container: createContainer(), navigator, room, currentUserId }),
    { wrapper },
  );
  return { open: result.current, opener, navigator };
}

describe("the room's person card", () => {
  it.each([
    ["the host", "u_chen", true],
    ["a viewer", "u_ada", false],
  ])("gives %s's card the host's powers: %s", async (_case, viewer, power) => {
    const { open, opener } = setUp(viewer, async () => undefined);
    await act(async () => open({ id: "u_bo", name: "Bo", isRoomModerator: true }));
    expect(opener).toHaveBeenCalledWith(
      expect.objectContaining({
        userId: "u_bo",
        name: "Bo",
        showHostControls: power,
        showModeration: power,
        isRoomModerator: true,
      }),
    );
  });

  it("opens one card at a time and pushes the report page for Report", async () => {
    let choose!: (action: LiveProfileAction) => void;
    const { open, opener, navigator } = setUp(
      "u_ada",
      () => new Promise((resolve) => (choose = resolve)),
    );
    act(() => open({ id: "u/bo", name: "Bo" }));
    act(() => open({ id: "u_cy", name: "Cy" }));
    expect(opener).toHaveBeenCalledTimes(1);
    await act(async () => choose("report"));
    expect(navigator.callsOf("push")).toEqual(["/report/u%2Fbo"]);
    await act(async () => open({ id: "u_cy", name: "Cy" }));
    expect(opener).toHaveBeenCalledTimes(2);
  });
});
