/** @vitest-environment happy-dom */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { createFakePlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { createContainer, ProviderScope } from "@/platform/providers";
import { authSessionFixture, testSession } from "@/test_support/auth_session_fixture";
import { PresenceRepository } from "../../data/presence_repository";
import { presenceRepositoryProvider } from "../../data/presence_repository_provider";
import { PresenceHeartbeat } from "./presence_heartbeat";

afterEach(cleanup);

describe("PresenceHeartbeat", () => {
  it("beats while shown and marks the user offline when removed", async () => {
    const fixture = await authSessionFixture(testSession());
    const sent: string[] = [];
    const repository = new PresenceRepository({} as never, () => "tok");
    vi.spyOn(repository, "heartbeat").mockImplementation(async () => void sent.push("heartbeat"));
    vi.spyOn(repository, "markOffline").mockImplementation(async () => void sent.push("offline"));
    const container = createContainer({
      overrides: [
        authSessionProvider.overrideWith(() => fixture.controller()),
        platformServicesProvider.overrideWithValue(createFakePlatformServices()),
        presenceRepositoryProvider.overrideWithValue(repository),
      ],
    });
    const view = render(
      <ProviderScope container={container}>
        <PresenceHeartbeat>
          <p>page</p>
        </PresenceHeartbeat>
      </ProviderScope>,
    );
    expect(screen.getByText("page")).toBeTruthy();
    expect(sent).toEqual(["heartbeat"]);
    view.unmount();
    expect(sent).toEqual(["heartbeat", "offline"]);
    container.dispose();
  });
});
