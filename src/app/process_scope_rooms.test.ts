/*
 * The room state is compared by identity across two sessions of one scope and against a container
 * without the overrides; the rooms and sounds inside it are not exercised.
 */
import { describe, expect, it } from "vitest";
import { roomProcessStateProvider } from "@/modules/live_room";
import { createFakePlatformServices } from "@/platform/platform_services";
import { createContainer } from "@/platform/providers";
import { createProcessScope } from "./process_scope";

describe("the process scope's room state", () => {
  it("hands a cached room and the sound board to the next session, and no other scope", () => {
    const scope = createProcessScope({ platform: createFakePlatformServices() });
    const first = createContainer({ overrides: scope.overrides });
    const state = first.read(roomProcessStateProvider);
    first.dispose();

    const next = createContainer({ overrides: scope.overrides });
    expect(next.read(roomProcessStateProvider)).toBe(state);
    // The scope's own member is the object the containers hand out, not a copy.
    expect(scope.room).toBe(state);
    const bare = createContainer();
    // Without the overrides the provider falls back to a different state.
    expect(bare.read(roomProcessStateProvider)).not.toBe(state);
    next.dispose();
    bare.dispose();
  });
});
