/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { ServerConfig } from "@/core/config/server_config";
import { serverConfigProvider } from "@/core/config/server_config_provider";
import { createContainer, ProviderScope } from "@/platform/providers";
import { ManualFrameScheduler } from "@/shared/motion/manual_frame_scheduler";
import { type TestThemeOptions, testThemeWrapper } from "@/test_support/test_theme";
import { AliveOrnament } from "./alive_ornament";
import { LiveLevelBadge } from "./live_level_badge";
import { emblemNumberBox, LiveLevelEmblem } from "./live_level_emblem";
import { LiveOrnamentFrame } from "./live_ornament_frame";
import { OrnamentMotion } from "./ornament_motion";

// Unmounts each test's tree; otherwise the document-wide queries below could find elements left by
// an earlier test.
afterEach(cleanup);

/**
 * The options are spread last, so a test can override even the dark brightness.
 */
const theme = (options: TestThemeOptions = {}) =>
  testThemeWrapper({ brightness: "dark", ...options });

/**
 * Puts the children in a themed motion region with its own hand-driven scheduler. No test in this
 * file advances it, so ornaments can be marked as moving while the region's time stands still.
 */
function inMotion(children: ReactNode, reducedMotion = false) {
  const Theme = theme({ reducedMotion });
  return (
    <Theme>
      <OrnamentMotion scheduler={new ManualFrameScheduler()}>{children}</OrnamentMotion>
    </Theme>
  );
}

/**
 * Reads the number from an inline style, so "24px" gives 24; a style that isn't set gives NaN.
 */
const px = (el: Element, prop: "height" | "width") =>
  Number.parseFloat((el as HTMLElement).style[prop]);

describe("LiveLevelBadge", () => {
  // The rows pin the range of the growth: scale 0.8 doesn't shrink the badge, 1.25 gives 16 × 1.25
  // = 20, and scale 2 stops at 24, which is 1.5 times the nominal height.
  it.each([
    [1, 16, 16],
    [2, 16, 24],
    [0.8, 16, 16],
    [1.25, 16, 20],
  ])("at text scale %s a %s px badge is %s px tall", (scale, height, drawn) => {
    render(<LiveLevelBadge level={12} height={height} testId="b" />, {
      wrapper: theme({ textScale: scale }),
    });
    expect(px(screen.getByTestId("b"), "height")).toBe(drawn);
  });

  it("shows the number on the plaque, labelled as one node", () => {
    // Rendered without a theme or provider scope, so the default ladder applies, under which level
    // 27 is gold.
    render(<LiveLevelBadge level={27} height={24} testId="b" />);
    const badge = screen.getByRole("img", { name: "Level 27" });
    expect(badge.dataset.band).toBe("gold");
    expect(badge.textContent).toBe("27");
    // A tall glyph: 33 units at k = 1, 0.7275 of that wide.
    const glyph = badge.querySelector("[data-ornament-still='assets/ornaments/LB-03.webp']");
    expect(glyph?.getAttribute("height")).toBe("33");
    // The attribute is compared as text, so the width must be the unrounded product, about
    // 24.0075.
    expect(glyph?.getAttribute("width")).toBe(String(33 * 0.7275));
  });

  it("shows the newcomer glyph alone, still labelled with the level", () => {
    render(<LiveLevelBadge level={3} height={16} testId="b" />);
    const badge = screen.getByRole("img", { name: "Level 3" });
    // With no number drawn, the accessible label is the only place where the level can be read.
    expect(badge.textContent).toBe("");
    expect(badge.querySelectorAll("img")).toHaveLength(1);
  });

  it("puts a cap over the crown plaque's end and leaves room for it", () => {
    render(<LiveLevelBadge level={41} height={24} testId="b" />);
    const badge = screen.getByTestId("b");
    expect(
      badge.querySelector("[data-ornament-still='assets/ornaments/LB-05-cap.webp']"),
    ).not.toBeNull();
    const plaque = badge.firstElementChild as HTMLElement;
    // The padding is 3.6 plus 5.4, about 9 px. It is also compared as text, so rounding it
    // differently in the component would fail here.
    expect(plaque.style.paddingRight).toBe(`${3.6 + 0.6 * 9}px`);
  });

  it("is an empty box of zero size below level 2", () => {
    render(<LiveLevelBadge level={1} height={16} testId="b" />);
    // The element itself stays in the tree, but it has no children and no image role, so nothing
    // is announced for a level without a band.
    expect(screen.getByTestId("b").childElementCount).toBe(0);
    expect(screen.queryByRole("img")).toBeNull();
  });
});

