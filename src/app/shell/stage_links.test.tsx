/** @vitest-environment happy-dom */
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { followRepositoryProvider } from "@/modules/follow/data/follow_repository_provider";
import { profileRepositoryProvider } from "@/modules/profile/data/profile_repository_provider";
import { userProfileFromJson } from "@/modules/profile/domain/user_profile";
import { createContainer, type ProviderContainer, ProviderScope } from "@/platform/providers";
import { profileJson } from "@/test_support/sheet_test_host";
import { personServices } from "./person_services";
import { stageLinks } from "./stage_links";

// The parts' module is compiled once up front, so the waits below wait for the app's own
// fetch of it, not for the test runner's first transform.
beforeAll(async () => {
  await import("./stage_link_parts");
});
// Takes each test's tree out of the document; two tests here look for ids that must match a single
// element.
afterEach(cleanup);

let viewers = 0;

/**
 * Provides the two repositories behind the stage's parts: profiles come from the `fetchUser` a
 * test passes in, and the follow status is always neither following nor blocked. The casts to
 * `never` allow partial fakes, so only the members listed here can be used.
 */
function withProfiles(fetchUser: (userId: string) => Promise<unknown>): ProviderContainer {
  // The follow relations are cached per viewer for the run, so each container is a new one.
  const viewerId = `stage_links_viewer_${++viewers}`;
  return createContainer({
    overrides: [
      profileRepositoryProvider.overrideWithValue({ fetchUser } as never),
      followRepositoryProvider.overrideWithValue({
        viewerId,
        block: vi.fn(async () => undefined),
        fetchFollowStatus: vi.fn(async () => ({ isFollowing: false, isBlocked: false })),
      } as never),
    ],
  });
}

describe("the stage's links into the people features", () => {
  it("draws the initial at once and the person's picture once the profile has come", async () => {
    // Starts as a no-op and becomes the resolver when the profile is requested, which lets the
    // test hold the profile back while it looks at the avatar without a picture.
    let answer: (profile: unknown) => void = () => {};
    const fetchUser = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    const container = withProfiles(fetchUser);
    const Avatar = stageLinks.ProfileAvatar;
    // Narrows the link's type, and gives a clear failure if the link is missing.
    if (!Avatar) throw new Error("the stage has no avatar link");
    render(
      <ProviderScope container={container}>
        <Avatar userId="u_bruno" name="Bruno" size={40} />
      </ProviderScope>,
    );
    const avatar = screen.getByTestId("tile-avatar");
    // Checked straight after the render, before any awaited code can arrive: this is the fallback
    // avatar, showing the first letter of "Bruno".
    expect(avatar.textContent).toBe("B");
    expect(avatar.querySelector("[data-gradient]")?.getAttribute("data-gradient")).toBe("true");
    // The request is made only after the parts have loaded and the profile avatar has mounted, so
    // this wait covers both steps and makes `answer` usable.
    await waitFor(() => expect(fetchUser).toHaveBeenCalledWith("u_bruno"));
    answer(userProfileFromJson(profileJson("u_bruno", { avatarUrl: "https://cdn.test/b.png" })));
    // The avatar is queried again on every try because the loaded part is a different component
    // from the fallback, so React replaces the element. The `avatar` found earlier would be
    // detached and keep its old attribute. The value goes from "true" with only the initial to
    // "false" once the picture's address is known.
    await waitFor(() =>
      expect(
        screen
          .getByTestId("tile-avatar")
          .querySelector("[data-gradient]")
          ?.getAttribute("data-gradient"),
      ).toBe("false"),
    );
    container.dispose();
  });

  it("draws the follow feature's control for a guest once its code has come", async () => {
    const container = withProfiles(async (userId) => userProfileFromJson(profileJson(userId)));
    const Follow = stageLinks.FollowButton;
    if (!Follow) throw new Error("the stage has no follow link");
    render(
      <ProviderScope container={container}>
        <span data-testid="capsule">
          <Follow userId="u_bruno" />
        </span>
      </ProviderScope>,
    );
    // The button renders null until its code is there, so its appearance shows that the fetch
    // finished.
    await waitFor(() => expect(screen.getByTestId("guest-follow")).toBeTruthy());
    // Reading the provider gives back the same fake object the control used, so its mock holds the
    // control's calls.
    expect(container.read(followRepositoryProvider).fetchFollowStatus).toHaveBeenCalledWith(
      "u_bruno",
    );
    container.dispose();
  });

  it("blocks through the follow feature and reads handles from the public profile", async () => {
    const container = withProfiles(async (userId) =>
      userProfileFromJson(profileJson(userId, { username: "bruno_b" })),
    );
    // These services take the container itself and import each repository or profile provider on
    // the first call, so both calls must be awaited before checking their effect.
    const people = personServices(container);
    await people.block("u_bruno");
    expect(container.read(followRepositoryProvider).block).toHaveBeenCalledWith("u_bruno");
    // The handle is the `username` of the profile that the fake `fetchUser` returned for this id.
    expect(await people.username("u_bruno")).toBe("bruno_b");
    container.dispose();
  });
});
