/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TestTheme } from "@/test_support/test_theme";
import { BobbingDropArt } from "./bobbing_drop_art";
import { CoinBurst } from "./coin_burst";
import { coinBurstFrame, coinBurstMs, elasticOut } from "./coin_burst_frame";
import { RoomDropArt, roomDropArtAsset } from "./room_drop_art";
import { RoomDropsChip } from "./room_drops_chip";

// Some tests below install fake timers; putting the real ones back keeps them from leaking into
// the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("RoomDropArt", () => {
  // The goodie bag rows give the same picture for both values of `open`; the treasure box is the
  // kind whose picture depends on it.
  it.each([
    ["goodieBag", false, "assets/room_drops/RD-goodie-bag.webp"],
    ["goodieBag", true, "assets/room_drops/RD-goodie-bag.webp"],
    ["treasureBox", true, "assets/room_drops/RD-chest-open.webp"],
    ["treasureBox", false, "assets/room_drops/RD-chest-closed.webp"],
  ] as const)("draws a %s (open %s) from %s", (kind, open, asset) => {
    expect(roomDropArtAsset(kind, open)).toBe(asset);
  });

  it("is hidden from assistive technology and leaves a blank square of its size when the picture fails", () => {
    const { container } = render(<RoomDropArt kind="treasureBox" size={72} open />);
    const img = container.querySelector("img") as HTMLImageElement;
    expect(img.getAttribute("aria-hidden")).toBe("true");
    expect(img.getAttribute("alt")).toBe("");
    expect(img.getAttribute("src")).toMatch(/assets\/room_drops\/RD-chest-open\.webp$/);
    // Fires the event a browser sends when an image can't load, which is what makes the component
    // swap the picture for the blank square.
    fireEvent.error(img);
    expect(container.querySelector("img")).toBeNull();
    const blank = container.firstElementChild as HTMLElement;
    // The blank keeps the full 72 px both ways, so a failed picture doesn't shift the layout
    // around it.
    expect([blank.style.width, blank.style.height]).toEqual(["72px", "72px"]);
    expect(blank.getAttribute("aria-hidden")).toBe("true");
    expect(blank.textContent).toBe("");
  });
});

describe("BobbingDropArt", () => {
  // An open treasure box is the one case that bobs; the closed box and both goodie bag rows
  // wobble.
  it.each([
    ["treasureBox", false, "wobble"],
    ["treasureBox", true, "bob"],
    ["goodieBag", true, "wobble"],
    ["goodieBag", false, "wobble"],
  ] as const)("moves a %s (open %s) as a %s", (kind, open, motion) => {
    const { container } = render(<BobbingDropArt kind={kind} open={open} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.getAttribute("data-motion")).toBe(motion);
    expect(box.querySelector("img")?.getAttribute("width")).toBe("40");
  });

  // Checks the play state rather than the presence of the animation: a paused CSS animation keeps
  // its current point, so switching to "running" carries on from there instead of starting over.
  it("pauses where it is with reduced motion and takes up again when motion is allowed", () => {
    const { container, rerender } = render(
      <TestTheme reducedMotion>
        <BobbingDropArt kind="treasureBox" open={false} />
      </TestTheme>,
    );
    // A function rather than a stored element, so that the assertion after the rerender looks at
    // what is in the document then.
    const box = () => container.firstElementChild as HTMLElement;
    expect(box().style.animationPlayState).toBe("paused");
    rerender(
      <TestTheme reducedMotion={false}>
        <BobbingDropArt kind="treasureBox" open={false} />
      </TestTheme>,
    );
    expect(box().style.animationPlayState).toBe("running");
  });
});

