/** @vitest-environment happy-dom */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { asyncProvider, createContainer, family, ProviderScope } from "@/platform/providers";
import { LiveProfilePrefetcher } from "./live_profile_prefetcher";

// Unmounts whatever a test rendered, so no profile subscription or tile reaches the next test.
afterEach(cleanup);

/** A profile family that counts its loads and its disposals. */
function countedProfiles() {
  // Both lists fill in call order, and a repeated load would show up as a repeated id.
  const loads: string[] = [];
  const disposed: string[] = [];
  const profileOf = family((userId: string) =>
    asyncProvider(
      async (ref) => {
        loads.push(userId);
        ref.onDispose(() => disposed.push(userId));
        return { id: userId };
      },
      { autoDispose: true },
    ),
  );
  return { loads, disposed, profileOf };
}

describe("LiveProfilePrefetcher", () => {
  it("loads each listed profile once across rebuilds, and lets them go with the room", async () => {
    const { loads, disposed, profileOf } = countedProfiles();
    const container = createContainer();
    // The container and `profileOf` stay the same across rerenders, so the effect keyed on the
    // container runs once and one set sees each new list.
    const show = (userIds: string[]) => (
      <ProviderScope container={container}>
        <LiveProfilePrefetcher userIds={userIds} profileOf={profileOf} />
      </ProviderScope>
    );
    const view = render(show(["host", "a"]));
    view.rerender(show(["host", "a", "b"]));
    view.rerender(show(["host", "a", "b"]));
    // Three syncs give three loads: the second adds only "b" and the third adds nothing.
    expect(loads).toEqual(["host", "a", "b"]);
    expect(view.container.innerHTML).toBe("");

    // Unmounting clears the set and ends its subscriptions, which lets the `autoDispose` entries
    // go.
    view.unmount();
    // The container lets an unwatched entry go after the current task.
    await vi.waitFor(() => expect([...disposed].sort()).toEqual(["a", "b", "host"]));
  });
});
