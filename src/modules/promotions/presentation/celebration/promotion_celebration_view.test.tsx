/** @vitest-environment happy-dom */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProviderScope } from "@/platform/providers";
import { ManualFrameScheduler } from "@/shared/motion/manual_frame_scheduler";
import {
  type AuthContainerFixture,
  authContainerFixture,
} from "@/test_support/auth_container_fixture";
import { testSession } from "@/test_support/auth_session_fixture";
import { TestTheme } from "@/test_support/test_theme";
import { celebratedDaysProvider } from "../../application/celebrated_days_provider";
import { entryProgressJson, promotionCardJson } from "../../test_support/promotion_fixtures";
import type { PromotionCelebrationVariant } from "./celebration_timeline";
import { celebrationHeight, PromotionCelebrationView } from "./promotion_celebration_view";
import { PromotionRoomCelebration } from "./promotion_room_celebration";

/**
 * Set by the room tests only; the view tests need no container, so the teardown has to allow for
 * undefined.
 */
let fixture: AuthContainerFixture | undefined;
/** Lets a held promotion lookup answer. */
let release = () => {};
/**
 * The handler awaits whatever promise is here when a request arrives. Already resolved by default,
 * so lookups answer without a hold.
 */
let held: Promise<void> = Promise.resolve();

afterEach(async () => {
  cleanup();
  // Lets a held lookup finish before the server closes, even when a test failed before releasing
  // it. Calling it again does no harm, as a promise settles once.
  release();
  await fixture?.close();
  fixture = undefined;
});

/**
 * Renders the view on a manual clock, so four seconds pass without waiting. Undefined avatar and
 * fixed figures keep the expected texts the same for each variant.
 */
function view(variant: PromotionCelebrationVariant, reducedMotion = false) {
  const frames = new ManualFrameScheduler();
  const onDone = vi.fn();
  render(
    <TestTheme reducedMotion={reducedMotion}>
      <PromotionCelebrationView
        variant={variant}
        name="Chen Wei"
        avatarUrl={undefined}
        coins={1234}
        day={2}
        totalDays={7}
        onDone={onDone}
        frames={frames}
      />
    </TestTheme>,
  );
  // Wrapped in act, so the state set by the frames is rendered before the next expectation.
  const run = (ms: number) => act(() => frames.advance(ms));
  return { frames, onDone, run };
}

/**
 * Reads the point the view writes on its root, rounded there to three decimals.
 */
const point = () => Number(screen.getByTestId("promo-celebration").dataset.point);