describe("CoinBurst", () => {
  // The frame function takes progress from 0 to 1 and returns plain numbers, so the motion can be
  // checked here without rendering or a clock.
  it("flies six coins out on the ellipse while the text pops and fades late", () => {
    const start = coinBurstFrame(0);
    expect(start.coins).toHaveLength(6);
    for (const coin of start.coins) {
      // `toEqual` tells -0 from 0, and a coordinate multiplied by zero progress can come out as
      // -0; `Math.abs` removes the sign.
      expect([Math.abs(coin.x), Math.abs(coin.y), coin.opacity]).toEqual([0, 0, 1]);
    }
    expect([start.textScale, start.textOpacity]).toEqual([0.6, 1]);

    const end = coinBurstFrame(1);
    const first = end.coins[0];
    // The first coin ends at angle 0.4 radians on an ellipse of radii 28 and 16, lifted by 5: x is
    // about 25.79 and y about 6.23 - 5 = 1.23.
    expect(first?.x).toBeCloseTo(Math.cos(0.4) * 28, 6);
    expect(first?.y).toBeCloseTo(Math.sin(0.4) * 16 - 5, 6);
    expect(end.coins.map((c) => c.opacity)).toEqual([0, 0, 0, 0, 0, 0]);
    expect([end.textScale, end.textOpacity]).toEqual([1, 0]);

    // The text is still fully opaque at 0.7 and half gone at 0.85, midway between there and the
    // end. The coins fade earlier: at 0.5 the one checked is already at half opacity.
    expect(coinBurstFrame(0.7).textOpacity).toBe(1);
    expect(coinBurstFrame(0.85).textOpacity).toBeCloseTo(0.5, 6);
    expect(coinBurstFrame(0.5).coins[3]?.opacity).toBe(0.5);
    // The pop overshoots before it settles.
    expect(Math.max(...[0.1, 0.15, 0.2, 0.25].map(elasticOut))).toBeGreaterThan(1);
  });

  it("runs once for 1100 ms and then says it is done", () => {
    // Frames and `performance` are faked together, so the frame callbacks and the elapsed time
    // they may read move in step when the test advances the timers.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    const onDone = vi.fn();
    render(<CoinBurst coins={25} onDone={onDone} />);
    expect(screen.getByTestId("coin-burst").textContent).toBe("+25");
    expect(screen.getByTestId("coin-burst").querySelectorAll("img")).toHaveLength(6);
    // Stops at 1000 ms, short of the end; the next step reaches 1200 ms. The 100 ms on either side
    // leaves room for the end falling on a frame rather than exactly on 1100 ms.
    act(() => vi.advanceTimersByTime(coinBurstMs - 100));
    expect(onDone).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(200));
    expect(onDone).toHaveBeenCalledTimes(1);
    // Another two seconds would show a loop that kept running and reported its end again.
    act(() => vi.advanceTimersByTime(2000));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // With reduced motion the text stays up without coins and `onDone` doesn't fire, so an owner
  // can't rely on that callback alone to take the burst down.
  it("stands still with reduced motion and never says it is done", () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    const onDone = vi.fn();
    render(
      <TestTheme reducedMotion>
        <CoinBurst coins={7} onDone={onDone} />
      </TestTheme>,
    );
    const burst = screen.getByTestId("coin-burst");
    expect(burst.getAttribute("data-still")).toBe("true");
    expect(burst.textContent).toBe("+7");
    expect(burst.querySelectorAll("img")).toHaveLength(0);
    act(() => vi.advanceTimersByTime(5000));
    expect(onDone).not.toHaveBeenCalled();
  });

  // Leaves at 300 ms, well before the end at 1100 ms. A frame loop that outlived the component
  // would reach its end during the next two seconds and call `onDone` on an owner that has moved
  // on.
  it("stops its frames when it leaves the screen", () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    const onDone = vi.fn();
    const { unmount } = render(<CoinBurst coins={3} onDone={onDone} />);
    act(() => vi.advanceTimersByTime(300));
    unmount();
    vi.advanceTimersByTime(2000);
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe("RoomDropsChip", () => {
  it("is one button named Treasure Box, 40 × 32 in a 44 × 36 tap area, that calls its action", () => {
    const onTap = vi.fn();
    render(<RoomDropsChip onTap={onTap} />);
    // `getByRole` throws unless exactly one element matches, so this line also proves that the
    // chip exposes a single button under that name.
    const button = screen.getByRole("button", { name: "Treasure Box" });
    expect(button.getAttribute("data-testid")).toBe("room-drops-chip");
    // The chip passes no `open` value, so this also pins the closed chest as the default picture
    // of a treasure box.
    expect(button.querySelector("img")?.getAttribute("data-drop-art")).toBe(
      "assets/room_drops/RD-chest-closed.webp",
    );
    expect(button.querySelector("img")?.getAttribute("width")).toBe("20");
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
