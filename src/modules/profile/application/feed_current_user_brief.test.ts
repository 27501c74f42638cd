/*
 * Runs feedCurrentUserBrief in a container whose profile provider is overridden to parse a few
 * mutable locals, so changing a local and forcing another read plays the part of an edit on the
 * server. The steps build on one another: first read, invalidation, signal, teardown, with the
 * same brief holder checked after each.
 */
import { describe, expect, it } from "vitest";
import { currentUserBriefProvider, profileChangedSignalProvider } from "@/core/session";
import { createContainer } from "@/platform/providers";
import { userProfileFromJson } from "../domain/user_profile";
import { currentUserProfileProvider } from "./current_user_profile_provider";
import { feedCurrentUserBrief } from "./feed_current_user_brief";

describe("feedCurrentUserBrief", () => {
  it("writes each profile read as the session's brief of the user, until torn down", async () => {
    // The padding checks that the brief carries the trimmed label: "  Ann  " comes back as "Ann".
    let name = "  Ann  ";
    let musicRightsAccepted = false;
    let isPrivate = false;
    const container = createContainer({
      overrides: [
        currentUserProfileProvider.overrideWith(async () =>
          userProfileFromJson({
            id: "u1",
            username: "ann",
            displayName: name,
            level: 7,
            musicRightsAccepted,
            isPrivate,
          }),
        ),
      ],
    });
    const brief = container.read(currentUserBriefProvider);
    // The feed takes only `container` from the context, so an empty navigator is enough.
    const stop = feedCurrentUserBrief({ container, navigator: {} as never });
    await container.read(currentUserProfileProvider.future);
    expect(brief.value).toEqual({
      name: "Ann",
      avatarUrl: undefined,
      level: 7,
      musicRightsAccepted: false,
      isPrivate: false,
    });

    // The override reads these locals when it runs, so the new values show only after the provider
    // is run again.
    name = "Ann Lee";
    musicRightsAccepted = true;
    isPrivate = true;
    container.invalidate(currentUserProfileProvider);
    await container.read(currentUserProfileProvider.future);
    expect(brief.value?.name).toBe("Ann Lee");
    expect(brief.value?.musicRightsAccepted).toBe(true);
    // The compose screen's audience row reads it.
    expect(brief.value?.isPrivate).toBe(true);

    // A change signalled elsewhere reads the profile again.
    name = "Ann Marie";
    container.read(profileChangedSignalProvider).emit();
    await container.read(currentUserProfileProvider.future);
    expect(brief.value?.name).toBe("Ann Marie");

    // The profile is still read after this, but the feed's listener is gone, so the brief keeps
    // "Ann Marie".
    stop();
    name = "Someone";
    container.invalidate(currentUserProfileProvider);
    await container.read(currentUserProfileProvider.future);
    expect(brief.value?.name).toBe("Ann Marie");
    container.dispose();
  });
});
