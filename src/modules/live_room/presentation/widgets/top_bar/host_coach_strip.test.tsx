/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { analyticsServiceProvider } from "@/core/analytics/analytics_service_provider";
import { createFakePlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { MemoryPreferences } from "@/platform/preferences/memory_preferences";
import type { Preferences } from "@/platform/preferences/preferences";
import { createContainer, type ProviderContainer, ProviderScope } from "@/platform/providers";
import { failingPreferences } from "@/test_support/failing_preferences";
import { TestTheme } from "@/test_support/test_theme";
import { HostCoachStrip, type HostCoachStripProps } from "./host_coach_strip";

/** A store whose reads wait until `open()`, as a slow disk. */
class SlowPreferences extends MemoryPreferences {
  /**
   * Must stand above `#opened`: the promise's executor runs at once, while the fields are being
   * set up, and a private field cannot be written before it exists. The `!` is needed because the
   * compiler does not count that write.
   */
  #open!: () => void;
  readonly #opened = new Promise<void>((resolve) => {
    this.#open = resolve;
  });

  open(): void {
    this.#open();
  }

  /**
   * Once opened, the promise stays resolved, so later reads no longer wait for anything but the
   * store itself.
   */
  override async getBool(key: string): Promise<boolean | null> {
    await this.#opened;
    return super.getBool(key);
  }
}

/**
 * Each test sets this before it calls `show`, which reads it while rendering.
 */
let container: ProviderContainer;
let captured: [string, unknown][];

/**
 * Puts the given store and a recording analytics service into a fresh container. `capture` looks
 * up `captured` at call time, so events land in the array that `beforeEach` made for the running
 * test.
 */
function containerOver(preferences: Preferences) {
  return createContainer({
    overrides: [
      platformServicesProvider.overrideWithValue({ ...createFakePlatformServices(), preferences }),
      analyticsServiceProvider.overrideWithValue({
        capture: (event: string, properties: unknown) => captured.push([event, properties]),
      } as never),
    ],
  });
}

// The fake clock has to be in place before the strip mounts, or its one-second interval would run
// in real time.
beforeEach(() => {
  vi.useFakeTimers();
  captured = [];
});

// Unmounting comes first, so the strip clears its interval while the container and the fake clock
// are still there.
afterEach(() => {
  cleanup();
  container.dispose();
  vi.useRealTimers();
});

/**
 * By default this is a first live with the mic on, a silent host, no joiner and no focus in the
 * composer.
 */
function show(props: Partial<HostCoachStripProps> = {}) {
  const all: HostCoachStripProps = {
    liveNumber: 1,
    micOn: true,
    hostSpeaking: false,
    paused: false,
    ...props,
  };
  const ui = (p: HostCoachStripProps) => (
    <TestTheme brightness="dark">
      <ProviderScope container={container}>
        <HostCoachStrip {...p} />
      </ProviderScope>
    </TestTheme>
  );
  const view = render(ui(all));
  return {
    ...view,
    // Starts again from the props given to `show`, not from the last update, so a prop changed by
    // one update falls back in the next unless it is repeated.
    update: (more: Partial<HostCoachStripProps>) => view.rerender(ui({ ...all, ...more })),
  };
}

const strip = () => screen.getByTestId("hostCoachStrip");
const visible = () => strip().dataset.visible === "true";
/** Lets the preference read settle, then runs `seconds` ticks. */
const ticks = async (seconds: number) => {
  // The async form also lets pending promises run, so `ticks(0)` settles the preference read
  // without moving the clock on.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(seconds * 1000);
  });
};

