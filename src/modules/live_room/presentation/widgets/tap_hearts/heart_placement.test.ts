/** @vitest-environment happy-dom */
import { describe, expect, it } from "vitest";
import { clearHeart, type HeartPlacement, placeHeart } from "./heart_placement";

/**
 * Mirrors an in-flight placement for a box of 36: half of it is 18, so x 100 gives a translate of
 * 82px, and y 400 gives 382px.
 */
const flying = (x: number, opacity = 1): HeartPlacement => ({
  at: { x, y: 400 },
  opacity,
  transform: `translate(${x - 18}px, 382px) rotate(0.1rad) scale(1)`,
});

/** The attributes `run` changed on `element` (its style and its data fields). */
async function changedBy(element: HTMLElement, run: () => void): Promise<string[]> {
  const seen: string[] = [];
  const observer = new MutationObserver((records) => {
    for (const r of records) seen.push(r.attributeName ?? "");
  });
  observer.observe(element, { attributes: true });
  run();
  // Mutation records are delivered in a microtask. Disconnecting before this wait would drop them,
  // and the list would be empty whatever `run` wrote.
  await Promise.resolve();
  observer.disconnect();
  return seen;
}

describe("placeHeart", () => {
  it("writes nothing for a frame where the heart did not move", async () => {
    const element = document.createElement("div");
    placeHeart(element, flying(100), 36);
    expect(await changedBy(element, () => placeHeart(element, flying(100), 36))).toEqual([]);
  });

  it("writes only what moved: the transform and the place, not the unchanged opacity", async () => {
    const element = document.createElement("div");
    placeHeart(element, flying(100), 36);
    const changed = await changedBy(element, () => placeHeart(element, flying(110), 36));
    // The set folds repeated writes to one attribute. `data-y` is absent because y stays at 400.
    expect([...new Set(changed)].sort()).toEqual(["data-x", "style"]);
    expect(element.style.transform).toBe(flying(110).transform);
    expect(element.dataset.x).toBe("110");
    expect(element.style.opacity).toBe("1");
  });

  it("writes the whole heart again on an element emptied for the next one", () => {
    const element = document.createElement("div");
    placeHeart(element, flying(100), 36);
    // The old transform stays on the element, but the record of it is dropped, so placing the same
    // heart again writes every field instead of skipping it as unchanged.
    clearHeart(element);
    expect(element.style.opacity).toBe("0");
    placeHeart(element, flying(100), 36);
    expect(element.style.opacity).toBe("1");
    expect([element.dataset.x, element.dataset.y]).toEqual(["100", "400"]);
    expect(element.style.transform).toBe(flying(100).transform);
  });

  it("places a still heart by its box and clears the box once it flies", () => {
    const element = document.createElement("div");
    placeHeart(element, { at: { x: 100, y: 400 }, opacity: 0.5, transform: "" }, 36);
    // The box's corner is the centre less half the size: 100 - 18 = 82 and 400 - 18 = 382.
    expect([element.style.left, element.style.top]).toEqual(["82px", "382px"]);
    placeHeart(element, flying(100), 36);
    // A left or top kept from the still heart would add to the transform's own offset.
    expect([element.style.left, element.style.top]).toEqual(["", ""]);
  });
});
