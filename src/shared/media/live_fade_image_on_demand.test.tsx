/** @vitest-environment happy-dom */
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LiveFadeImage } from "./live_fade_image";
import { LiveImageCache } from "./live_image_cache";
import { LiveMediaScope } from "./live_media_scope";

// This file starts without the picture view's code: each fetch of it goes through here.
const view = vi.hoisted(() => ({ fetches: 0, failing: true }));
// Stands in front of the view's module: it counts each fetch, fails while `failing` is set and
// otherwise hands over the real view. The state is hoisted because `vi.mock` is moved above the
// imports.
vi.mock("./live_fade_image_view", async (importOriginal) => {
  view.fetches++;
  if (view.failing) throw new Error("offline");
  return importOriginal();
});

afterEach(cleanup);

describe("LiveFadeImage before its code has arrived", () => {
  it("draws the placeholder box, keeps it after a failed fetch and fetches with the next picture", async () => {
    // The suffix marks what the loader returned, so an `img` with it shows the source from the
    // cache and not the bare URL.
    const cache = new LiveImageCache(async (url) => `${url}#loaded`);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <LiveMediaScope media={{ cache, accessToken: () => undefined }}>{children}</LiveMediaScope>
    );
    const { rerender } = render(
      <LiveFadeImage url="https://cdn.test/a.jpg" width={40} height={40} testId="a" />,
      { wrapper },
    );
    const a = screen.getByTestId("a");
    // What the view itself draws while a picture loads.
    expect(a.dataset.phase).toBe("waiting");
    expect(a.style.width).toBe("40px");
    expect(a.querySelector("[data-testid='fade-image-placeholder']")).not.toBeNull();
    // The effect starts the fetch after the first render, so the count is waited for. This fetch
    // fails, and the box stays without an `img`.
    await waitFor(() => expect(view.fetches).toBe(1));
    expect(screen.getByTestId("a").querySelector("img")).toBeNull();

    view.failing = false;
    rerender(
      <>
        <LiveFadeImage url="https://cdn.test/a.jpg" testId="a" />
        <LiveFadeImage url="https://cdn.test/b.jpg" testId="b" placeholder={<i>B</i>} />
      </>,
    );
    // Nothing has been awaited since the rerender, so this is still the box drawn before the code,
    // with the placeholder it was given.
    expect(screen.getByTestId("b").textContent).toBe("B");
    await waitFor(() => expect(screen.getByTestId("b").querySelector("img")).not.toBeNull());
    // One failed fetch and one good one: both pictures are drawn from the same second fetch, the
    // first without asking for one of its own.
    expect(view.fetches).toBe(2);
    expect(screen.getByTestId("b").querySelector("img")?.getAttribute("src")).toBe(
      "https://cdn.test/b.jpg#loaded",
    );
    expect(screen.getByTestId("a").querySelector("img")?.getAttribute("src")).toBe(
      "https://cdn.test/a.jpg#loaded",
    );
  });
});
