import { afterEach, describe, expect, it, vi } from "vitest";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { createContainer, type Override } from "@/platform/providers";
import { FakeUrlLauncher } from "@/platform/url_launcher/fake_url_launcher";
import { urlLauncherProvider } from "@/platform/url_launcher/url_launcher_provider";
import type { FollowUser } from "@/shared/people/follow_user";
import {
  type AuthContainerFixture,
  authContainerFixture,
} from "@/test_support/auth_container_fixture";
import { testSession } from "@/test_support/auth_session_fixture";
import { testConversation } from "../test_support/chat_fixtures";
import { conversationsProvider } from "./conversations_provider";
import { sharePeopleSourcesProvider } from "./share_people_sources";
import {
  shareFollowingLimit,
  shareFriendsKeepMs,
  shareFriendsProvider,
  shareLauncherProvider,
  shareSearchProvider,
  shareSenderProvider,
} from "./share_providers";

const user = (id: string, displayName: string): FollowUser => ({
  id,
  username: id,
  displayName,
  avatarUrl: undefined,
  isFollowing: true,
  mutualFollowerCount: 0,
  isDemo: false,
  isOfficial: false,
});

let fixture: AuthContainerFixture | undefined;
afterEach(async () => {
  vi.useRealTimers();
  await fixture?.close();
  fixture = undefined;
});

describe("shareFriendsProvider", () => {
  it("loads both sources at once and stays cached for ten minutes with nobody watching", async () => {
    vi.useFakeTimers();
    let builds = 0;
    const friendsStarted: number[] = [];
    const container = createContainer({
      overrides: [
        conversationsProvider.overrideWith(() => {
          builds++;
          return new Promise((resolve) => setTimeout(() => resolve([testConversation("k1")]), 100));
        }),
        sharePeopleSourcesProvider.overrideWithValue({
          friends: async () => {
            friendsStarted.push(Date.now());
            return [user("u_f", "Fay")];
          },
          following: async () => [],
        }),
      ],
    });
    const start = Date.now();
    const row = container.read(shareFriendsProvider.future);
    await vi.advanceTimersByTimeAsync(100);
    expect((await row).map((p) => p.id)).toEqual(["u_k1", "u_f"]);
    // The friends did not wait for the inbox.
    expect(friendsStarted).toEqual([start]);
    await vi.advanceTimersByTimeAsync(shareFriendsKeepMs - 1000);
    await container.read(shareFriendsProvider.future);
    expect(builds).toBe(1);
    await vi.advanceTimersByTimeAsync(2000);
    const again = container.read(shareFriendsProvider.future);
    await vi.advanceTimersByTimeAsync(100);
    await again;
    expect(builds).toBe(2);
    container.dispose();
  });

  it("gives the other source's people when one fails", async () => {
    const container = createContainer({
      overrides: [
        conversationsProvider.overrideWith(async () => {
          throw new Error("offline");
        }),
        sharePeopleSourcesProvider.overrideWithValue({
          friends: async () => [user("u_f", " ")],
          following: async () => [],
        }),
      ],
    });
    expect(await container.read(shareFriendsProvider.future)).toEqual([
      { id: "u_f", name: "u_f", avatarUrl: undefined },
    ]);
    container.dispose();
  });
});

describe("shareSearchProvider", () => {
  const withUser = (userId: string | null, following: (id: string, limit: number) => unknown) =>
    createContainer({
      overrides: [
        authUserIdProvider.overrideWithValue(userId),
        sharePeopleSourcesProvider.overrideWithValue({
          friends: async () => [],
          following: async (id, limit) => following(id, limit) as FollowUser[],
        }),
      ] as Override[],
    });

  it("lists who I follow, up to 60, sorted by name, for a query under two characters", async () => {
    const asked: [string, number][] = [];
    const container = withUser("u_me", (id, limit) => {
      asked.push([id, limit]);
      return [user("u_2", "bo"), user("u_1", "Al"), user("u_3", "Cy")];
    });
    const found = await container.read(shareSearchProvider(" b").future);
    expect(found.map((p) => p.name)).toEqual(["Al", "bo", "Cy"]);
    expect(asked).toEqual([["u_me", shareFollowingLimit]]);
    container.dispose();
  });

  it("is empty signed out", async () => {
    const container = withUser(null, () => {
      throw new Error("not asked");
    });
    expect(await container.read(shareSearchProvider("").future)).toEqual([]);
    container.dispose();
  });

  it("asks the people lookup with the trimmed query from two characters", async () => {
    const made = await authContainerFixture(
      {
        "GET /search/users": {
          body: { data: [{ id: "u_q", username: "quinn", displayName: "" }] },
        },
      },
      { signedIn: testSession("u_me") },
    );
    fixture = made;
    const found = await made.container.read(shareSearchProvider("  qu ").future);
    expect(found).toEqual([{ id: "u_q", name: "quinn", avatarUrl: undefined }]);
    expect(made.server.requests.map((r) => r.url)).toContain("/api/search/users?q=qu");
  });
});

describe("shareSenderProvider", () => {
  it("opens the direct conversation and sends the body to it as text", async () => {
    const made = await authContainerFixture(
      {
        "POST /chat/conversations": { body: { id: "k7", peer: { id: "u_b" } } },
        "POST /chat/conversations/k7/messages": { body: { id: "m1", body: "x", isMine: true } },
      },
      { signedIn: testSession("u_me") },
    );
    fixture = made;
    await made.container.read(shareSenderProvider)("u_b", "look\nhttps://z.test/s/Ab12Cd3");
    expect(made.calls()).toEqual([
      ["POST /chat/conversations", { userId: "u_b" }],
      [
        "POST /chat/conversations/k7/messages",
        { type: "text", body: "look\nhttps://z.test/s/Ab12Cd3" },
      ],
    ]);
  });

  it("fails when the server refuses", async () => {
    const made = await authContainerFixture(
      { "POST /chat/conversations": { status: 403, body: { message: "Not allowed" } } },
      { signedIn: testSession("u_me") },
    );
    fixture = made;
    await expect(made.container.read(shareSenderProvider)("u_b", "x")).rejects.toThrow();
  });
});

describe("shareLauncherProvider", () => {
  it("opens through the launcher and answers false when it throws", async () => {
    const launcher = new FakeUrlLauncher();
    const container = createContainer({
      overrides: [urlLauncherProvider.overrideWithValue(launcher)],
    });
    expect(await container.read(shareLauncherProvider)("sms:?body=hi")).toBe(true);
    expect(launcher.opened).toEqual(["sms:?body=hi"]);
    launcher.result = false;
    expect(await container.read(shareLauncherProvider)("sms:?body=hi")).toBe(false);
    launcher.open = async () => {
      throw new Error("no app");
    };
    expect(await container.read(shareLauncherProvider)("sms:?body=hi")).toBe(false);
    container.dispose();
  });
});
