import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import type { AuthContainerFixture } from "./auth_container_fixture";

export interface ScreensFixturePerTest {
  /** The test's fixture and the router drawn over it, ended after the test. */
  keep(fixture: AuthContainerFixture, router: { dispose(): void }): void;
  /** The fixture kept in this test, if any. */
  readonly current: AuthContainerFixture | undefined;
}

/**
 * The after-test half of the routed screen harnesses: after every test, `beforeCleanup` (say,
 * clearing the overlays), then the DOM is cleared, the router disposed and the fixture's server
 * closed.
 */
export function screensFixturePerTest(beforeCleanup?: () => void): ScreensFixturePerTest {
  let fixture: AuthContainerFixture | undefined;
  let router: { dispose(): void } | undefined;
  afterEach(async () => {
    beforeCleanup?.();
    cleanup();
    router?.dispose();
    router = undefined;
    await fixture?.close();
    fixture = undefined;
  });
  return {
    keep(kept, drawn) {
      fixture = kept;
      router = drawn;
    },
    get current() {
      return fixture;
    },
  };
}