describe("LiveLevelEmblem", () => {
  it("centres the number box on the plaque's middle line", () => {
    // On a side of 100 the plaque runs from 60 to 70, so its middle line is 65. The number box is
    // 21 tall, 1.25 times the font size, so it starts at 54.5, above the plaque's own top edge.
    const box = emblemNumberBox({ left: 0.3, top: 0.6, width: 0.4, height: 0.1 }, 100);
    expect(box.left).toBeCloseTo(30, 9);
    expect(box.width).toBeCloseTo(40, 9);
    expect(box.fontSize).toBeCloseTo(16.8, 9);
    expect(box.height).toBeCloseTo(21, 9);
    expect(box.top).toBeCloseTo(65 - 10.5, 9);
  });

  // Level 1 has no band, so the emblem is unlabelled, or labelled "SVIP" when that flag is set. At
  // level 33 the level gives the label even with the flag on, and the number appears.
  it.each<[number, boolean, string | null, string]>([
    [1, false, null, ""],
    [1, true, "SVIP", ""],
    [33, true, "Level 33", "33"],
  ])("level %s, svip %s → label %s", (level, svip, label, text) => {
    render(<LiveLevelEmblem level={level} svip={svip} size={96} testId="e" />);
    const emblem = screen.getByTestId("e");
    expect(emblem.getAttribute("aria-label")).toBe(label);
    expect(emblem.textContent).toBe(text);
  });
});

describe("LiveOrnamentFrame", () => {
  const avatar = <span data-testid="avatar" />;

  it("uses the small art around a 40 px avatar and never moves it", () => {
    render(
      inMotion(
        <LiveOrnamentFrame level={45} size={40}>
          {avatar}
        </LiveOrnamentFrame>,
      ),
    );
    // The SVIP flag is off, so the band's ring is the only element with a frame key.
    const ring = document.querySelector("[data-frame-key]") as HTMLElement;
    expect(ring.dataset.frameKey).toBe("FR-06-sm");
    expect(px(ring, "width")).toBeCloseTo(40 * 2.2938, 9);
    const alive = ring.querySelector("[data-art-key]") as HTMLElement;
    // The small key has no motion file, so there is no clip, and no sparkle canvas either, yet the
    // ornament still counts as moving.
    expect(alive.dataset.moving).toBe("true");
    expect(ring.querySelector("[data-motion-clip]")).toBeNull();
    expect(ring.querySelector("canvas")).toBeNull();
  });

  it("moves the large art around a 41 px avatar: clip and sparkles", () => {
    render(
      inMotion(
        <LiveOrnamentFrame level={45} size={41}>
          {avatar}
        </LiveOrnamentFrame>,
      ),
    );
    const ring = document.querySelector("[data-frame-key]") as HTMLElement;
    expect(ring.dataset.frameKey).toBe("FR-06");
    // Only the end of the URL is matched, because its origin comes from the app's configuration.
    expect(ring.querySelector("[data-motion-clip]")?.getAttribute("src")).toMatch(
      /\/uploads\/ornaments\/motion\/FR-06\.6e0aa44d\.webp$/,
    );
    expect(ring.querySelector("canvas")).not.toBeNull();
  });

  // Both cases use the large crownPlus art, which has a motion file and moves in the test above,
  // so the stillness can only come from the surroundings: no region at all, or a region under
  // reduced motion.
  it.each([
    ["outside a motion region", (n: ReactNode) => n],
    ["with reduced motion", (n: ReactNode) => inMotion(n, true)],
  ])("stays still %s", (_title, wrap) => {
    render(
      wrap(
        <LiveOrnamentFrame level={45} size={88}>
          {avatar}
        </LiveOrnamentFrame>,
      ),
    );
    expect(document.querySelector("[data-moving='true']")).toBeNull();
    expect(document.querySelector("[data-motion-clip]")).toBeNull();
    expect(document.querySelector("canvas")).toBeNull();
  });

  it("holds only the avatar for a level without a band", () => {
    render(
      <LiveOrnamentFrame level={1} size={64} testId="f">
        {avatar}
      </LiveOrnamentFrame>,
    );
    // The one child is the avatar: without a band, the SVIP flag or an overlay, none of the
    // optional layers is rendered.
    expect(screen.getByTestId("f").children).toHaveLength(1);
  });

  it("lays the SVIP ring over the band's frame, then the overlay", () => {
    render(
      <LiveOrnamentFrame level={12} svip size={64} overlay={<i data-testid="o" />} testId="f">
        {avatar}
      </LiveOrnamentFrame>,
    );
    // Names each layer by the first thing it has: a ring by its frame key, the avatar by its test
    // id, the overlay's wrapper by its class.
    const layers = [...screen.getByTestId("f").children].map(
      (c) =>
        (c as HTMLElement).dataset.frameKey ?? (c as HTMLElement).dataset.testid ?? c.className,
    );
    // The fourth layer is left out because its name would be a CSS module class; the next line
    // finds it by its content instead.
    expect(layers.slice(0, 3)).toEqual(["avatar", "FR-02", "FR-07"]);
    expect(screen.getByTestId("f").lastElementChild?.contains(screen.getByTestId("o"))).toBe(true);
  });
});

