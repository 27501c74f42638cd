/** @vitest-environment happy-dom */

import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { serverConfigProvider } from "@/core/config/server_config_provider";
import { createContainer, ProviderScope, useWatch } from "@/platform/providers";
import { renderHoldMs } from "@/platform/providers/container";
import {
  RoomGoalsController,
  roomGoalsProvider,
} from "../../../application/goals/room_goals_controller";
import { RoomExtraSources } from "./room_extra_sources";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Goals controllers over a socket the test speaks for; each one built is counted. */
function goalsRoom() {
  const listeners = new Set<(payload: unknown) => void>();
  let built = 0;
  const container = createContainer({
    overrides: [
      // The drops stay off: these tests are about the goals.
      serverConfigProvider.overrideWithValue({} as never),
      roomGoalsProvider.overrideWith((_ref, id) => {
        built += 1;
        return new RoomGoalsController(
          id,
          { fetchRoomGoals: async () => undefined },
          {
            addGoalsListener(listener) {
              listeners.add(listener);
              return () => listeners.delete(listener);
            },
          },
        );
      }),
    ],
  });
  const tell = (ids: string[]) =>
    act(() => {
      for (const listener of listeners) {
        listener({
          roomId: "room_1",
          goals: { hostName: "Ada", goals: ids.map((id) => ({ id })) },
        });
      }
    });
  return { container, tell, built: () => built, listening: () => listeners.size };
}

/** Stands in for the goals card: draws the goal ids its room's controller holds. */
function GoalsCard() {
  const goals = useWatch(roomGoalsProvider("room_1")).goals;
  return <p data-testid="goals">{goals?.goals.map((g) => g.id).join(",") ?? "none"}</p>;
}

function Room({ due }: { readonly due: boolean }) {
  return (
    <>
      <RoomExtraSources roomId="room_1" joined={false} />
      {due && <GoalsCard />}
    </>
  );
}

/** Draws the room (its goals card only once `due`) in `room`'s container. */
function drawRoom(room: ReturnType<typeof goalsRoom>) {
  const view = render(
    <ProviderScope container={room.container}>
      <Room due={false} />
    </ProviderScope>,
  );
  return {
    view,
    drawExtras: () =>
      view.rerender(
        <ProviderScope container={room.container}>
          <Room due={true} />
        </ProviderScope>,
      ),
  };
}

const passes = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe("RoomExtraSources", () => {
  it("a goals card drawn later shows the goals told while it waited, from the controller built at the first draw", async () => {
    vi.useFakeTimers();
    const room = goalsRoom();
    const { drawExtras } = drawRoom(room);
    await passes(0);
    expect(room.built()).toBe(1);
    room.tell(["coins"]);
    room.tell(["coins", "post"]);
    // Longer than a render's read is held: without a listener the controller would be gone.
    await passes(renderHoldMs + 100);
    drawExtras();
    expect(screen.getByTestId("goals").textContent).toBe("coins,post");
    expect(room.built()).toBe(1);
  });

  it("stops listening to the room's socket once the room goes", async () => {
    vi.useFakeTimers();
    const room = goalsRoom();
    const { view } = drawRoom(room);
    await passes(0);
    expect(room.listening()).toBe(1);
    view.unmount();
    await passes(renderHoldMs + 100);
    expect(room.listening()).toBe(0);
  });
});
