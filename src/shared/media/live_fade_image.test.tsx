/** @vitest-environment happy-dom */
import { act, cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LiveFadeImage, liveFadeImageCode } from "./live_fade_image";
import { LiveImageCache } from "./live_image_cache";
import { LiveMediaScope } from "./live_media_scope";

// Pictures draw through code fetched with the first one; these cases start with it here.
beforeAll(() => liveFadeImageCode.load());

/**
 * Holds the two ends of a promise the test loader has handed out, so a case decides when a picture
 * arrives or fails.
 */
interface Deferred {
  resolve(src: string): void;
  reject(error: Error): void;
}

/**
 * Open requests by the URL the loader was given, which is the absolute one the view has made from
 * its `url` prop.
 */
let requests: Map<string, Deferred>;

/**
 * `wrapper` reads this variable when it renders, so each case must render after `beforeEach` has
 * put a new cache here.
 */
let cache: LiveImageCache;
/** Pictures share one cache, as under the app shell. */
const wrapper = ({ children }: { children: ReactNode }) => (
  <LiveMediaScope media={{ cache, accessToken: () => undefined }}>{children}</LiveMediaScope>
);

// A new cache and map for each case keep a picture loaded in one from showing at once in the next.
// The fake clock holds the view's fade timeout until a case moves it on.
beforeEach(() => {
  vi.useFakeTimers();
  requests = new Map();
  cache = new LiveImageCache(
    (url) =>
      new Promise<string>((resolve, reject) => {
        // The promise's executor runs at once, so the entry is there as soon as the cache has
        // called the loader.
        requests.set(url, { resolve, reject });
      }),
  );
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const box = () => screen.getByTestId("fade-image");
const img = () => box().querySelector("img");

/**
 * Lets the loader's promise resolve inside an async `act`, so the cache's promise chain and the
 * state it sets in the view have run before the case goes on. `src` is what the picture is shown
 * from, the URL itself unless given.
 */
async function answer(url: string, src = url) {
  await act(async () => {
    requests.get(url)?.resolve(src);
  });
}

describe("LiveFadeImage", () => {
  it("fades a new picture in over the placeholder, then drops the placeholder", async () => {
    render(<LiveFadeImage url="https://cdn.test/a.jpg" width={40} height={40} />, { wrapper });
    expect(screen.getByTestId("fade-image-placeholder")).toBeTruthy();
    expect(img()).toBeNull();
    await answer("https://cdn.test/a.jpg");
    expect(box().dataset.phase).toBe("fading");
    expect(img()?.className).toContain("fading");
    expect(screen.getByTestId("fade-image-placeholder")).toBeTruthy();
    // 240 is the value of `fadeInMs`: the view's timeout fires at that point, moves the phase from
    // fading to shown and so takes the placeholder out.
    await act(async () => {
      vi.advanceTimersByTime(240);
    });
    expect(box().dataset.phase).toBe("shown");
    expect(screen.queryByTestId("fade-image-placeholder")).toBeNull();
  });

  it("shows a picture already in memory at once, without fade or placeholder", async () => {
    const first = render(<LiveFadeImage url="https://cdn.test/b.jpg" />, { wrapper });
    await answer("https://cdn.test/b.jpg");
    first.unmount();
    // The second view peeks into the shared cache while setting up its state, so its first render
    // is already in the shown phase and no answer is awaited.
    render(<LiveFadeImage url="https://cdn.test/b.jpg" />, { wrapper });
    expect(box().dataset.phase).toBe("shown");
    expect(screen.queryByTestId("fade-image-placeholder")).toBeNull();
    expect(img()?.getAttribute("src")).toBe("https://cdn.test/b.jpg");
    expect(requests.size).toBe(1);
  });

  it("keeps the placeholder when the picture fails, the given one or a surfaceElevated box", async () => {
    render(
      <LiveFadeImage url="https://cdn.test/bad.jpg" placeholder={<i data-testid="mine" />} />,
      { wrapper },
    );
    await act(async () => {
      requests.get("https://cdn.test/bad.jpg")?.reject(new Error("404"));
    });
    expect(screen.getByTestId("mine")).toBeTruthy();
    expect(img()).toBeNull();
    cleanup();
    render(<LiveFadeImage url="https://cdn.test/bad2.jpg" />, { wrapper });
    await act(async () => {
      requests.get("https://cdn.test/bad2.jpg")?.reject(new Error("404"));
    });
    expect(screen.getByTestId("fade-image-placeholder").className).toContain("placeholder");
  });

  it("keeps the old picture until a new URL's picture is in, without fading again", async () => {
    const view = render(<LiveFadeImage url="https://cdn.test/1.jpg" />, { wrapper });
    await answer("https://cdn.test/1.jpg");
    // Ends the first fade, so the phase is shown before the URL changes; a later fading phase
    // could then only come from the second picture.
    await act(async () => {
      vi.advanceTimersByTime(240);
    });
    view.rerender(<LiveFadeImage url="https://cdn.test/2.jpg" />);
    expect(img()?.getAttribute("src")).toBe("https://cdn.test/1.jpg");
    await answer("https://cdn.test/2.jpg");
    expect(img()?.getAttribute("src")).toBe("https://cdn.test/2.jpg");
    expect(box().dataset.phase).toBe("shown");
  });

  it("makes server paths absolute before loading", () => {
    render(<LiveFadeImage url="/uploads/x y.png" />, { wrapper });
    // The loader's key shows the URL after `mediaUrl`: the path has gained an origin and its space
    // has become %20. The pattern leaves the host open.
    const [url] = [...requests.keys()];
    expect(url).toMatch(/^https?:\/\/[^/]+\/uploads\/x%20y\.png$/);
  });
});
