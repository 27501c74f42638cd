/** @vitest-environment happy-dom */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { liveGlassLook } from "@/shared/design/live_glass";
import {
  useLivePlatformBrightness,
  useLiveReducedMotion,
  useLiveSemanticColors,
} from "@/shared/design/live_theme_context";
import { LiveThemeScope } from "@/shared/design/live_theme_scope";
import { LiveThemeProvider } from "./live_theme_provider";

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function stubSystem(dark: boolean, reduced = false) {
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches:
      (query === "(prefers-color-scheme: dark)" && dark) ||
      (query === "(prefers-reduced-motion: reduce)" && reduced),
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

function Probe({ id }: { id: string }) {
  const colors = useLiveSemanticColors();
  return (
    <span
      data-testid={id}
      data-bg={colors.background.toString(16)}
      data-reduced={String(useLiveReducedMotion())}
    >
      {useLivePlatformBrightness()}
    </span>
  );
}

describe("LiveThemeProvider", () => {
  it.each([
    [false, "light", "fff2f2f7", "#f2f2f7"],
    [true, "dark", "ff0c0d12", "#0c0d12"],
  ])("follows the system setting (dark=%s) by default", (dark, theme, bg, css) => {
    stubSystem(dark);
    render(
      <LiveThemeProvider>
        <Probe id="p" />
      </LiveThemeProvider>,
    );
    const root = screen.getByTestId("p").parentElement as HTMLElement;
    expect(root.getAttribute("data-live-theme")).toBe(theme);
    expect(root.style.getPropertyValue("--live-color-background")).toBe(css);
    expect(screen.getByTestId("p").getAttribute("data-bg")).toBe(bg);
  });

  it("can be forced, and a dark-only subtree stays dark inside a light theme", () => {
    stubSystem(true, true);
    render(
      <LiveThemeProvider mode="light">
        <Probe id="outer" />
        <LiveThemeScope brightness="dark">
          <Probe id="inner" />
        </LiveThemeScope>
      </LiveThemeProvider>,
    );
    expect(screen.getByTestId("outer").getAttribute("data-bg")).toBe("fff2f2f7");
    expect(screen.getByTestId("inner").getAttribute("data-bg")).toBe("ff0c0d12");
    const scope = screen.getByTestId("inner").parentElement as HTMLElement;
    expect(scope.style.getPropertyValue("--live-color-surface")).toBe("#17191f");
    // The platform setting and reduced motion pass through the forced themes.
    expect(screen.getByTestId("outer").textContent).toBe("dark");
    expect(screen.getByTestId("inner").getAttribute("data-reduced")).toBe("true");
  });

  it("zeroes the durations when reduced motion is forced", () => {
    stubSystem(false);
    render(
      <LiveThemeProvider reducedMotion>
        <Probe id="p" />
      </LiveThemeProvider>,
    );
    const root = screen.getByTestId("p").parentElement as HTMLElement;
    expect(root.style.getPropertyValue("--live-duration-press")).toBe("0ms");
    expect(root.getAttribute("data-live-reduced-motion")).toBe("true");
  });

  it("outside any theme gives the dark set", () => {
    render(<Probe id="p" />);
    expect(screen.getByTestId("p").getAttribute("data-bg")).toBe("ff0c0d12");
  });
});

describe("liveGlassLook", () => {
  it.each([
    [false, true, true, "seeThrough"],
    [false, false, true, "overMedia"],
    [true, true, true, "highContrast"],
    [false, false, false, "blurred"],
  ] as const)("highContrast=%s seeThrough=%s overMedia=%s is %s", (hc, st, om, look) => {
    expect(liveGlassLook(hc, st, om)).toBe(look);
  });
});
