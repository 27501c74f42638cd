/** @vitest-environment happy-dom */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { followStatusControllerProvider } from "@/modules/follow";
import { deferredServerPerTest } from "@/modules/follow/test_support/deferred_server";
import { type ProviderContainer, ProviderScope } from "@/platform/providers";
import { clearOverlayHost, renderOverlayHost } from "@/test_support/overlay_host_fixture";
import { LiveBell } from "./live_bell";

/**
 * Requests are held until a test answers them, which lets a test look at the bell between a tap
 * and the server's reply. They are numbered from 1 in each test.
 */
const backend = deferredServerPerTest({ cors: true });
let container: ProviderContainer;
let viewer = 0;

beforeEach(async () => {
  renderOverlayHost();
  // The relation cache outlives containers, so each test is a new viewer.
  container = await backend.container(`bell_viewer_${++viewer}`);
});
afterEach(clearOverlayHost);

/**
 * Mounts the bell and answers its follow-status load, so a test that uses this helper finds its
 * own first change at request 2.
 */
async function shownWith(status: Record<string, boolean>, initialNotify?: boolean) {
  const view = render(
    <ProviderScope container={container}>
      <LiveBell userId="u9" initialNotify={initialNotify} />
    </ProviderScope>,
  );
  const load = await backend.request(1);
  expect(load.url).toBe("/api/users/u9/follow-status");
  await act(async () => load.respond(200, status));
  return view;
}

/**
 * A query rather than a get, because a missing bell is an expected result: it gives null instead
 * of throwing.
 */
const bell = () => screen.queryByTestId("public-profile-bell");

describe("LiveBell", () => {
  it("takes no space while the viewer does not follow", async () => {
    await shownWith({ isFollowing: false });
    expect(bell()).toBeNull();
  });

  it("is on when the profile gives no flag", async () => {
    await shownWith({ isFollowing: true });
    await waitFor(() => expect(bell()?.getAttribute("aria-label")).toBe("Live notifications on"));
  });

  it("ignores a second tap until the first change is saved", async () => {
    await shownWith({ isFollowing: true }, true);
    const button = await waitFor(() => bell() as HTMLElement);
    fireEvent.click(button);
    fireEvent.click(button);
    // The label has already flipped although the change is still unanswered.
    expect(button.getAttribute("aria-label")).toBe("Live notifications off");
    const change = await backend.request(2);
    expect(change.body).toEqual({ enabled: false });
    await act(async () => change.respond(200, { notifyLive: false }));
    // A short wait gives a wrongly sent second change time to arrive; the two requests held are
    // the load and the single change.
    await new Promise((done) => setTimeout(done, 30));
    expect(backend.held).toHaveLength(2);
  });

  it("a refused change goes back and toasts; a removed bell stays silent", async () => {
    const view = await shownWith({ isFollowing: true }, false);
    fireEvent.click(await waitFor(() => bell() as HTMLElement));
    const change = await backend.request(2);
    await act(async () => change.respond(500, {}));
    // The bell started off, so the tap asked for on; the 500 answer brings the label back to off.
    await waitFor(() => expect(bell()?.getAttribute("aria-label")).toBe("Live notifications off"));
    await waitFor(() =>
      expect(screen.getByRole("status").textContent).toBe("Couldn't update notifications."),
    );

    // A fresh overlay host, so the first toast cannot be mistaken for one from the second bell in
    // the final check.
    act(() => clearOverlayHost());
    renderOverlayHost();
    const again = render(
      <ProviderScope container={container}>
        <LiveBell userId="u9" initialNotify={false} />
      </ProviderScope>,
    );
    fireEvent.click(await waitFor(() => again.getByTestId("public-profile-bell")));
    // The second bell reuses the relation already loaded, so request 3 is its change and not
    // another load.
    const late = await backend.request(3);
    // Unmounted while its change is still unanswered; the failure that follows must not raise a
    // toast.
    again.unmount();
    view.unmount();
    await act(async () => late.respond(500, {}));
    await new Promise((done) => setTimeout(done, 30));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("following again turns alerts on, whatever the bell showed before", async () => {
    await shownWith({ isFollowing: true }, false);
    await waitFor(() => expect(bell()?.getAttribute("aria-label")).toBe("Live notifications off"));
    const controller = container.read(followStatusControllerProvider("u9").notifier);
    // Not awaited yet: the bell has to vanish before the server confirms the unfollow.
    const leaving = controller.toggle();
    await waitFor(() => expect(bell()).toBeNull());
    const unfollow = await backend.request(2);
    expect(unfollow.method).toBe("DELETE");
    // Answering and awaiting the toggle inside one act lets the resulting state updates settle
    // before the test goes on.
    await act(async () => {
      unfollow.respond(200, {});
      await leaving;
    });
    const following = controller.toggle();
    // On even before the follow is confirmed, although initialNotify is still false; the last
    // check shows that the reply does not undo it.
    await waitFor(() => expect(bell()?.getAttribute("aria-label")).toBe("Live notifications on"));
    const follow = await backend.request(3);
    await act(async () => {
      follow.respond(200, { isFollowing: true });
      await following;
    });
    expect(bell()?.getAttribute("aria-label")).toBe("Live notifications on");
  });
});
