/** @vitest-environment happy-dom */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { feedPost, postFromJson } from "@/modules/posts";
import { createContainer, type ProviderContainer } from "@/platform/providers";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { renderWithNavigator } from "@/test_support/navigator_scope";
import { clearOverlayHost, renderOverlayHost } from "@/test_support/overlay_host_fixture";
import { FeedTile } from "./feed_tile";

let container: ProviderContainer;
let navigator: FakeNavigator;

// The overlay host must exist before the tile is tapped, as the "Coming soon" message is shown
// through it.
beforeEach(() => {
  renderOverlayHost();
  container = createContainer();
  navigator = new FakeNavigator();
});

afterEach(() => {
  clearOverlayHost();
  container.dispose();
});

/**
 * Built from server-shaped JSON and wrapped as a feed item, the form the tile takes and passes on.
 */
const video = feedPost(postFromJson({ id: "post_1", kind: "VIDEO", durationMs: 15_000 }));

function tapTile() {
  renderWithNavigator(container, navigator, <FeedTile item={video} width={100} height={133} />);
  fireEvent.click(screen.getByRole("button", { name: "Video post" }));
}

describe("FeedTile", () => {
  it("opens the for-you feed at its item", () => {
    tapTile();
    // Comparing the whole call list also shows that one tap makes one navigation and nothing else.
    expect(navigator.calls).toEqual([["push", ["/for-you", video]]]);
  });

  it("says the feed is coming and stays put while the app has no screen for it", async () => {
    // Makes the fake navigator treat the feed as a route it cannot open.
    navigator.unknownLocations.add("/for-you");
    tapTile();
    await waitFor(() => expect(screen.getByText("Coming soon")).toBeTruthy());
    expect(navigator.pushed).toEqual([]);
    // "/home" is where the fake navigator starts; together with the empty push list it shows that
    // the tap left the user in place.
    expect(navigator.locations).toEqual(["/home"]);
  });
});
