import { act, cleanup, type RenderResult, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { LiveThemeProvider } from "@/app/theme/live_theme_provider";
import { type ProviderContainer, ProviderScope } from "@/platform/providers";
import { LiveOverlayHost } from "@/shared/widgets/overlay/live_overlay_host";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import {
  type AuthContainerFixture,
  authContainerFixture,
  type RouteAnswers,
} from "@/test_support/auth_container_fixture";
import { testSession } from "@/test_support/auth_session_fixture";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";

/**
 * A signed-in container over a real HTTP server answering `routes`, with the overlay host drawn
 * inside it, so a sheet that reads providers can be opened with its `show...` function.
 */
export async function sheetTestHost(
  routes: RouteAnswers,
  userId = "u_me",
): Promise<AuthContainerFixture> {
  await loadOverlayCode();
  const fixture = await authContainerFixture(routes, { signedIn: testSession(userId) });
  renderInScope(fixture.container);
  return fixture;
}

/** `node` (if any) and the overlay host inside `container`, light and without motion. */
export function inScope(container: ProviderContainer, node?: ReactNode): ReactNode {
  return (
    <ProviderScope container={container}>
      <LiveThemeProvider mode="light" reducedMotion>
        {node}
        <LiveOverlayHost />
      </LiveThemeProvider>
    </ProviderScope>
  );
}

/** Draws `inScope(container, node)`; its `rerender` takes another `inScope` tree. */
export function renderInScope(container: ProviderContainer, node?: ReactNode): RenderResult {
  return render(inScope(container, node));
}

/** Closes whatever is open and stops the server. */
export async function closeSheetTestHost(fixture: AuthContainerFixture | undefined): Promise<void> {
  act(() => mountedOverlays()?.overlay.clear());
  cleanup();
  fixture?.container.dispose();
  await fixture?.close();
}

/** A profile as the server sends it, with `changes` over a plain one. */
export function profileJson(id: string, changes: Record<string, unknown> = {}) {
  return {
    id,
    username: id.replace(/^u_/, ""),
    displayName: `Name ${id}`,
    level: 1,
    counts: { followers: 0, following: 0 },
    badges: [],
    ...changes,
  };
}
