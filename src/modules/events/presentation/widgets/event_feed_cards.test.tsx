/** @vitest-environment happy-dom */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { createContainer, ProviderScope } from "@/platform/providers";
import { NavigatorContext } from "@/shared/navigation/navigator_context";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import { type EventItem, eventItemFromJson } from "../../domain/event_item";
import { eventJson } from "../../test_support/event_json_fixture";
import {
  ComingUpRow,
  EventTilesRow,
  HappeningNowCard,
  OfficialEventsBanner,
} from "./event_feed_cards";

// Icons are loaded once, before the first card that draws one is rendered.
beforeAll(loadLiveIcons);
// One test below fakes the clock; real time comes back after each test so that the fixed date
// can't leak into the next.
afterEach(() => vi.useRealTimers());

/**
 * Goes through the real JSON parser, so the cards get events built the way parsed ones are.
 * `changes` alters the event's own fields, `viewer` those that depend on who is looking, such as
 * `isHost`.
 */
const event = (changes: Record<string, unknown>, viewer: Record<string, unknown> = {}) =>
  eventItemFromJson(eventJson(changes, viewer));

/**
 * Renders inside the two contexts the cards read, with a fresh container each time so no provider
 * state carries over. The fake navigator is returned so a test can check what a tap pushed.
 */
function show(node: React.ReactNode) {
  const navigator = new FakeNavigator(["/home"]);
  render(
    <ProviderScope container={createContainer()}>
      <NavigatorContext.Provider value={navigator}>{node}</NavigatorContext.Provider>
    </ProviderScope>,
  );
  return navigator;
}

/**
 * `changes` is spread last, so a test can replace the default title or any other field set here.
 */
const official = (id: string, changes: Record<string, unknown> = {}) =>
  event({ id, isOfficial: true, title: `Show ${id}`, ...changes });

describe("OfficialEventsBanner", () => {
  it("puts the title's last word on its own yellow line", () => {
    // The two spaces before "Night" check that the gap is swallowed: the lead must end right at
    // "Beats".
    show(<OfficialEventsBanner events={[official("a", { title: "Summer Beats  Night" })]} />);
    const title = screen.getByTestId("official-title");
    expect(title.innerHTML).toMatch(/^Summer Beats<br><span class="[^"]*">Night<\/span>$/);
  });

  it("shows a one-word title only as that yellow word, and an empty title not at all", () => {
    show(<OfficialEventsBanner events={[official("a", { title: " Showcase " })]} />);
    // The pattern is anchored at both ends, so a stray line break or an empty lead before the word
    // would fail it.
    expect(screen.getByTestId("official-title").innerHTML).toMatch(
      /^<span [^>]*>Showcase<\/span>$/,
    );
    show(<OfficialEventsBanner events={[official("b", { title: "" })]} />);
    // The first banner is still in the document and accounts for the one title found; the event
    // with the empty title adds none.
    expect(screen.getAllByTestId("official-title")).toHaveLength(1);
  });

  it("shows the time to the start, LIVE once live, nothing once passed, and going only above 0", () => {
    // Only `Date` is faked, so real timers keep running for React and the testing library. At
    // 17:15 the 18:00 start is 45 minutes off, while both 17:00 starts have passed.
    vi.useFakeTimers({ now: new Date("2030-05-04T17:15:00Z"), toFake: ["Date"] });
    show(
      <OfficialEventsBanner
        events={[
          official("soon", { startsAt: "2030-05-04T18:00:00Z", goingCount: 1480 }),
          official("live", { status: "live", startsAt: "2030-05-04T17:00:00Z", goingCount: 0 }),
          official("late", { startsAt: "2030-05-04T17:00:00Z", goingCount: 0 }),
        ]}
      />,
    );
    const text = (id: string) => screen.getByTestId(`official-card-${id}`).textContent ?? "";
    expect(text("soon")).toContain("Starts in 45m");
    // 1480 is cut to 1.4k, not rounded up to 1.5k.
    expect(text("soon")).toContain("1.4k going");
    expect(text("live")).toContain("LIVE");
    expect(text("live")).not.toContain("Starts in");
    // This event is past its start but not live, so it gets neither the countdown nor LIVE; its
    // zero count hides the going pill as well.
    expect(text("late")).not.toMatch(/Starts in|going/);
  });

  it("has no dots for one event, and widens the dot of the page swiped to", () => {
    show(<OfficialEventsBanner events={[official("a")]} />);
    expect(screen.queryByTestId("official-banner-dots")).toBeNull();
    document.body.innerHTML = "";

    // The body was emptied just before, otherwise the first banner would still be there and the
    // single-element lookups below would find two.
    show(<OfficialEventsBanner events={[official("a"), official("b"), official("c")]} />);
    // A function, because the dots must be read afresh after the scroll.
    const dots = () =>
      [...screen.getByTestId("official-banner-dots").children].map(
        (d) => (d as HTMLElement).dataset.current,
      );
    expect(dots()).toEqual(["true", "false", "false"]);
    const pages = screen.getByTestId("official-banner").firstElementChild as HTMLElement;
    // The test DOM does no layout, so the width would be 0 and the scroll handler would return
    // early. With 390 set here, a scroll offset of 390 gives 390 / 390 = page 1, the second dot.
    Object.defineProperty(pages, "clientWidth", { value: 390 });
    pages.scrollLeft = 390;
    fireEvent.scroll(pages);
    expect(dots()).toEqual(["false", "true", "false"]);
  });

  it("opens the event page, its id encoded", () => {
    // A slash inside the id must become %2F, or it would split the path into one more segment.
    const navigator = show(<OfficialEventsBanner events={[official("a/b")]} />);
    fireEvent.click(screen.getByRole("button", { name: "Official event, Show a/b" }));
    expect(navigator.pushed.at(-1)).toBe("/events/a%2Fb");
  });
});

