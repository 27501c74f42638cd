/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Profiler, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { walletBalanceFromJson } from "@/modules/wallet";
import { LiveSemanticColors } from "@/shared/design/live_semantic_colors";
import { LiveThemeContext } from "@/shared/design/live_theme_context";
import { CoinBalancePill } from "./coin_balance_pill";
import { CollectionTabs, moreToScroll } from "./collection_tabs";
import { GiftNotice } from "./gift_notice";
import { AllButton, RecipientAvatar } from "./gift_recipient_avatar";
import { GiftTile, type GiftTileGift } from "./gift_tile";

// Several tests also call `cleanup` halfway through, to mount a second variant without duplicate
// test ids.
afterEach(() => cleanup());

/**
 * A function rather than a stored element, because the image comes and goes: it is null when there
 * is no usable icon and again after a load error.
 */
const iconImage = () => screen.getByTestId("gift-icon").querySelector("img");
const rose: GiftTileGift = { id: "rose", name: "Rose", coinCost: 5, iconUrl: undefined };

/**
 * Returns the log array itself, which fills as the tile is tapped. `props` comes last, so any
 * default, callbacks included, can be replaced.
 */
function tile(props: Partial<Parameters<typeof GiftTile>[0]> = {}) {
  const calls: string[] = [];
  render(
    <GiftTile
      gift={rose}
      sendLabel="Send"
      selected={false}
      onTap={() => calls.push("tap")}
      onSend={() => calls.push("send")}
      {...props}
    />,
  );
  return calls;
}

/**
 * Only `reducedMotion` varies; the other theme values are fixed so that a difference between two
 * renders can come from nothing else.
 */
function withMotion(reducedMotion: boolean, children: ReactNode) {
  return (
    <LiveThemeContext.Provider
      value={{
        brightness: "dark",
        colors: LiveSemanticColors.dark,
        reducedMotion,
        highContrast: false,
        textScale: 1,
        platformBrightness: "dark",
      }}
    >
      {children}
    </LiveThemeContext.Provider>
  );
}