describe("AliveOrnament", () => {
  const still = <span data-testid="still" />;

  it("shows the still until the clip's first frame, and keeps it when the clip fails", () => {
    render(inMotion(<AliveOrnament artKey="LE-05" size={96} still={still} />));
    const clip = document.querySelector("[data-motion-clip]") as HTMLImageElement;
    expect(screen.getByTestId("still")).toBeTruthy();
    expect(clip.dataset.ready).toBe("false");
    // The load event is fired by hand, inside `act` so that the resulting render is done before
    // the checks. Until then the still and the clip are both mounted.
    act(() => {
      fireEvent.load(clip);
    });
    expect(screen.queryByTestId("still")).toBeNull();
    expect(clip.dataset.ready).toBe("true");
    // The failure comes after a successful load, so this also shows that a clip already on display
    // gives way to the still again.
    act(() => {
      fireEvent.error(clip);
    });
    expect(screen.getByTestId("still")).toBeTruthy();
    expect(document.querySelector("[data-motion-clip]")).toBeNull();
  });

  // Each row has one reason only: `LE-03` is large enough but has no motion file, while `LE-05`
  // has a file but is 1 px under the limit.
  it.each([
    ["a key without motion art", "LE-03", 96],
    ["art below 40 px", "LE-05", 39],
  ])("is just the still for %s", (_title, key, size) => {
    render(inMotion(<AliveOrnament artKey={key} size={size} still={still} />));
    expect(screen.getByTestId("still")).toBeTruthy();
    expect(document.querySelector("[data-motion-clip]")).toBeNull();
  });
});

describe("the gifter ladder of the session", () => {
  it("draws with the default ladder until the server's arrives, then with the server's", async () => {
    // A placeholder until the provider's override runs and stores the promise's real `resolve`
    // here. That happens once the provider is first read, so `release` must not be called before
    // the render.
    let release: (config: ServerConfig) => void = () => {};
    const container = createContainer({
      overrides: [
        serverConfigProvider.overrideWith(
          () => new Promise<ServerConfig>((resolve) => (release = resolve)),
        ),
      ],
    });
    const Theme = theme();
    render(
      <ProviderScope container={container}>
        <Theme>
          <LiveLevelBadge level={3} height={16} testId="b" />
        </Theme>
      </ProviderScope>,
    );
    expect(screen.getByRole("img", { name: "Level 3" }).dataset.band).toBe("newcomer");
    // Resolving the promise isn't enough: waiting for the provider's future inside `act` lets the
    // new ladder reach the badge before the next check.
    await act(async () => {
      release(
        ServerConfig.fromJson({
          gifterLevels: { entranceMinLevel: 20, bands: [{ name: "DIAMOND", from: 3 }] },
        }),
      );
      await container.read(serverConfigProvider.future);
    });
    // Same badge, same level: only the ladder changed, from the default, where 3 is newcomer, to
    // one whose diamond band starts at 3.
    expect(screen.getByRole("img", { name: "Level 3" }).dataset.band).toBe("diamond");
    // The container was created by hand, so unmounting the tree is not relied on to release it.
    container.dispose();
  });
});