describe("PromotionCelebrationView", () => {
  it.each(["room", "own"] as const)("a %s celebration runs four seconds, then is done", (v) => {
    const { onDone, run } = view(v);
    run(3900);
    expect(onDone).not.toHaveBeenCalled();
    // 3,900 ms is short of the 4,000 ms run and 4,100 ms is past it, so the callback has to come
    // between the two. The point still reads 1, because it is capped at the end.
    run(200);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(point()).toBe(1);
    expect(screen.getByTestId("promo-celebration-amount").textContent).toBe("+1,234");
  });

  it("a full celebration rests at the end of its main part and is never done", () => {
    const { onDone, run, frames } = view("full");
    run(6000);
    expect(point()).toBeCloseTo(0.85, 3);
    // No frame is waiting, so a resting celebration costs no further renders. The count finishes
    // at 1.6 s, well before the rest at 3.4 s, which is why the amount is whole.
    expect(frames.pending).toBe(0);
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByTestId("promo-celebration-amount").textContent).toBe("+1,234");
  });

  it("labels the burst as one thing for screen readers", () => {
    view("room");
    expect(screen.getByRole("img").getAttribute("aria-label")).toBe(
      "Chen Wei finished day 2 of 7: plus 1,234 promo coins",
    );
  });

  it("lets touches through in a room, not full screen", () => {
    view("room");
    const room = screen.getByTestId("promo-celebration").className;
    // The first view has to go, or the lookup by test id would find two roots and throw.
    cleanup();
    view("full");
    expect(screen.getByTestId("promo-celebration").className).not.toBe(room);
  });

  it("with reduced motion shows the still card in a room, done after the same four seconds", () => {
    const { onDone, run } = view("room", true);
    expect(screen.queryByTestId("promo-celebration-burst")).toBeNull();
    const card = screen.getByTestId("promo-celebration-card");
    expect(card.textContent).toContain("+1,234 promo coins");
    run(2000);
    // About halfway through, both fades are far past their 0.03 share of the run, so the opacity
    // is capped at 1.
    expect(card.style.opacity).toBe("1");
    run(2100);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it("with reduced motion a full celebration is at rest at once", () => {
    const { frames } = view("full", true);
    expect(point()).toBeCloseTo(0.85, 3);
    // The view begins at the rest point and never asks for a frame.
    expect(frames.pending).toBe(0);
    expect(screen.getByTestId("promo-celebration-burst")).toBeTruthy();
  });

  it.each([
    [0, 844],
    [Number.POSITIVE_INFINITY, 844],
    [700, 700],
  ])("lays out a height of %s as %s", (measured, height) => {
    // Zero and infinity are no usable heights, so the layout falls back to 844; a real 700 is
    // kept.
    expect(celebrationHeight(measured)).toBe(height);
  });
});

describe("PromotionRoomCelebration", () => {
  // Mounts one's own room celebration over a test server that answers the promotion lookup and
  // records the day reported as seen. Without a day id nothing is reported.
  async function own(promotion: Record<string, unknown>, dayId?: string) {
    const seen: string[] = [];
    fixture = await authContainerFixture(
      {
        "GET /host-promotions/current": async (_, response) => {
          // Held: the promotion is still loading until the test lets it answer.
          await held;
          response.writeHead(200, { "content-type": "application/json" });
          response.end(JSON.stringify(promotion));
        },
        "POST /host-promotions/celebrations/rising-host-u_chen-3/seen": (_, response) => {
          seen.push("rising-host-u_chen-3");
          response.writeHead(200, { "content-type": "application/json" });
          response.end("{}");
        },
      },
      { signedIn: testSession("u_chen") },
    );
    const frames = new ManualFrameScheduler();
    const onDone = vi.fn();
    render(
      <ProviderScope container={fixture.container}>
        <TestTheme>
          <PromotionRoomCelebration
            dayId={dayId}
            name="Chen Wei"
            avatarUrl={undefined}
            coins={500}
            day={3}
            totalDays={7}
            own
            onDone={onDone}
            frames={frames}
          />
        </TestTheme>
      </ProviderScope>,
    );
    return { seen, onDone, frames, container: fixture.container };
  }

  it("shows one's own day with the strip, then takes the day and reports it seen", async () => {
    const { seen, onDone, frames, container } = await own(
      { promotion: promotionCardJson(), entry: entryProgressJson() },
      "rising-host-u_chen-3",
    );
    // The strip needs the days from the lookup, so its arrival shows that the answer has come.
    await waitFor(() => expect(screen.getByTestId("promo-celebration-strip")).toBeTruthy());
    expect(screen.getByText("Day 3 of 7 done")).toBeTruthy();
    act(() => frames.advance(4100));
    expect(onDone).toHaveBeenCalledTimes(1);
    // Checked without waiting: the day has to be in the local set as soon as the run is over. The
    // report to the server travels separately and is waited for below.
    expect(container.read(celebratedDaysProvider).has("rising-host-u_chen-3")).toBe(true);
    await waitFor(() => expect(seen).toEqual(["rising-host-u_chen-3"]));
  });

  it("while the promotion loads shows the day line without a strip", async () => {
    // The promise's callback runs at once, so the release is in place before the view is mounted
    // and the lookup begins.
    held = new Promise<void>((r) => {
      release = r;
    });
    const { container } = await own({ promotion: promotionCardJson(), entry: entryProgressJson() });
    // Makes sure a request has reached the server, so the missing strip below is due to loading
    // and not to a lookup that never began.
    await waitFor(() => expect(fixture?.server.requests.length).toBeGreaterThan(0));
    expect(screen.getByText("Day 3 of 7 done")).toBeTruthy();
    expect(screen.queryByTestId("promo-celebration-strip")).toBeNull();
    // The clock has not been advanced, so no run has finished and no day is taken.
    expect(container.read(celebratedDaysProvider).size).toBe(0);
    release();
    await waitFor(() => expect(screen.getByTestId("promo-celebration-strip")).toBeTruthy());
    held = Promise.resolve();
  });
});
