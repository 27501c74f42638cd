/** @vitest-environment happy-dom */
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { followRepositoryProvider } from "@/modules/follow";
import { profileRepositoryProvider, userProfileFromJson } from "@/modules/profile";
import { createContainer, type ProviderContainer, ProviderScope } from "@/platform/providers";
import { OneTapFollowSlot } from "@/shared/people/follow_controls";
import { peoplePortProvider } from "@/shared/people/people_port";
import { profileJson } from "@/test_support/sheet_test_host";
import { appPeoplePort } from "./people_port";

// The parts' modules are compiled once up front, so the waits below wait for the app's own
// fetch of them, not for the test runner's first transform.
beforeAll(async () => {
  await import("@/modules/follow/follow_module").then((m) => m.followPeopleCode.load());
  await import("@/modules/profile/profile_module").then((m) => m.profilePeopleCode.load());
});
// Unmounts what a test rendered, so a later query by test id cannot match an element left by an
// earlier test.
afterEach(cleanup);

let viewers = 0;

/**
 * Builds a container with the app's own people port over fake repositories, so the tests run the
 * port's real path and replace only the data behind it. The `as never` casts let the fakes carry
 * just the members these tests reach; a path that uses another repository member needs it added
 * here.
 */
function withProfiles(fetchUser: (userId: string) => Promise<unknown>): ProviderContainer {
  // The follow relations are cached per viewer for the run, so each container is a new one.
  const viewerId = `people_port_viewer_${++viewers}`;
  return createContainer({
    overrides: [
      peoplePortProvider.overrideWith((ref) => appPeoplePort(ref)),
      profileRepositoryProvider.overrideWithValue({ fetchUser } as never),
      followRepositoryProvider.overrideWithValue({
        viewerId,
        block: vi.fn(async () => undefined),
        fetchFollowStatus: vi.fn(async () => ({ isFollowing: false, isBlocked: false })),
      } as never),
    ],
  });
}

describe("the app's people port", () => {
  it("reads faces from the public profiles: loading first, the picture once it has come", async () => {
    // The promise's executor puts the real resolver in `answer` only when `fetchUser` is called.
    // Until then `answer` is a no-op, so calling it too early would be lost and the profile would
    // stay pending.
    let answer: (profile: unknown) => void = () => {};
    const fetchUser = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    const container = withProfiles(fetchUser);
    // The faces come with on-demand code, so they have to be loaded before a person's provider can
    // be asked for.
    const faces = await container.read(peoplePortProvider).faces?.load();
    if (faces === undefined) throw new Error("the port has no faces");
    const seen: string[] = [];
    // Each state is recorded as one string: the picture's address for data, otherwise the status
    // itself. `fireImmediately` puts the current state in the list too, which is how "loading"
    // gets there without a change.
    container.listen(
      faces("u_bruno"),
      (_, face) => seen.push(face.status === "data" ? String(face.value.avatarUrl) : face.status),
      { fireImmediately: true },
    );
    expect(seen).toEqual(["loading"]);
    // Waiting for the call guarantees that `answer` now holds the resolver.
    await waitFor(() => expect(fetchUser).toHaveBeenCalledWith("u_bruno"));
    answer(userProfileFromJson(profileJson("u_bruno", { avatarUrl: "https://cdn.test/b.png" })));
    // Comparing the whole list also proves that no other state came between loading and the
    // picture.
    await waitFor(() => expect(seen).toEqual(["loading", "https://cdn.test/b.png"]));
    container.dispose();
  });

  it("draws the follow feature's one-tap control for a guest once its code has come", async () => {
    const container = withProfiles(async (userId) => userProfileFromJson(profileJson(userId)));
    render(
      <ProviderScope container={container}>
        <span data-testid="capsule">
          <OneTapFollowSlot userId="u_bruno" />
        </span>
      </ProviderScope>,
    );
    // The slot has nothing of the follow feature to draw until its code arrives, so the control is
    // awaited rather than queried at once.
    await waitFor(() => expect(screen.getByTestId("guest-follow")).toBeTruthy());
    expect(container.read(followRepositoryProvider).fetchFollowStatus).toHaveBeenCalledWith(
      "u_bruno",
    );
    container.dispose();
  });

  it("blocks through the follow feature and reads handles from the public profile", async () => {
    const container = withProfiles(async (userId) =>
      userProfileFromJson(profileJson(userId, { username: "bruno_b" })),
    );
    const people = container.read(peoplePortProvider);
    // The port loads the follow code first and then blocks through the repository read from `ref`,
    // so the fake's mock records the call.
    await people.block("u_bruno");
    expect(container.read(followRepositoryProvider).block).toHaveBeenCalledWith("u_bruno");
    expect(await people.username("u_bruno")).toBe("bruno_b");
    container.dispose();
  });
});