describe("GiftTile", () => {
  // The accessible name joins the gift's name and its price. A badge takes the place of the price,
  // so the free heart reads "Heart, Free" and not "Heart, 0 coins".
  it.each([
    ["a catalogue tile", rose, undefined, "Rose, 5 coins"],
    [
      "a free tile",
      { ...rose, id: "free_heart", name: "Heart", coinCost: 0 },
      "Free",
      "Heart, Free",
    ],
  ])("announces %s with its price", (_case, gift, badge, label) => {
    tile({ gift, badge });
    expect(screen.getByRole("button", { name: label })).toBeTruthy();
  });

  it("at rest shows the name and no send strip; picked, the price, the strip and the grown icon", () => {
    const calls = tile();
    expect(screen.getByText("Rose")).toBeTruthy();
    expect(screen.queryByTestId("gift-send-rose")).toBeNull();
    // The tile at rest has to go before the picked one is mounted, as both carry the `gift-icon`
    // test id and `getByTestId` accepts a single match.
    cleanup();
    const picked = tile({ selected: true, sendLabel: "Send x2" });
    expect(screen.queryByText("Rose")).toBeNull();
    expect(screen.getByTestId("gift-price").textContent).toBe("5");
    expect(screen.getByTestId("gift-icon").style.transform).toBe("scale(1.3)");
    fireEvent.click(screen.getByRole("button", { name: "Rose, 5 coins" }));
    fireEvent.click(screen.getByTestId("gift-send-rose"));
    expect(screen.getByTestId("gift-send-rose").textContent).toBe("Send x2");
    // The exact list matters: a tap on the send strip must not also count as a tap on the tile,
    // which would add a second "tap". The unmounted tile's log stays empty.
    expect([calls, picked]).toEqual([[], ["tap", "send"]]);
  });

  // An empty string means no inline transition is set, leaving it to the stylesheet. Reduced
  // motion sets "none" inline. The icon grows to 1.3 in both cases; only the way it gets there
  // differs.
  it.each([
    [true, "none"],
    [false, ""],
  ])("with reduced motion %s the picked icon's growth has transition %j", (reduced, transition) => {
    render(
      withMotion(
        reduced,
        <GiftTile gift={rose} sendLabel="Send" selected onTap={() => {}} onSend={() => {}} />,
      ),
    );
    const icon = screen.getByTestId("gift-icon");
    expect([icon.style.transform, icon.style.transition]).toEqual(["scale(1.3)", transition]);
  });

  // The emoji is chosen by gift id: "rose" has its own, while "teddy" falls back to the wrapped
  // present. An empty `iconUrl` is treated like a missing one, so no image element is drawn for
  // it.
  it.each([
    ["a built-in gift without an icon", rose, "🌹"],
    ["another gift without an icon", { ...rose, id: "teddy" }, "🎁"],
    ["a gift with an empty icon", { ...rose, id: "teddy", iconUrl: "" }, "🎁"],
  ])("draws the emoji for %s", (_case, gift, emoji) => {
    tile({ gift });
    expect(screen.getByTestId("gift-icon-emoji").textContent).toBe(emoji);
    expect(iconImage()).toBeNull();
  });

  it("shows the emoji while the icon loads and when it fails, the picture once loaded", () => {
    tile({ gift: { ...rose, iconUrl: "https://cdn.test/rose.png" } });
    expect(screen.getByTestId("gift-icon-emoji").textContent).toBe("🌹");
    // Load and error events are fired by hand, so the test decides when the picture arrives or
    // fails. Until then the emoji stands in, with the image element already present.
    fireEvent.load(iconImage() as HTMLImageElement);
    expect(screen.queryByTestId("gift-icon-emoji")).toBeNull();
    cleanup();
    // Another id than before, so the failed icon has to fall back to the general emoji rather than
    // the rose.
    tile({ gift: { ...rose, id: "teddy", iconUrl: "https://cdn.test/broken.png" } });
    fireEvent.error(iconImage() as HTMLImageElement);
    expect(iconImage()).toBeNull();
    expect(screen.getByTestId("gift-icon-emoji").textContent).toBe("🎁");
  });
});

