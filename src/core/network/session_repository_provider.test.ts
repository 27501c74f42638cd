/*
 * Checks when a session-bound repository is replaced and when it is kept. One container goes
 * through a first session, a second one and a sign-out, and the same provider is read after each
 * step. Comparing instances shows whether it was rebuilt, so the order of the steps matters.
 */
import { describe, expect, it } from "vitest";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { createContainer } from "@/platform/providers";
import { authSessionFixture, testSession } from "@/test_support/auth_session_fixture";
import { ApiClient } from "./api_client";
import { apiClientProvider } from "./api_client_provider";
import { sessionRepositoryProvider } from "./session_repository_provider";

/**
 * Keeps its constructor arguments, so the test can see which client and token it was built with.
 */
class RecordingRepository {
  constructor(
    readonly api: ApiClient,
    readonly accessToken: string | undefined,
  ) {}
}

describe("sessionRepositoryProvider", () => {
  it("builds on the container's client with the current token and rebuilds on every new session, but not at a sign-out", async () => {
    const api = new ApiClient("http://127.0.0.1:9/api");
    const fixture = await authSessionFixture(testSession("u_ada", "tok-ada"));
    const container = createContainer({
      overrides: [
        apiClientProvider.overrideWithValue(api),
        authSessionProvider.overrideWith(() => fixture.controller()),
      ],
    });
    const repositoryProvider = sessionRepositoryProvider(RecordingRepository, "recording");

    const first = container.read(repositoryProvider);
    expect([first.api, first.accessToken]).toEqual([api, "tok-ada"]);
    // Reading again with nothing changed gives the same instance, so the different one below must
    // come from the new session.
    expect(container.read(repositoryProvider)).toBe(first);

    await container
      .read(authSessionProvider.notifier)
      .setSession(testSession("u_bruno", "tok-bruno"), "email");
    const second = container.read(repositoryProvider);
    expect(second).not.toBe(first);
    expect(second.accessToken).toBe("tok-bruno");

    // The screens being left keep their repository; its token is revoked, so it sends nothing.
    await container.read(authSessionProvider.notifier).clear();
    expect(container.read(repositoryProvider)).toBe(second);
    expect(fixture.store.isRevoked("tok-bruno")).toBe(true);
    container.dispose();
  });
});
