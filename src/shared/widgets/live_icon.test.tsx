// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LiveEagerIconShapes } from "@/shared/design/live_eager_icons";
import { createLiveIconLoader, type LiveIconSet } from "@/shared/design/live_icon_loader";
import { type LiveIconName, LiveIcons } from "@/shared/design/live_icons";
import { iconLoaderSwap } from "@/test_support/swappable_icon_loader";
import { LiveIcon } from "./live_icon";

// Each test gets a fresh loader over a fetch it answers by hand.
vi.mock("@/shared/design/live_icon_loader", async (importOriginal) =>
  (await import("@/test_support/swappable_icon_loader")).withSwappableLoader(
    await importOriginal<object>(),
  ),
);

let answers: { resolve: (set: LiveIconSet) => void; reject: (error: Error) => void }[];
let fetchSet: ReturnType<typeof vi.fn<() => Promise<LiveIconSet>>>;

beforeEach(() => {
  answers = [];
  fetchSet = vi.fn(
    () =>
      new Promise<LiveIconSet>((resolve, reject) => {
        answers.push({ resolve, reject });
      }),
  );
  iconLoaderSwap.loader = createLiveIconLoader(fetchSet);
});
afterEach(cleanup);

async function answer(index: number, outcome: LiveIconSet | Error) {
  await act(async () => {
    const held = answers[index];
    if (outcome instanceof Error) held?.reject(outcome);
    else held?.resolve(outcome);
    await iconLoaderSwap.loader.load().catch(() => undefined);
  });
}

/** The one drawn element of a rendered icon. */
function drawn(container: HTMLElement): Element {
  expect(container.children).toHaveLength(1);
  return container.children[0] as Element;
}

describe("LiveIcon", () => {
  it("holds the glyph's place with an empty box of its size, then draws the glyph when the set arrives", async () => {
    const { container } = render(<LiveIcon name="plus" size={24} className="slot" />);
    const box = drawn(container);
    expect(box.tagName.toLowerCase()).toBe("svg");
    expect(box.getAttribute("width")).toBe("24");
    expect(box.getAttribute("height")).toBe("24");
    expect(box.getAttribute("aria-hidden")).toBe("true");
    expect(box.getAttribute("data-icon")).toBe("plus");
    expect(box.getAttribute("class")).toBe("slot");
    expect(box.childElementCount).toBe(0);
    expect(fetchSet).toHaveBeenCalledTimes(1);

    await answer(0, LiveIcons);
    const glyph = drawn(container);
    expect(glyph.getAttribute("class")?.split(" ")).toEqual(
      expect.arrayContaining(["lucide-plus", "slot"]),
    );
    expect(glyph.getAttribute("width")).toBe("24");
    expect(glyph.getAttribute("aria-hidden")).toBe("true");
    expect(glyph.getAttribute("data-icon")).toBe("plus");
    expect(glyph.querySelector("path")).not.toBeNull();
  });

  it("draws the glyph on the first render once the set is there", async () => {
    await act(async () => {
      const loading = iconLoaderSwap.loader.load();
      answers[0]?.resolve(LiveIcons);
      await loading;
    });
    const { container } = render(<LiveIcon name="back" size={20} />);
    expect(drawn(container).getAttribute("class")).toContain("lucide-chevron-left");
  });

  it("keeps its box after a failed fetch and draws once a later icon's fetch succeeds", async () => {
    const first = render(<LiveIcon name="bell" size={20} />);
    await answer(0, new Error("offline"));
    expect(drawn(first.container).childElementCount).toBe(0);

    const second = render(<LiveIcon name="heart" size={20} />);
    expect(fetchSet).toHaveBeenCalledTimes(2);
    await answer(1, LiveIcons);
    expect(drawn(first.container).getAttribute("class")).toContain("lucide-bell");
    expect(drawn(second.container).getAttribute("class")).toContain("lucide-heart");
  });

  it.each(Object.keys(LiveEagerIconShapes) as LiveIconName[])(
    "draws the eager glyph %s before the set arrives",
    (name) => {
      const { container } = render(<LiveIcon name={name} size={20} />);
      const glyph = drawn(container);
      expect(glyph.getAttribute("data-icon")).toBe(name);
      expect(glyph.querySelector("path, circle, line")).not.toBeNull();
    },
  );
});

describe("the eager glyphs", () => {
  // Same shapes, grid and stroke as the set's own drawing of the name, so nothing changes
  // when the set arrives.
  it.each(Object.keys(LiveEagerIconShapes) as LiveIconName[])(
    "draws %s as the icon set does",
    (name) => {
      const Glyph = LiveIcons[name];
      const ours = drawn(render(<LiveIcon name={name} size={20} color="red" />).container);
      const set = drawn(render(<Glyph size={20} color="red" strokeWidth={2} />).container);
      expect(ours.innerHTML).toBe(set.innerHTML);
      for (const attribute of [
        "width",
        "height",
        "viewBox",
        "fill",
        "stroke",
        "stroke-width",
        "stroke-linecap",
        "stroke-linejoin",
      ]) {
        expect([attribute, ours.getAttribute(attribute)]).toEqual([
          attribute,
          set.getAttribute(attribute),
        ]);
      }
    },
  );
});
