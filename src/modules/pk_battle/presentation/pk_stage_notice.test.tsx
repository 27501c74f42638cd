/** @vitest-environment happy-dom */
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { loadOverlayCode, renderOverlayHost } from "@/test_support/overlay_host_fixture";
import { forgetPkStageNotice, showPkStageNotice } from "./pk_stage_notice";

// Renders an overlay host, shows notices through showPkStageNotice and reads the notice element
// back while a fake clock is moved on. The notice module keeps its current notice in one variable
// shared by these cases, so the teardown has to empty both the overlay and that variable. The host
// helper sets whether animations run, which decides if a notice leaves at four seconds or after a
// further 250 ms fade.
beforeAll(loadOverlayCode);
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  act(() => mountedOverlays()?.overlay.clear());
  // Without this the removed notice would still count as the current one when the next case
  // starts.
  forgetPkStageNotice();
  cleanup();
  vi.useRealTimers();
});

function host(reducedMotion: boolean) {
  renderOverlayHost({ mode: "dark", reducedMotion });
}

const shown = () => screen.queryAllByTestId("pk-stage-notice").map((n) => n.textContent);
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("showPkStageNotice", () => {
  it("keeps one notice: a second one a second later replaces the first and stays its full four seconds", () => {
    host(false);
    act(() => showPkStageNotice("Match ended."));
    advance(1000);
    act(() => showPkStageNotice("Dana Levi ended the co-host"));
    expect(shown()).toEqual(["Dana Levi ended the co-host"]);
    // The first notice's four seconds are over; the second one stays.
    advance(3500);
    expect(shown()).toEqual(["Dana Levi ended the co-host"]);
    // 3500 + 500 ms completes the second notice's four seconds: it turns transparent but stays
    // mounted for the fade.
    advance(500);
    expect(screen.getByTestId("pk-stage-notice").style.opacity).toBe("0");
    advance(250);
    expect(shown()).toEqual([]);
  });

  it("fades in after its first frame and reads as a live region", () => {
    host(false);
    act(() => showPkStageNotice("Match ended."));
    expect(screen.getByTestId("pk-stage-notice").style.opacity).toBe("0");
    advance(1);
    expect(screen.getByTestId("pk-stage-notice").style.opacity).toBe("1");
    expect(screen.getByRole("status", { name: "Match ended." })).toBeTruthy();
  });

  it("with animations off shows at once and goes after exactly four seconds", () => {
    host(true);
    act(() => showPkStageNotice("Match ended. No winner."));
    const notice = screen.getByTestId("pk-stage-notice");
    // With reduced motion the component sets no inline opacity at all, so there is nothing to fade
    // from or to.
    expect(notice.style.opacity).toBe("");
    advance(3999);
    expect(shown()).toEqual(["Match ended. No winner."]);
    advance(1);
    expect(shown()).toEqual([]);
  });

  it("leaves a later notice alone when an earlier one's end comes late", () => {
    host(true);
    act(() => showPkStageNotice("first"));
    advance(3000);
    act(() => showPkStageNotice("second"));
    // This is 4000 ms after the first notice but only 1000 ms after the second.
    advance(1000);
    // The first one's timer would have ended now; it was dropped with its notice.
    expect(shown()).toEqual(["second"]);
    act(() => showPkStageNotice("third"));
    expect(shown()).toEqual(["third"]);
  });

  it("does nothing without an overlay host", () => {
    expect(() => showPkStageNotice("Match ended.")).not.toThrow();
    expect(shown()).toEqual([]);
  });
});
