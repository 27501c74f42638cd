/*
 * Pins the design tokens to exact values: number and colour text, width and text-scale thresholds,
 * colour blending, the generated CSS variables, and motion timings. Tables cover boundary values
 * on both sides, so a changed comparison or rounding fails here. The cases share only constant
 * token sets and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { argbToCss, lerpArgb, scaleAlpha } from "./live_color";
import {
  argbVariables,
  liveColorProperty,
  liveStaticVariables,
  liveThemeVariables,
  liveTypeProperty,
} from "./live_css_variables";
import { liveLines } from "./live_lines";
import { LiveMotion } from "./live_motion";
import { LiveRadius } from "./live_radius";
import { LiveSemanticColors } from "./live_semantic_colors";
import { LiveType } from "./live_type";
import { pkNumber } from "./pk_tokens";

describe("pkNumber", () => {
  // The pairs 999 and 1000, and -999 and -1500, show that grouping starts at the fourth digit and
  // that the minus sign does not count as one. 100000 must not gain a leading comma.
  it.each([
    [1234567, "1,234,567"],
    [-1500, "-1,500"],
    [999, "999"],
    [0, "0"],
    [-999, "-999"],
    [1000, "1,000"],
    [100000, "100,000"],
  ])("%d gives %s", (n, text) => {
    expect(pkNumber(n)).toBe(text);
  });
});

describe("LiveRadius.containerFor", () => {
  // The switch at 905 is inclusive: 904.9 still gets 40, while 905 gets 18.
  it.each([
    [904.9, 40],
    [905, 18],
    [390, 40],
    [1200, 18],
  ])("width %d gives %d", (w, r) => {
    expect(LiveRadius.containerFor(w)).toBe(r);
  });
});

describe("liveLines", () => {
  // The second line appears from a scale of exactly 1.35.
  it.each([
    [1, 1],
    [1.34, 1],
    [1.35, 2],
    [2, 2],
  ])("text scale %d gives %d", (scale, lines) => {
    expect(liveLines(scale)).toBe(lines);
  });
});

describe("LiveSemanticColors", () => {
  it("copyWith replaces only the four surface colours", () => {
    // Only two of the replaceable colours are given, so the others must come through from the
    // light set.
    const copy = LiveSemanticColors.copyWith(LiveSemanticColors.light, {
      surface: 0xff000001,
      glass: 0x11223344,
    });
    expect(copy).toEqual({ ...LiveSemanticColors.light, surface: 0xff000001, glass: 0x11223344 });
    expect(LiveSemanticColors.copyWith(LiveSemanticColors.dark)).toEqual(LiveSemanticColors.dark);
  });

  it("lerp returns the receiver without another set and each end at 0 and 1", () => {
    const { light, dark } = LiveSemanticColors;
    // Checked by identity: with nothing to blend towards, the same object comes back. The ends
    // below are compared by content only.
    expect(LiveSemanticColors.lerp(light, undefined, 0.5)).toBe(light);
    expect(LiveSemanticColors.lerp(light, dark, 0)).toEqual(light);
    expect(LiveSemanticColors.lerp(light, dark, 1)).toEqual(dark);
    // fill 0x24787880 → 0x3D787880: only alpha moves, 0x24 + (0x3d − 0x24) / 2 rounds to 0x31.
    expect(LiveSemanticColors.lerp(light, dark, 0.5).fill).toBe(0x31787880);
  });

  it("blends every channel separately", () => {
    // Alpha goes from 255 to 0 and red from 0 to 255, both 127.5 at the middle and rounded up to
    // 0x80. Green reaches half of 0x80, which is 0x40, and blue half of 0x40, which is 0x20.
    expect(lerpArgb(0xff000000, 0x00ff8040, 0.5)).toBe(0x80804020);
  });
});

describe("colour text", () => {
  // CSS puts alpha last, so the leading 0x24 moves to the end. An opaque colour drops it, and a
  // fully transparent one keeps all eight digits.
  it.each([
    [0xfff2f2f7, "#f2f2f7"],
    [0x24787880, "#78788024"],
    [0x00000000, "#00000000"],
  ])("%s is %s", (c, css) => {
    expect(argbToCss(c)).toBe(css);
  });

  it("scales alpha for the scrim", () => {
    // Alpha 0x73 is 115; half of it is 57.5, which rounds up to 58, or 0x3a.
    expect(scaleAlpha(0x73000000, 0.5)).toBe(0x3a000000);
    expect(scaleAlpha(0x73000000, 0)).toBe(0);
  });
});

describe("theme variables", () => {
  it("turns the colour set into --live-color-* properties", () => {
    const dark = liveThemeVariables(LiveSemanticColors.dark, "dark");
    expect(dark["--live-color-background"]).toBe("#0c0d12");
    expect(dark["--live-color-surface-elevated"]).toBe("#22252d");
    // Six digits show that the glass colour has lost its transparency.
    expect(dark["--live-color-glass-opaque"]).toBe("#1e2028");
    expect(dark["--live-color-wordmark-ink"]).toBe("#ebebf0");
    expect(liveThemeVariables(LiveSemanticColors.light, "light")["--live-color-wordmark-ink"]).toBe(
      "#3a3a3c",
    );
    // Goes through every colour name, so one that produces no variable fails here.
    for (const name of LiveSemanticColors.names)
      expect(dark[liveColorProperty(name)]).toMatch(/^#/);
  });

  it("writes each type style as a font shorthand scaled by the text scale", () => {
    const v = liveStaticVariables();
    // The last digits of the line height are left open, so the check does not hang on how the
    // fraction is printed.
    expect(v[liveTypeProperty("headline", "font")]).toMatch(
      /^600 calc\(17px \* var\(--live-text-scale\)\) \/ 1\.29411764705882\d* "DerEviSans"/,
    );
    expect(v[liveTypeProperty("display", "font-feature-settings")]).toBe('"tnum" 1');
    // Zero spacing is written as the keyword, any other value in pixels.
    expect(v[liveTypeProperty("label", "letter-spacing")]).toBe("normal");
    expect(v[liveTypeProperty("micro", "letter-spacing")]).toBe("0.4px");
    expect(LiveType.micro.lineHeight).toBe(1.1818181818181819);
    expect(LiveType.display.lineHeight).toBe(1.1);
  });

  it("zeroes every duration but the pulse under reduced motion", () => {
    const normal = liveStaticVariables({ reducedMotion: false });
    const reduced = liveStaticVariables({ reducedMotion: true });
    expect([normal["--live-duration-press"], normal["--live-duration-control"]]).toEqual([
      "100ms",
      "200ms",
    ]);
    // The first four durations go to zero while the pulse keeps its full length.
    expect([
      reduced["--live-duration-press"],
      reduced["--live-duration-control"],
      reduced["--live-duration-press-in"],
      reduced["--live-duration-tab-slide"],
      reduced["--live-duration-pulse"],
    ]).toEqual(["0ms", "0ms", "0ms", "0ms", "1400ms"]);
  });
});

describe("LiveMotion", () => {
  // The columns are stiffness, damping and damping ratio, tied together for a mass of 1 by damping
  // = 2 × ratio × √stiffness. For snappy, √438.65 is about 20.94, and 2 × 0.9 × 20.94 gives 37.7.
  it.each([
    ["snappy", LiveMotion.snappy, 438.65, 37.7, 0.9],
    ["lively", LiveMotion.lively, 223.8, 25.43, 0.85],
    ["smooth", LiveMotion.smooth, 157.91, 25.13, 1],
  ] as const)("%s has the stated spring constants", (_, spring, k, c, zeta) => {
    const p = LiveMotion.springPhysics(spring);
    expect(p.stiffness).toBeCloseTo(k, 2);
    expect(p.damping).toBeCloseTo(c, 2);
    expect(p.dampingRatio).toBeCloseTo(zeta, 10);
  });

  it("takes 1 / (1 + b) as the damping ratio for a negative bounce", () => {
    // 1 / (1 − 0.5) is 2, an overdamped spring.
    expect(
      LiveMotion.springPhysics({ kind: "spring", durationMs: 300, bounce: -0.5 }).dampingRatio,
    ).toBe(2);
  });

  // Reduced motion gives 120 ms both ways to each kind except instant, which stays at zero rather
  // than gaining a fade.
  it.each([
    ["slide", false, 350, 300],
    ["modal", false, 400, 320],
    ["fade", false, 220, 180],
    ["instant", false, 0, 0],
    ["slide", true, 120, 120],
    ["modal", true, 120, 120],
    ["fade", true, 120, 120],
    ["instant", true, 0, 0],
  ] as const)("a %s page with reduced=%s runs %d / %d ms", (kind, reduced, forward, reverse) => {
    expect(LiveMotion.pageDurations(kind, reduced)).toEqual({ forward, reverse });
  });

  it("makes a reduced page only fade, and never animates instant", () => {
    expect(LiveMotion.pageEffect("slide", true)).toBe("reducedFade");
    expect(LiveMotion.pageEffect("slide", false)).toBe("slide");
    expect(LiveMotion.pageEffect("instant", false)).toBe("instant");
    expect(LiveMotion.pageEffect("instant", true)).toBe("instant");
  });

  it("gives zero when animations are disabled", () => {
    expect(LiveMotion.of(true, 200)).toBe(0);
    expect(LiveMotion.of(false, 200)).toBe(200);
    // Dialogs are shortened under reduced motion, not cut to zero as plain durations are.
    expect(LiveMotion.dialogDurations(false)).toEqual({ forward: 300, reverse: 200 });
    expect(LiveMotion.dialogDurations(true)).toEqual({ forward: 120, reverse: 120 });
  });
});

describe("argbVariables", () => {
  it("names each colour from its key under the prefix, as CSS colours", () => {
    // The first colour is opaque and the second is not, so both the six-digit and the eight-digit
    // form pass through.
    expect(argbVariables("--stage", { hostGold: 0xfff5b63f, openSeatFill: 0x3d787880 })).toEqual({
      "--stage-host-gold": argbToCss(0xfff5b63f),
      "--stage-open-seat-fill": argbToCss(0x3d787880),
    });
  });
});
