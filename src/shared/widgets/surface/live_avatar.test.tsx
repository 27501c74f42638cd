/** @vitest-environment happy-dom */
import { act, cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { liveFadeImageCode } from "@/shared/media/live_fade_image";
import { LiveImageCache } from "@/shared/media/live_image_cache";
import { LiveMediaScope } from "@/shared/media/live_media_scope";
import { LiveAvatar } from "./live_avatar";

// Pictures draw through code fetched with the first one; these cases start with it here.
beforeAll(() => liveFadeImageCode.load());

/**
 * The settle functions of each requested picture by URL, so a case decides when its load succeeds
 * or fails.
 */
let requests: Map<string, { resolve(src: string): void; reject(error: Error): void }>;

/**
 * Read when `wrapper` renders, so each case gets the cache made for it in `beforeEach`.
 */
let cache: LiveImageCache;
/** Pictures share one cache, as under the app shell. */
const wrapper = ({ children }: { children: ReactNode }) => (
  <LiveMediaScope media={{ cache, accessToken: () => undefined }}>{children}</LiveMediaScope>
);

beforeEach(() => {
  // Map and cache are renewed together: the cases share one URL, and a picture loaded in one must
  // not already be cached in the next.
  requests = new Map();
  cache = new LiveImageCache(
    (url) =>
      new Promise<string>((resolve, reject) => {
        // The promise stays pending until a case calls one of these.
        requests.set(url, { resolve, reject });
      }),
  );
});
afterEach(cleanup);

/**
 * Reads the avatar's parts as they are now. Call it again after a load settles, since the result
 * doesn't follow later renders. `initial`, `img` and `dot` are null when absent.
 */
function parts(testId: string) {
  const root = screen.getByTestId(testId);
  return {
    root,
    initial: root.querySelector("[data-avatar-initial]")?.textContent ?? null,
    gradient: root.querySelector("[data-gradient]")?.getAttribute("data-gradient"),
    img: root.querySelector("img"),
    dot: root.querySelector<HTMLElement>("[data-avatar-status]"),
  };
}

const url = "https://cdn.test/a.jpg";

describe("LiveAvatar", () => {
  it.each([
    ["émile", "É"],
    ["", "?"],
    ["👩‍👩‍👧 family", "👩‍👩‍👧"],
  ])("name %j shows %j on the gradient", (name, initial) => {
    render(<LiveAvatar name={name} size={40} testId="a" />, { wrapper });
    const p = parts("a");
    expect(p.initial).toBe(initial);
    // The attribute holds text, so this is the string "true", not a boolean.
    expect(p.gradient).toBe("true");
    expect(p.img).toBeNull();
  });

  it("without a picture draws its initial on the circle itself, the dot beside it", () => {
    render(<LiveAvatar name="max" size={40} statusColor="green" testId="a" />, { wrapper });
    const p = parts("a");
    const circle = p.root.querySelector("[data-gradient]");
    // The circle holds the letter as text: no element of its own for the initial.
    expect(circle?.hasAttribute("data-avatar-initial")).toBe(true);
    // `children` counts elements only, so the letter's text node is not among them.
    expect(circle?.children).toHaveLength(0);
    expect(circle?.textContent).toBe("M");
    // Also shows that no ring element is added without a `ringColor`.
    expect([...p.root.children]).toEqual([circle, p.dot]);
  });

  it("draws the initial at 0.4 of the size in an exactly size-square box", () => {
    render(<LiveAvatar name="max" size={50} testId="a" />, { wrapper });
    const p = parts("a");
    expect([p.root.style.width, p.root.style.height]).toEqual(["50px", "50px"]);
    const initial = p.root.querySelector<HTMLElement>("[data-avatar-initial]");
    // 50 × 0.4 = 20.
    expect(initial?.style.fontSize).toBe("20px");
  });

  it("keeps the initial on its own placeholder while the picture loads and after it fails", async () => {
    render(<LiveAvatar name="zoë" size={40} imageUrl={url} testId="a" />, { wrapper });
    // A URL alone turns the gradient off, even before anything has loaded; the letter comes from
    // the image's placeholder.
    expect(parts("a")).toMatchObject({ initial: "Z", gradient: "false", img: null });
    // The async `act` lets the promise callbacks and the renders they cause finish before the next
    // check.
    await act(async () => {
      requests.get(url)?.reject(new Error("404"));
    });
    expect(parts("a")).toMatchObject({ initial: "Z", gradient: "false", img: null });
  });

  it("shows the picture once it has loaded", async () => {
    render(<LiveAvatar name="zoë" size={40} imageUrl={url} testId="a" />, { wrapper });
    await act(async () => {
      requests.get(url)?.resolve(url);
    });
    // `getAttribute` gives the URL as it was set, and undefined if no `img` was drawn, which fails
    // the check.
    expect(parts("a").img?.getAttribute("src")).toBe(url);
  });

  it("insets the picture by the ring and sizes the status dot at 0.24", () => {
    render(
      <LiveAvatar
        name="a"
        size={50}
        imageUrl={url}
        ringColor="red"
        statusColor="green"
        testId="a"
      />,
      { wrapper },
    );
    const p = parts("a");
    // The 2 px ring takes its width from both sides: 50 - 2 × 2 = 46.
    expect(screen.getByTestId("avatar-image").style.width).toBe("46px");
    // 0.24 of the full size 50, not of the inset 46.
    expect(p.dot?.style.width).toBe("12px");
    expect(p.dot?.style.background).toBe("green");
  });
});