describe("recipients", () => {
  it("marks a picked recipient with the check badge, announced by name and pressed", () => {
    const taps: string[] = [];
    // With a picture of its own the avatar skips the public profile lookup, so it can be rendered
    // here without a provider scope.
    const person = { userId: "u1", name: "Chen", avatarUrl: "https://cdn.test/c.png" };
    const { rerender } = render(
      <RecipientAvatar recipient={person} selected={false} onTap={() => taps.push("u1")} />,
    );
    expect(screen.queryByTestId("gift-recipient-check")).toBeNull();
    // Rerendering keeps the same mounted avatar and changes only `selected`, so the badge has to
    // follow the prop.
    rerender(<RecipientAvatar recipient={person} selected onTap={() => taps.push("u1")} />);
    const button = screen.getByRole("button", { name: "Chen" });
    expect(button.getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByTestId("gift-recipient-check")).toBeTruthy();
    fireEvent.click(button);
    expect(taps).toEqual(["u1"]);
  });

  it("All is pressed only when everyone is picked", () => {
    const onTap = vi.fn();
    // The button doesn't work out whether everyone is picked; the caller passes that in as
    // `selected`.
    render(<AllButton selected onTap={onTap} />);
    const all = screen.getByRole("button", { name: "All" });
    expect(all.getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(all);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe("CoinBalancePill", () => {
  // The pill shortens the count (5000 becomes "5k") but its accessible name gives it in full,
  // "5,000". Without a balance the pill shows a dash and the name leaves the count out, while a
  // tap still works.
  it.each([
    [undefined, "-", "Coin balance. Get coins"],
    [walletBalanceFromJson({ coins: 5000 }), "5k", "You have 5,000 coins. Get coins"],
    [walletBalanceFromJson({ coins: 120 }), "120", "You have 120 coins. Get coins"],
  ])("with %j shows %s", (balance, shown, label) => {
    const onTap = vi.fn();
    render(<CoinBalancePill balance={balance} onTap={onTap} />);
    expect(screen.getByTestId("gift-panel-coin-count").textContent).toBe(shown);
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe("GiftNotice", () => {
  it("offers Recharge only with an action", () => {
    const onAction = vi.fn();
    render(<GiftNotice text="Not enough coins for this gift." onAction={onAction} />);
    fireEvent.click(screen.getByRole("button", { name: "Recharge" }));
    expect(onAction).toHaveBeenCalledOnce();
    // The first notice is removed so that the search for any button below can't find its Recharge.
    cleanup();
    render(<GiftNotice text="Pick who to send the gift to first" />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByRole("status").textContent).toBe("Pick who to send the gift to first");
  });
});

describe("CollectionTabs", () => {
  // What is left to scroll is the list's width minus the view's width minus the offset. 300 - 200
  // - 99.4 leaves 0.6, which counts as more; at 99.5 the 0.5 left does not. The tolerance is
  // needed because scroll offsets can be fractional and may stop just short of the end.
  it.each([
    [300, 200, 0, true],
    [300, 200, 99.4, true],
    [300, 200, 99.5, false],
    [200, 200, 0, false],
  ])(
    "a list %d wide in a %d view scrolled to %d has more to scroll: %s",
    (scrollWidth, clientWidth, scrollLeft, more) => {
      expect(moreToScroll({ scrollWidth, clientWidth, scrollLeft })).toBe(more);
    },
  );

  it("picks All as none and a tab by its name", () => {
    // Picks may be undefined: that is how the All tab reports that no collection filter applies.
    const picks: (string | undefined)[] = [];
    render(
      <CollectionTabs
        collections={["popular", "luxury"]}
        selected="luxury"
        onPick={(c) => picks.push(c)}
      />,
    );
    // Collections are passed in lower case and shown capitalised, so tabs are found by "Luxury"
    // while `onPick` reports the original "popular".
    expect(screen.getByRole("tab", { name: "Luxury" }).getAttribute("aria-selected")).toBe("true");
    fireEvent.click(screen.getByRole("tab", { name: "All" }));
    fireEvent.click(screen.getByRole("tab", { name: "Popular" }));
    expect(picks).toEqual([undefined, "popular"]);
  });

  it("fades the end while more is left to scroll, redrawing only when that changes", () => {
    let renders = 0;
    // The profiler calls back on each commit of the tabs, which makes redraws countable from
    // outside.
    render(
      <Profiler id="tabs" onRender={() => renders++}>
        <CollectionTabs
          collections={["popular", "special", "luxury"]}
          selected={undefined}
          onPick={() => {}}
        />
      </Profiler>,
    );
    const list = screen.getByTestId("gift-collection-tabs");
    let left = 0;
    // The test sets the sizes itself rather than relying on layout. 400 wide in a 300 view gives a
    // scroll range of 100.
    Object.defineProperty(list, "scrollWidth", { value: 400 });
    Object.defineProperty(list, "clientWidth", { value: 300 });
    // A getter, so the component reads the current `left` whenever it handles a scroll.
    Object.defineProperty(list, "scrollLeft", { get: () => left });
    const scrollTo = (to: number) =>
      act(() => {
        // The offset has to change before the event fires, because the handler reads it during the
        // event.
        left = to;
        fireEvent.scroll(list);
      });
    scrollTo(10);
    expect(list.getAttribute("data-faded")).toBe("true");
    // Counted after the first scroll, so earlier renders don't matter. The next two scrolls leave
    // 60 and 20 to go, which keeps the fade as it is and must cause no redraw.
    const afterFade = renders;
    scrollTo(40);
    scrollTo(80);
    expect(renders).toBe(afterFade);
    // Only 0.4 is left here, below the tolerance, so the fade goes off with exactly one redraw.
    scrollTo(99.6);
    expect(list.getAttribute("data-faded")).toBe("false");
    expect(renders).toBe(afterFade + 1);
  });
});
