/** @vitest-environment happy-dom */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { ProviderScope } from "@/platform/providers";
import { NavigatorContext } from "@/shared/navigation/navigator_context";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import { eventJson } from "../../test_support/event_json_fixture";
import { eventScreenBackendPerTest } from "../../test_support/event_screen_backend";
import { PostEventStrip } from "./post_event_strip";

beforeAll(loadLiveIcons);
const backend = eventScreenBackendPerTest();

/**
 * Renders the strip with only what the post itself knows, and returns the navigator so a test can
 * see where a tap leads. The event's own data comes later, through load.
 */
function show(live = false) {
  const navigator = new FakeNavigator(["/home"]);
  render(
    <ProviderScope container={backend.container().container}>
      <NavigatorContext.Provider value={navigator}>
        <PostEventStrip
          eventId="ev1"
          title="Guitar Q&A"
          startsAt={new Date("2030-05-04T18:00:00Z")}
          live={live}
        />
      </NavigatorContext.Provider>
    </ProviderScope>,
  );
  return navigator;
}

/**
 * Uses the query form, which gives null instead of throwing, because several tests assert that the
 * strip has gone.
 */
const strip = () => screen.queryByTestId("post-event-strip-ev1");

/**
 * Waits for the strip's request and answers it by hand. This lets a test check the strip before
 * the answer, and act applies the resulting update before the next assertion.
 */
async function load(status: number, body: unknown) {
  const request = await backend.next("GET", "/events/ev1");
  await act(async () => request.respond(status, body));
}

describe("PostEventStrip", () => {
  it("shows the post's reference at once, then goes once the event turns out cancelled", async () => {
    show();
    expect(strip()?.textContent).toContain("Guitar Q&A");
    // The register button must wait for the event, since the post's reference alone doesn't say
    // whether the viewer is the host.
    expect(screen.queryByTestId("post-event-register-ev1")).toBeNull();
    await load(200, eventJson({ status: "cancelled" }));
    expect(strip()).toBeNull();
  });

  it.each(["ended", "no_show"])("goes for an event that is %s", async (status) => {
    show();
    await load(200, eventJson({ status }));
    expect(strip()).toBeNull();
  });

  it("gives a viewer the register button and the host a chevron", async () => {
    show();
    await load(200, eventJson({}));
    expect(screen.getByTestId("post-event-register-ev1")).toBeTruthy();
    expect(screen.queryByTestId("post-event-chevron-ev1")).toBeNull();
    // Empties the page between the two renders, as both use the same test ids and the first strip
    // would otherwise be found too.
    document.body.innerHTML = "";
    show();
    await load(200, eventJson({}, { isHost: true }));
    // Checked first so that a missing register button means the host's variant, not a strip that
    // has vanished.
    expect(strip()).not.toBeNull();
    expect(screen.queryByTestId("post-event-register-ev1")).toBeNull();
    expect(screen.getByTestId("post-event-chevron-ev1")).toBeTruthy();
  });

  // A failed load must not be taken for an ended or cancelled event, which would remove the strip.
  it("keeps the plain strip when the event cannot be loaded", async () => {
    show();
    await load(500, { message: "down" });
    expect(strip()?.textContent).toContain("Guitar Q&A");
    expect(screen.queryByTestId("post-event-register-ev1")).toBeNull();
  });

  // Each row sets just one of the two live signals, the post's flag or the event's status, to show
  // that either is enough.
  it.each<[string, boolean, Record<string, unknown>]>([
    ["the post says live", true, {}],
    ["the event is live", false, { status: "live", liveRoomId: "r1" }],
  ])("reads Live now when %s, and opens the event's page", async (_, live, changes) => {
    const navigator = show(live);
    await load(200, eventJson(changes));
    expect(strip()?.textContent).toContain("Live now");
    fireEvent.click(screen.getByRole("button", { name: "Event: Guitar Q&A" }));
    expect(navigator.pushed.at(-1)).toBe("/events/ev1");
  });
});
