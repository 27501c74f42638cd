/** @vitest-environment happy-dom */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { LaunchGate, launchGateProvider } from "@/app/launch_gate";
import { createContainer, ProviderScope } from "@/platform/providers";
import { useFirstScreenSettled } from "./use_first_screen_settled";

afterEach(cleanup);

function Shows() {
  return <p data-testid="settled">{String(useFirstScreenSettled())}</p>;
}

/**
 * Stands in for the launch screen the gate holds and releases; both calls do nothing, so only the
 * gate's own state is under test.
 */
const noFrame = { hold: () => {}, release: () => {} };
/**
 * Lets pending promises and a zero-delay timer run, with their React updates applied.
 */
const nextTask = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe("useFirstScreenSettled", () => {
  it("turns true once the held launch screen has let go and the app settled", async () => {
    const settles: (() => void)[] = [];
    // The gate's scheduler is replaced by one that only queues the task, so the test decides when
    // the app counts as settled.
    const gate = new LaunchGate(noFrame, 3_000, (task) => settles.push(task));
    gate.hold();
    gate.claim();
    const container = createContainer({ overrides: [launchGateProvider.overrideWithValue(gate)] });
    render(
      <ProviderScope container={container}>
        <Shows />
      </ProviderScope>,
    );
    expect(screen.getByTestId("settled").textContent).toBe("false");
    gate.release();
    // Still false after a full turn of the event loop: the release alone is not enough while the
    // queued task has not run.
    await nextTask();
    expect(screen.getByTestId("settled").textContent).toBe("false");
    // Runs the queued task by hand. If the release had queued nothing, the optional call would do
    // nothing and the next expectation would fail.
    act(() => settles[0]?.());
    expect(screen.getByTestId("settled").textContent).toBe("true");
  });

  it.each([
    ["no launch gate", createContainer()],
    [
      "a gate never held",
      createContainer({
        overrides: [launchGateProvider.overrideWithValue(new LaunchGate(noFrame))],
      }),
    ],
  ])("is true from the first render with %s", (_case, container) => {
    render(
      <ProviderScope container={container}>
        <Shows />
      </ProviderScope>,
    );
    // Read with no waiting in between, so a value that turned true only in a later task would fail
    // here.
    expect(screen.getByTestId("settled").textContent).toBe("true");
  });
});
