/** @vitest-environment happy-dom */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { onDemand } from "@/core/utils/on_demand";
import { createContainer, ProviderScope } from "@/platform/providers";
import { HostTasksTodaySlot, hostTasksTodayCodeProvider } from "./host_tasks_today_slot";

afterEach(cleanup);

describe("HostTasksTodaySlot", () => {
  it("draws nothing while the app gave it no line", () => {
    // The container has no overrides, so the slot sees its provider's default value.
    const view = render(
      <ProviderScope container={createContainer()}>
        <HostTasksTodaySlot />
      </ProviderScope>,
    );
    expect(view.baseElement.textContent).toBe("");
  });

  it("fetches the app's line and draws it", async () => {
    // Two arrows are needed: the async outer one plays the fetch, and the inner one is the
    // component it resolves to.
    const code = onDemand(async () => () => <p>Host tasks today: 2 of 4</p>);
    const container = createContainer({
      overrides: [hostTasksTodayCodeProvider.overrideWithValue(code)],
    });
    render(
      <ProviderScope container={container}>
        <HostTasksTodaySlot />
      </ProviderScope>,
    );
    // findByText retries until the loaded component is drawn, which cannot happen in the first
    // render because the loader is async.
    expect((await screen.findByText("Host tasks today: 2 of 4")).tagName).toBe("P");
  });
});