describe("HappeningNowCard", () => {
  it.each<[string, EventItem, string]>([
    [
      "with a room: the room",
      event({ status: "live", liveRoomId: "room_chen" }),
      "/live/room_chen",
    ],
    ["without a room: the event page", event({ status: "live" }), "/events/ev1"],
  ])("opens %s", (_, item, path) => {
    // The same card and the same tap in both cases; the presence of `liveRoomId` alone decides the
    // path expected.
    const navigator = show(<HappeningNowCard event={item} />);
    fireEvent.click(screen.getByRole("button", { name: "Guitar Q&A, live now" }));
    expect(navigator.pushed.at(-1)).toBe(path);
  });

  it("counts viewers only above 0, and names the product for an official event", () => {
    // 1200 viewers must read 1.2k after the host's name. The second render has 0 viewers, and
    // there the whole "watching" part has to go, not show a zero.
    show(<HappeningNowCard event={event({ status: "live", liveViewers: 1200 })} />);
    expect(screen.getByRole("button").textContent).toContain("Chen Wei · 1.2k watching");
    document.body.innerHTML = "";
    show(<HappeningNowCard event={event({ status: "live", liveViewers: 0, isOfficial: true })} />);
    const text = screen.getByRole("button").textContent ?? "";
    expect(text).toContain("Zuvizozi");
    expect(text).not.toContain("watching");
  });
});

describe("ComingUpRow", () => {
  it.each<[string, EventItem, string]>([
    ["an official event names the product", event({ isOfficial: true }), "Zuvizozi · "],
    [
      "another names the host's handle",
      event({ host: { id: "u1", username: "chen" } }),
      "@chen · ",
    ],
  ])("%s", (_, item, line) => {
    // The expected text includes the separator, so the name must stand directly before the time on
    // the same line.
    show(<ComingUpRow event={item} />);
    expect(screen.getByTestId("coming-up-ev1").textContent).toContain(line);
  });

  it.each<[string, EventItem, boolean]>([
    ["a viewer", event({}), true],
    ["the host before it is live", event({}, { isHost: true }), false],
    ["the host once live", event({ status: "live", liveRoomId: "r1" }, { isHost: true }), true],
  ])("gives %s the register button: %3$s", (_, item, shown) => {
    // The cases cover both halves of the rule: being the host hides the button, and going live
    // brings it back. `queryByTestId` gives null for a missing button where `getByTestId` would
    // throw.
    show(<ComingUpRow event={item} />);
    expect(screen.queryByTestId("coming-register-ev1") !== null).toBe(shown);
  });
});

describe("EventTilesRow", () => {
  it("marks the chosen tile and hands the tapped tile's id over", () => {
    const onTap = vi.fn();
    // "discover" is chosen but "participate" is tapped, which shows that the callback gets the
    // tapped tile's id and not the chosen one's.
    show(<EventTilesRow selected="discover" onTap={onTap} />);
    const tile = screen.getByRole("button", { name: "Discover, This week" });
    expect(tile.getAttribute("aria-pressed")).toBe("true");
    expect(
      screen.getByRole("button", { name: "Compete, PK cups" }).getAttribute("aria-pressed"),
    ).toBe("false");
    fireEvent.click(screen.getByRole("button", { name: "Participate, Challenges" }));
    expect(onTap).toHaveBeenCalledWith("participate");
  });
});
