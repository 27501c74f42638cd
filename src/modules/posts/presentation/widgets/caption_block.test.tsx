/** @vitest-environment happy-dom */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { linkHostsOf, linkHostsProvider } from "@/core/links";
import { createContainer } from "@/platform/providers";
import { urlLauncherProvider } from "@/platform/url_launcher/url_launcher_provider";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { renderWithNavigator } from "@/test_support/navigator_scope";
import { type Post, postFromJson } from "../../domain/post";
import { CaptionBlock } from "./caption_block";

afterEach(cleanup);

/**
 * Lays every caption out as `lines` lines of 20 px, the clamped copy at most 2: what the
 * browser reports for a caption of that many lines.
 */
let lines = 1;
// Resets the count first, because tests change it and the getters read it at the moment of
// measuring, not when they are installed.
beforeEach(() => {
  lines = 1;
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(() => lines * 20);
  // Three lines report a scrollHeight of 60 against a clientHeight of 40, which is how a caption
  // that does not fit shows itself.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(
    () => Math.min(lines, 2) * 20,
  );
});

/**
 * Fields passed in are spread last, so they replace the defaults; the whole then goes through the
 * real JSON parser.
 */
function post(json: Record<string, unknown> = {}): Post {
  return postFromJson({
    id: "p1",
    userId: "u_bruno",
    caption: "Bread #Baking at https://example.com/recipes",
    createdAt: "2024-12-25T12:00:00",
    author: { id: "u_bruno", username: "bruno", displayName: "Bruno Sá", level: 1 },
    ...json,
  });
}

/**
 * CaptionBlock takes its expanded state from outside, so this parent holds it. It reports each
 * request before applying it, which lets a test check the order of calls.
 */
function Host(props: { readonly post: Post; readonly onExpand?: (v: boolean) => void }) {
  const [expanded, setExpanded] = useState(false);
  return (
    <CaptionBlock
      post={props.post}
      expanded={expanded}
      onExpand={(next) => {
        props.onExpand?.(next);
        setExpanded(next);
      }}
    />
  );
}

function show(shown: Post, onExpand?: (v: boolean) => void) {
  const open = vi.fn(async () => true);
  // The apex host set here is what makes a link count as the app's own in the chip test below.
  const container = createContainer({
    overrides: [
      linkHostsProvider.overrideWithValue(linkHostsOf({ apexHost: "zuvizozi.example" })),
      urlLauncherProvider.overrideWithValue({ open }),
    ],
  });
  const navigator = new FakeNavigator();
  // Only hashtag locations are reported as openable.
  navigator.canOpen = (location: string) => location.startsWith("/hashtag/");
  renderWithNavigator(container, navigator, <Host post={shown} onExpand={onExpand} />);
  return { navigator, open };
}

describe("CaptionBlock", () => {
  it("shows the location, the author with the date, and opens the profile", () => {
    const { navigator } = show(post({ location: "Porto" }));
    expect(screen.getByTestId("post-location").textContent).toBe("Porto");
    const author = screen.getByRole("button", { name: "Open Bruno Sá's profile" });
    // The creation time is noon on that day, but only the date part is drawn.
    expect(author.textContent).toBe("Bruno Sá · 2024-12-25");
    fireEvent.click(author);
    expect(navigator.calls).toEqual([["push", "/users/u_bruno"]]);
  });

  it.each([
    ["an empty location", { location: "" }],
    ["no location", {}],
  ])("draws no pill for %s", (_, json) => {
    show(post(json));
    expect(screen.queryByTestId("post-location")).toBeNull();
  });

  it("draws no caption for an empty one", () => {
    show(post({ caption: "" }));
    expect(screen.queryByTestId("post-caption")).toBeNull();
  });

  // Two lines are the limit: 40 px of text in 40 px fits, while three lines need 60 and bring up
  // the button.
  it.each([
    [1, false],
    [2, false],
    [3, true],
  ])("a caption of %i lines shows %s for more", (count, cut) => {
    lines = count;
    show(post());
    expect(screen.queryByRole("button", { name: "Show the whole caption" }) !== null).toBe(cut);
    expect(screen.queryByRole("button", { name: "Show less of the caption" })).toBeNull();
  });

  it("expands from a tap on the text and closes from a tap anywhere on it", () => {
    // Five lines measure 100 px against 40, so the caption is cut and can be expanded.
    lines = 5;
    const onExpand = vi.fn();
    show(post(), onExpand);
    fireEvent.click(screen.getByTestId("post-caption"));
    expect(onExpand).toHaveBeenLastCalledWith(true);
    expect(screen.getByTestId("post-caption-scroll")).toBeTruthy();
    fireEvent.click(screen.getByTestId("post-caption"));
    expect(onExpand).toHaveBeenLastCalledWith(false);
    fireEvent.click(screen.getByRole("button", { name: "Show the whole caption" }));
    fireEvent.click(screen.getByRole("button", { name: "Show less of the caption" }));
    // Two calls come from tapping the text and two from the buttons. Exactly four shows that a
    // button press is not counted a second time by the text around it.
    expect(onExpand.mock.calls).toEqual([[true], [false], [true], [false]]);
  });

  it("opens a hashtag without expanding the caption", () => {
    lines = 5;
    const onExpand = vi.fn();
    const { navigator } = show(post(), onExpand);
    fireEvent.click(screen.getByRole("button", { name: "#Baking" }));
    // The label keeps the caption's capital letter, while the path uses the tag in lower case.
    expect(navigator.calls).toEqual([["push", "/hashtag/baking"]]);
    // The caption is long enough to expand, so this proves that the tag's tap does not also reach
    // the text.
    expect(onExpand).not.toHaveBeenCalled();
  });

  it("draws outside links underlined and opens them without expanding", async () => {
    lines = 5;
    const onExpand = vi.fn();
    const { open } = show(post(), onExpand);
    const link = screen.getByRole("link", { name: "https://example.com/recipes" });
    fireEvent.click(link);
    // Waits because the launcher may be called only after the click handler has returned.
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith("https://example.com/recipes"));
    expect(onExpand).not.toHaveBeenCalled();
  });

  it("leaves a link to a blocked host and the 31st hashtag as text", () => {
    // Builds #tag1 to #tag31, one more than the number drawn as buttons.
    const tags = Array.from({ length: 31 }, (_, i) => `#tag${i + 1}`).join(" ");
    show(post({ caption: `pay me at paypal.me/bruno ${tags}` }));
    expect(screen.queryAllByRole("link")).toHaveLength(0);
    expect(screen.queryByRole("button", { name: "#tag30" })).not.toBeNull();
    expect(screen.queryByRole("button", { name: "#tag31" })).toBeNull();
    // The tag past the limit loses its button but not its words.
    expect(screen.getByTestId("post-caption").textContent).toContain("#tag31");
  });

  it("measures an own link as a 220 × 28 box and draws it as a chip", () => {
    show(post({ caption: "rules: https://zuvizozi.example/s/Terms12" }));
    // The box sits inside an aria-hidden part, so the copy used for measuring is kept from screen
    // readers, and it carries no text of its own.
    const box = screen.getByTestId("caption-chip-box");
    expect(box.closest("[aria-hidden='true']")).not.toBeNull();
    expect(box.textContent).toBe("");
    // Only the words before the link remain as text; the address itself is not spelled out in the
    // caption.
    expect(screen.getByTestId("post-caption").textContent).toBe("rules: ");
  });
});
