/** @vitest-environment happy-dom */
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { followRepositoryProvider } from "@/modules/follow/data/follow_repository_provider";
import { profileRepositoryProvider } from "@/modules/profile/data/profile_repository_provider";
import { userProfileFromJson } from "@/modules/profile/domain/user_profile";
import { createContainer, type ProviderContainer, ProviderScope } from "@/platform/providers";
import { profileJson } from "@/test_support/sheet_test_host";
import { personServices } from "./person_services";
import { stageLinks } from "./stage_links";

afterEach(cleanup);

function withProfiles(fetchUser: (userId: string) => Promise<unknown>): ProviderContainer {
  return createContainer({
    overrides: [
      profileRepositoryProvider.overrideWithValue({ fetchUser } as never),
      followRepositoryProvider.overrideWithValue({
        block: vi.fn(async () => undefined),
      } as never),
    ],
  });
}

describe("the stage's links into the people features", () => {
  it("draws the initial at once and the person's picture once the profile has come", async () => {
    let answer: (profile: unknown) => void = () => {};
    const fetchUser = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    const container = withProfiles(fetchUser);
    const Avatar = stageLinks.ProfileAvatar;
    if (!Avatar) throw new Error("the stage has no avatar link");
    render(
      <ProviderScope container={container}>
        <Avatar userId="u_bruno" name="Bruno" size={40} />
      </ProviderScope>,
    );
    const avatar = screen.getByTestId("tile-avatar");
    expect(avatar.textContent).toBe("B");
    expect(avatar.querySelector("[data-gradient]")?.getAttribute("data-gradient")).toBe("true");
    await waitFor(() => expect(fetchUser).toHaveBeenCalledWith("u_bruno"));
    answer(userProfileFromJson(profileJson("u_bruno", { avatarUrl: "https://cdn.test/b.png" })));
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

  it("blocks through the follow feature and reads handles from the public profile", async () => {
    const container = withProfiles(async (userId) =>
      userProfileFromJson(profileJson(userId, { username: "bruno_b" })),
    );
    const people = personServices(container);
    await people.block("u_bruno");
    expect(container.read(followRepositoryProvider).block).toHaveBeenCalledWith("u_bruno");
    expect(await people.username("u_bruno")).toBe("bruno_b");
    container.dispose();
  });
});
