/** @vitest-environment happy-dom */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ManualFrameScheduler } from "@/shared/motion/manual_frame_scheduler";
import { PageScopeContext } from "@/shared/navigation/navigator_context";
import { TestPageCover } from "@/test_support/test_page_cover";
import { testThemeWrapper } from "@/test_support/test_theme";
import { LivePulseRing, pulseRingFrame } from "./live_pulse_ring";
import { LiveRingAvatar } from "./live_ring_avatar";
import { PulseRingController } from "./pulse_ring_controller";

afterEach(cleanup);

const theme = (reducedMotion: boolean) => testThemeWrapper({ brightness: "dark", reducedMotion });

describe("pulseRingFrame", () => {
  it.each([
    [0, 48, 0.55, 1],
    [1, 55.68, 0, 0.93],
  ])("at t = %s the glow is %s wide at %s and the face at %s", (t, glow, opacity, scale) => {
    const frame = pulseRingFrame(48, t);
    expect(frame.glowDiameter).toBeCloseTo(glow, 9);
    expect(frame.glowOpacity).toBeCloseTo(opacity, 9);
    expect(frame.faceScale).toBeCloseTo(scale, 9);
  });
});

describe("PulseRingController", () => {
  it("sweeps up in 800 ms and back down in the next 800, easing in and out", () => {
    const frames = new ManualFrameScheduler();
    const seen: number[] = [];
    const c = new PulseRingController((t) => seen.push(t), frames);
    c.start();
    frames.advance(400, 400);
    expect(c.value).toBeCloseTo(0, 9); // the first frame only sets the time base
    frames.advance(400, 400);
    expect(c.value).toBeCloseTo(0.5, 9);
    expect(c.eased).toBeCloseTo(0.5, 6);
    frames.advance(400, 400);
    expect(c.value).toBeCloseTo(1, 9);
    frames.advance(200, 200);
    expect(c.value).toBeCloseTo(0.75, 9);
    expect(c.eased).toBeGreaterThan(0.75);
  });

  it("keeps its value when stopped and goes on from there", () => {
    const frames = new ManualFrameScheduler();
    const c = new PulseRingController(() => {}, frames);
    c.start();
    frames.advance(16, 16);
    frames.advance(240, 240);
    c.stop();
    expect(frames.pending).toBe(0);
    frames.advance(5000);
    expect(c.value).toBeCloseTo(0.3, 9);
    c.start();
    frames.advance(16, 16);
    frames.advance(80, 80);
    expect(c.value).toBeCloseTo(0.4, 9);
  });
});

describe("LivePulseRing", () => {
  it("pulses on display frames, moving only the glow and the face", () => {
    const frames = new ManualFrameScheduler();
    render(
      <LivePulseRing diameter={48} scheduler={frames} testId="ring">
        <span data-testid="avatar" />
      </LivePulseRing>,
      { wrapper: theme(false) },
    );
    const avatar = screen.getByTestId("avatar");
    act(() => {
      frames.advance(16, 16);
      frames.advance(800, 800);
    });
    const glow = document.querySelector("[data-pulse-glow]") as HTMLElement;
    const face = document.querySelector("[data-pulse-face]") as HTMLElement;
    expect(Number.parseFloat(glow.style.width)).toBeCloseTo(55.68, 6);
    expect(Number.parseFloat(glow.style.opacity)).toBeCloseTo(0, 6);
    expect(Number(face.style.transform.match(/scale\((.*)\)/)?.[1])).toBeCloseTo(0.93, 9);
    expect(screen.getByTestId("avatar")).toBe(avatar);
  });

  it("sizes the glow from the diameter it is shown at now", () => {
    const frames = new ManualFrameScheduler();
    const ring = (diameter: number) => (
      <LivePulseRing diameter={diameter} scheduler={frames}>
        <span />
      </LivePulseRing>
    );
    const { rerender } = render(ring(48), { wrapper: theme(false) });
    rerender(ring(100));
    act(() => {
      frames.advance(16, 16);
      frames.advance(800, 800);
    });
    const glow = document.querySelector("[data-pulse-glow]") as HTMLElement;
    expect(Number.parseFloat(glow.style.width)).toBeCloseTo(116, 6);
  });

  it("stays still with reduced motion: glow on the ring at 55 %, face unscaled", () => {
    const frames = new ManualFrameScheduler();
    render(
      <LivePulseRing diameter={48} scheduler={frames} testId="ring">
        <span />
      </LivePulseRing>,
      { wrapper: theme(true) },
    );
    expect(frames.pending).toBe(0);
    const glow = document.querySelector("[data-pulse-glow]") as HTMLElement;
    expect(glow.style.width).toBe("48px");
    expect(glow.style.opacity).toBe("0.55");
    expect((document.querySelector("[data-pulse-face]") as HTMLElement).style.transform).toBe(
      "scale(1)",
    );
  });
});

