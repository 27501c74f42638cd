/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GiftAnimationEvent } from "../../../domain/gift_animation_event";
import type { LiveGift } from "../../../domain/live_gift";
import { senderInitial } from "./gift_banner";
import { GiftBannerLayer } from "./gift_banner_layer";

/**
 * The one gift in the test catalogue; an event with another gift id counts as unknown and has to
 * rely on its own fields.
 */
const rose: LiveGift = {
  id: "rose",
  name: "Rose",
  coinCost: 1,
  animationAssetUrl: "",
  iconUrl: "/api/media/gift_icon_rose.svg",
  collection: undefined,
};

/**
 * The combo comes from the part after "#", so ids of one run such as "r1#1" and "r1#2" raise the
 * same banner's count.
 */
function sent(id: string, over: Partial<GiftAnimationEvent> = {}): GiftAnimationEvent {
  return {
    promotion: undefined,
    eventId: id,
    giftId: "rose",
    giftName: "Rose",
    senderName: "Ada Okafor",
    senderId: "u_ada",
    senderAvatarUrl: undefined,
    recipientId: "u_chen",
    recipientName: "Chen Wei",
    coins: 1,
    combo: Number(id.split("#")[1] ?? 1),
    ...over,
  };
}

function layer(events: GiftAnimationEvent[]) {
  return (
    <GiftBannerLayer hostId="u_chen" events={events} catalogue={[rose]} currentUserId="u_me" />
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("GiftBannerLayer", () => {
  it("shows one banner whose multiplier counts a run, and leaves 3 s after the last gift", () => {
    // The first render has an empty list, because events present at mount would count as history
    // and get no banner.
    const view = render(layer([]));
    expect(screen.queryByTestId("gift-banners")).toBeNull();
    const events: GiftAnimationEvent[] = [];
    const multipliers: string[] = [];
    for (const id of ["r1#1", "r1#2", "r1#3"]) {
      events.push(sent(id));
      // A copy is passed each time, so pushing to the local array never alters a list the
      // component already holds.
      view.rerender(layer([...events]));
      multipliers.push(screen.getByTestId("gift-banner-multiplier").textContent ?? "");
    }
    expect(multipliers).toEqual(["x1", "x2", "x3"]);
    const banner = screen.getByTestId("gift-banner");
    expect(screen.getAllByTestId("gift-banner")).toHaveLength(1);
    expect(banner.textContent).toContain("Ada Okafor");
    expect(within(banner).getByTestId("gift-banner-line").textContent).toBe("sent Rose");
    expect(within(banner).getByTestId("gift-banner-icon").querySelector("img")).not.toBeNull();
    // The 3 s are two waits of 1.5 s: the lane first turns idle, then leaves as nobody is waiting.
    // One millisecond short of that it must still be there.
    act(() => vi.advanceTimersByTime(2_999));
    expect(screen.getByTestId("gift-banner")).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId("gift-banner")).toBeNull();
  });

  it("names a guest recipient, and falls back to the emoji and the initial", () => {
    const view = render(layer([]));
    // The gift is not in the catalogue, so its name comes from the event and the icon falls back
    // to an emoji.
    view.rerender(
      layer([
        sent("g#1", {
          recipientId: "u_ann",
          recipientName: "Ann",
          giftId: "mystery",
          giftName: "Mystery",
          senderAvatarUrl: "/api/media/ada.png",
        }),
      ]),
    );
    const banner = screen.getByTestId("gift-banner");
    expect(within(banner).getByTestId("gift-banner-line").textContent).toBe("sent Mystery to Ann");
    expect(within(banner).getByTestId("gift-banner-icon").textContent).toBe("🎁");
    const avatar = within(banner).getByTestId("gift-banner-avatar");
    // The image has not reported loading yet, so the initial is what shows.
    expect(avatar.textContent).toBe("A");
    // The error event is fired by hand to reach the failed state, which removes the image and
    // leaves the initial.
    fireEvent.error(avatar.querySelector("img") as HTMLImageElement);
    expect(avatar.querySelector("img")).toBeNull();
    expect(avatar.textContent).toBe("A");
  });

  it("gives nothing listed at mount a banner", () => {
    const history = [sent("old#1")];
    const view = render(layer(history));
    // The copy is a new array with the same ids, so this shows that history is recognised by event
    // id and not by the array itself.
    view.rerender(layer([...history]));
    expect(screen.queryByTestId("gift-banner")).toBeNull();
  });

  // Spaces are trimmed before the first character is taken, so a name of spaces alone ends up as
  // "?" just like an empty one.
  it.each([
    ["ada", "A"],
    ["  émile ", "É"],
    ["   ", "?"],
    ["", "?"],
  ])("the initial of %j is %s", (name, initial) => {
    expect(senderInitial(name)).toBe(initial);
  });
});