describe("HostCoachStrip", () => {
  it("shows no tip until the stored choice is read, then the due tip at the next tick", async () => {
    const preferences = new SlowPreferences();
    container = containerOver(preferences);
    show();
    // The strip's clock counts during the wait as well, so a tip is already due when the store
    // opens.
    await ticks(15);
    expect(visible()).toBe(false);
    expect(strip().dataset.tips).toBe("reading");
    preferences.open();
    await ticks(0);
    // The finished read only switches tips on. Choosing one is left to the tick, so nothing shows
    // until the next second.
    expect(visible()).toBe(false);
    await ticks(1);
    expect(visible()).toBe(true);
    expect(strip().textContent).toContain("Say hello. We'll confirm your mic");
    expect(strip().textContent).toContain("First live");
    // Comparing the whole list also proves that no tip was reported while the read was pending.
    expect(captured).toEqual([["host_coach_tip_shown", { tip: "sayHello", live: 1 }]]);
  });

  it.each([
    ["a stored choice to hide them", new MemoryPreferences()],
    ["a store that cannot be read", failingPreferences()],
  ])("never shows a tip after %s", async (_title, preferences) => {
    // Only the memory store needs the choice written. The failing one gets to the same state
    // because the strip treats a rejected read as hidden.
    if (preferences instanceof MemoryPreferences)
      await preferences.setBool("host_coach.tips_hidden", true);
    container = containerOver(preferences);
    // A speaking host has a tip due at the first tick when tips are on, so an empty strip here can
    // only come from the hidden state.
    show({ hostSpeaking: true });
    await ticks(30);
    expect(visible()).toBe(false);
    expect(strip().dataset.tips).toBe("hidden");
    expect(captured).toEqual([]);
  });

  it("never asks a host heard between two ticks whether the mic is on", async () => {
    container = containerOver(new MemoryPreferences());
    const { update } = show({ hostSpeaking: false, liveNumber: 2 });
    await ticks(0);
    // A word shorter than a tick: speaking on and off again before the clock looks.
    update({ hostSpeaking: true });
    // Both updates fall between two ticks, so each tick sees a silent host. Only the effect that
    // follows `hostSpeaking` can have heard the word.
    update({ hostSpeaking: false });
    // Sixty seconds outlast the 51 within which the next test expects a silent host to be asked.
    for (let i = 0; i < 60; i++) await ticks(1);
    expect(captured.map(([, p]) => (p as { tip: string }).tip)).not.toContain("cantHear");
    expect(strip().textContent).not.toContain("We can't hear you yet");
  });

  it("asks a silent host with the mic on, and reads a tip out only while it shows", async () => {
    container = containerOver(new MemoryPreferences());
    show({ hostSpeaking: false, liveNumber: 2 });
    const region = () => strip().querySelector("[aria-live]");
    await ticks(1);
    expect(region()?.getAttribute("aria-live")).toBe("polite");
    // The region also holds the "Live 2 of 3" label, so it is checked for the missing tip rather
    // than for being empty.
    expect(region()?.textContent).not.toContain("We can't hear you yet");
    let seen = false;
    // Steps one second at a time and stops at the first tick that shows the question, so the tip's
    // full six seconds are still ahead.
    for (let i = 0; i < 50 && !seen; i++) {
      await ticks(1);
      seen = visible() && (region()?.textContent ?? "").includes("We can't hear you yet");
    }
    expect(seen).toBe(true);
    await ticks(6);
    expect(visible()).toBe(false);
    // Gone from view, gone from the live region too.
    expect(region()?.textContent).not.toContain("We can't hear you yet");
  });

  it("keeps a tip six seconds, then lets the next due one follow", async () => {
    container = containerOver(new MemoryPreferences());
    const { update } = show({ hostSpeaking: true, liveNumber: 2 });
    await ticks(1);
    expect(strip().textContent).toContain("Mic working ✓");
    expect(strip().textContent).toContain("Live 2 of 3");
    // The tip came up at second 1 and is due to go at 1 + 6 = 7. Five more ticks reach second 6,
    // where it still stands, and the next one takes it down.
    await ticks(5);
    expect(visible()).toBe(true);
    await ticks(1);
    expect(visible()).toBe(false);
    // The joiner arrives while the strip is empty, so the greeting can start at the very next
    // tick.
    update({ joinerName: "Ada" });
    await ticks(1);
    expect(visible()).toBe(true);
    expect(strip().textContent).toContain("Ada joined. Say hi by name");
    expect(captured.map(([, p]) => p)).toEqual([
      { tip: "micWorking", live: 2 },
      { tip: "greetJoiner", live: 2 },
    ]);
  });

  it("holds a tip that comes due while the composer has focus until a tick after it leaves", async () => {
    container = containerOver(new MemoryPreferences());
    const { update } = show({ paused: true });
    // The clock runs on during the pause, so the tip is due by the time the composer loses focus.
    await ticks(12);
    expect(visible()).toBe(false);
    update({ paused: false });
    // Lifting the pause shows nothing by itself, because only a tick picks a tip.
    expect(visible()).toBe(false);
    await ticks(1);
    expect(visible()).toBe(true);
    expect(strip().textContent).toContain("Say hello");
  });

  it("hides at once on Hide tips, stores the choice, and stays hidden in the host's next room", async () => {
    const preferences = new MemoryPreferences();
    container = containerOver(preferences);
    const first = show({ hostSpeaking: true });
    await ticks(1);
    expect(visible()).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Hide tips" }));
    // No time passes between the click and this check, so the click itself must hide the tip.
    expect(visible()).toBe(false);
    expect(captured.at(-1)).toEqual(["host_coach_hidden", { live: 1 }]);
    await ticks(20);
    expect(visible()).toBe(false);
    expect(await preferences.getBool("host_coach.tips_hidden")).toBe(true);

    first.unmount();
    // The new strip shares the container and so reads the stored choice. A speaking host and a
    // joiner give it every chance to show a tip.
    show({ hostSpeaking: true, joinerName: "Ada" });
    await ticks(30);
    expect(visible()).toBe(false);
    expect(strip().dataset.tips).toBe("hidden");
  });
});
