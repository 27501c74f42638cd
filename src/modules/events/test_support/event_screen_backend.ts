import { waitFor } from "@testing-library/react";
import { expect } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { ApiClient, timeoutText } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import {
  type DeferredServer,
  deferredServerPerTest,
  type HeldRequest,
  TestSessionController,
} from "@/modules/follow/test_support/deferred_server";
import { calendarInserterProvider } from "@/platform/calendar/calendar_inserter_provider";
import { FakeCalendarInserter } from "@/platform/calendar/fake_calendar_inserter";
import { createFakePlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { createContainer, type Override, type ProviderContainer } from "@/platform/providers";
import { FakeUrlLauncher } from "@/platform/url_launcher/fake_url_launcher";
import { urlLauncherProvider } from "@/platform/url_launcher/url_launcher_provider";
import { testSession } from "@/test_support/auth_session_fixture";
import { EventsRepository } from "../data/events_repository";
import { eventsRepositoryProvider } from "../data/events_repository_provider";

/** A signed-in container on a held-request server, with fake calendar and link doors. */
export interface EventScreenBackend {
  readonly server: DeferredServer;
  /** `overrides` come after the backend's own, so they win. */
  container(userId?: string, overrides?: readonly Override[]): EventScreenSession;
  /** The next unanswered request with this method and path (without "/api"). */
  next(method: string, path: string): Promise<HeldRequest>;
  /** Requests with this method and path so far, answered or not. */
  count(method: string, path: string): number;
}

export interface EventScreenSession {
  readonly container: ProviderContainer;
  readonly inserter: FakeCalendarInserter;
  readonly launcher: FakeUrlLauncher;
}

/** One backend per test of the calling file. */
export function eventScreenBackendPerTest(): EventScreenBackend {
  const server = deferredServerPerTest({ cors: true });
  const taken = new WeakSet<HeldRequest>();
  const matching = (method: string, path: string) =>
    server.held.filter((r) => r.method === method && r.url === `/api${path}`);
  return {
    server,
    container(userId = "u_ada", overrides = []) {
      const inserter = new FakeCalendarInserter();
      const launcher = new FakeUrlLauncher();
      const container = createContainer({
        overrides: [
          apiClientProvider.overrideWithValue(new ApiClient(`${server.server.origin}/api`)),
          authSessionProvider.overrideWith(() => new TestSessionController(testSession(userId))),
          platformServicesProvider.overrideWithValue(createFakePlatformServices()),
          calendarInserterProvider.overrideWithValue(inserter),
          urlLauncherProvider.overrideWithValue(launcher),
          ...overrides,
        ],
      });
      return { container, inserter, launcher };
    },
    async next(method, path) {
      let found: HeldRequest | undefined;
      await waitFor(() => {
        found = matching(method, path).find((r) => !taken.has(r));
        expect(found, `${method} ${path}`).toBeDefined();
      });
      taken.add(found as HeldRequest);
      return found as HeldRequest;
    },
    count: (method, path) => matching(method, path).length,
  };
}

class TimingOutEventsRepository extends EventsRepository {
  override fetchEvent(): Promise<never> {
    // What the REST client throws when a request runs out of time.
    return Promise.reject(new AppError(timeoutText));
  }
}

/** An events repository whose event never arrives in time. */
export const timingOutEvents: Override = eventsRepositoryProvider.overrideWith(
  () => new TimingOutEventsRepository(new ApiClient("http://127.0.0.1:9/api"), undefined),
);
