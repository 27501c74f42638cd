/** @vitest-environment happy-dom */
import { act, cleanup, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { cameraEffectsEnabledProvider } from "@/core/config/server_config_provider";
import {
  cameraEffectsControllerProvider,
  defaultCameraEffectsChoice,
} from "@/modules/camera_effects";
import { createContainer, ProviderScope } from "@/platform/providers";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import { copyWithLiveRoomState, emptyLiveRoomState } from "../../../domain/live_room_state";
import { roomRecord } from "../../../test_support/room_fixtures";
import { useHostBarActions } from "./use_host_bar_actions";

// Unmounts the rendered hooks after each test, which also runs their effect cleanups; Testing
// Library does this unasked only where a global afterEach exists.
afterEach(cleanup);

/** The effects controller as the host bar reads it: the saved choice, its changes, the panel. */
function fakeEffects() {
  const listeners = new Set<() => void>();
  return {
    choice: defaultCameraEffectsChoice,
    openPanel: vi.fn(),
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Stores the choice before calling the listeners, since the hook's listener takes no argument
    // and reads `choice` back from the controller. It relies on `this`, so it has to be called as
    // a method of the object.
    change(choice: typeof defaultCameraEffectsChoice) {
      this.choice = choice;
      for (const l of listeners) l();
    },
  };
}

/**
 * What a test varies. The defaults in hostBar meet every condition for offering Effects, so a case
 * names just the one condition it breaks.
 */
interface Case {
  readonly isHost?: boolean;
  readonly kind?: string;
  readonly cameraOn?: boolean;
  readonly enabled?: boolean;
}

function hostBar({ isHost = true, kind = "video", cameraOn = true, enabled = true }: Case) {
  const effects = fakeEffects();
  const container = createContainer({
    overrides: [
      cameraEffectsEnabledProvider.overrideWithValue(enabled),
      cameraEffectsControllerProvider.overrideWithValue(effects as never),
    ],
  });
  const room = roomRecord({ kind });
  // The hook reaches providers in two ways: useWatch through this scope, and container.read
  // through its option. Both get the same container, so the overrides hold for either path.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ProviderScope container={container}>{children}</ProviderScope>
  );
  // The camera is the one value passed as a prop, so a rerender can switch it off while the room,
  // the container and the fake controller stay the same objects.
  const view = renderHook(
    ({ camera }: { camera: boolean }) =>
      useHostBarActions({
        container,
        room,
        state: copyWithLiveRoomState(emptyLiveRoomState, {
          room,
          isCameraEnabled: camera,
          pendingHostStageRequests: [
            {
              requestId: "r1",
              roomId: room.id,
              requesterId: "a",
              requesterName: "A",
              slotIndex: 1,
            },
          ],
        }),
        controller: { mounted: true } as unknown as LiveRoomController,
        isHost,
        openMessages: vi.fn(),
        unreadMessages: 4,
      }),
    { wrapper, initialProps: { camera: cameraOn } },
  );
  return { view, effects };
}

describe("the host bar's actions", () => {
  it("are the host's only", () => {
    // A room is given here, so it is isHost alone that makes the hook return undefined.
    expect(hostBar({ isHost: false }).view.result.current).toBeUndefined();
  });

  it("carry the waiting requests and the unread count", () => {
    const tools = hostBar({}).view.result.current;
    // Counted from the length of the one-entry pendingHostStageRequests list, whereas the unread 4
    // is passed straight through.
    expect(tools?.waitingGuests).toBe(1);
    expect(tools?.unreadMessages).toBe(4);
  });

  it.each<[string, Case, boolean]>([
    ["a video room with the camera on", {}, true],
    ["a voice room", { kind: "voice" }, false],
    ["the camera off", { cameraOn: false }, false],
    ["the server's flag off", { enabled: false }, false],
  ])("offer Effects in %s: %s", async (_case, setup, offered) => {
    const { view, effects } = hostBar(setup);
    expect(view.result.current?.onEffects !== undefined).toBe(offered);
    // Where Effects is not offered the optional call does nothing, and openPanel is expected 0
    // times instead of 1.
    view.result.current?.onEffects?.();
    // The effects' code is fetched on first use, so the panel opens a moment later.
    await vi.waitFor(() => expect(effects.openPanel).toHaveBeenCalledTimes(offered ? 1 : 0));
  });

  it("drop Effects when the host turns the camera off, and follow the saved choice", async () => {
    const { view, effects } = hostBar({});
    expect(view.result.current?.effectsActive).toBe(false);
    // The choice is followed once the effects' code has come.
    await vi.waitFor(() => {
      // The change is repeated on each try of waitFor, and act flushes the state update it causes
      // before effectsActive is read.
      act(() => effects.change({ ...defaultCameraEffectsChoice, smoothing: 0.5 }));
      expect(view.result.current?.effectsActive).toBe(true);
    });
    // With the camera off the effect's cleanup drops the subscription. The hook's own state still
    // holds true from the change above, so effectsActive turns false through `offered && active`.
    view.rerender({ camera: false });
    expect(view.result.current?.onEffects).toBeUndefined();
    expect(view.result.current?.effectsActive).toBe(false);
  });
});
