// @vitest-environment happy-dom
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { lazyPage } from "./lazy_page";

function Greeting({ name }: { readonly name: string }) {
  return <p>Hello {name}</p>;
}

describe("lazyPage", () => {
  it("fetches once for a preload and the first render, then shows the screen with its props", async () => {
    const load = vi.fn(async () => Greeting);
    const page = lazyPage(load);
    const preloaded = page.preload();
    expect(page.preload()).toBe(preloaded);
    render(page.element({ name: "Ada" }));
    expect(await screen.findByText("Hello Ada")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("fetches again after a failed preload", async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(Greeting);
    const page = lazyPage(load);
    await expect(page.preload()).rejects.toThrow("offline");
    await expect(page.preload()).resolves.toBeDefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