describe("LivePulseRing on a page that gets covered", () => {
  function renderOnPage(cover: TestPageCover, frames: ManualFrameScheduler) {
    return render(
      <PageScopeContext.Provider value={{ key: "page", match: undefined, cover }}>
        <LivePulseRing diameter={48} scheduler={frames}>
          <span />
        </LivePulseRing>
      </PageScopeContext.Provider>,
      { wrapper: theme(false) },
    );
  }
  const glowWidth = () =>
    Number.parseFloat((document.querySelector("[data-pulse-glow]") as HTMLElement).style.width);

  it("asks for no frames while covered and goes on from where it stopped when shown", () => {
    const frames = new ManualFrameScheduler();
    const cover = new TestPageCover();
    renderOnPage(cover, frames);
    act(() => {
      frames.advance(16, 16);
      frames.advance(400, 400);
    });
    const before = glowWidth();
    expect(before).toBeGreaterThan(48);
    act(() => cover.set(true));
    expect(frames.pending).toBe(0);
    act(() => frames.advance(5000));
    expect(glowWidth()).toBe(before);
    act(() => cover.set(false));
    expect(frames.pending).toBe(1);
    // The first frame back only sets the time base, so no jump for the time spent covered.
    act(() => {
      frames.advance(16, 16);
      frames.advance(200, 200);
    });
    expect(glowWidth()).toBeGreaterThan(before);
    expect(glowWidth()).toBeLessThan(55.68);
  });

  it("starts still on a page covered before it mounts, and lets go of the cover when unmounted", () => {
    const frames = new ManualFrameScheduler();
    const cover = new TestPageCover();
    cover.covered = true;
    const view = renderOnPage(cover, frames);
    expect(frames.pending).toBe(0);
    act(() => cover.set(false));
    expect(frames.pending).toBe(1);
    view.unmount();
    expect(cover.listenerCount).toBe(0);
    expect(frames.pending).toBe(0);
  });
});

describe("LiveRingAvatar", () => {
  it("is a plain avatar with no ring, badge or ticker when not live", () => {
    render(<LiveRingAvatar name="Ada" isLive={false} size={48} testId="a" />, {
      wrapper: theme(false),
    });
    expect(screen.getByTestId("a").style.width).toBe("48px");
    expect(document.querySelector("[data-pulse-glow]")).toBeNull();
    expect(screen.queryByText("LIVE")).toBeNull();
  });

  it("rings a 38 px avatar inside 48 px and marks it LIVE", () => {
    render(<LiveRingAvatar name="Ada" isLive size={48} testId="a" />, { wrapper: theme(true) });
    const root = screen.getByTestId("a");
    expect(root.style.width).toBe("48px");
    const face = root.querySelector("[data-pulse-face]") as HTMLElement;
    expect((face.firstElementChild as HTMLElement).style.width).toBe("38px");
    expect(screen.getByText("LIVE")).toBeTruthy();
  });
});
