import type { ReactNode } from "react";
import { LiveSemanticColors } from "@/shared/design/live_semantic_colors";
import { LiveThemeContext, type LiveThemeValue } from "@/shared/design/live_theme_context";

export type TestThemeOptions = Partial<LiveThemeValue>;

/** A theme value for component tests: light colours at text scale 1 unless told otherwise. */
export function testThemeValue(options: TestThemeOptions = {}): LiveThemeValue {
  const brightness = options.brightness ?? "light";
  return {
    brightness,
    colors: brightness === "dark" ? LiveSemanticColors.dark : LiveSemanticColors.light,
    reducedMotion: false,
    highContrast: false,
    textScale: 1,
    platformBrightness: brightness,
    ...options,
  };
}

/** Hands `children` the test theme the props describe. */
export function TestTheme({ children, ...options }: TestThemeOptions & { children?: ReactNode }) {
  return (
    <LiveThemeContext.Provider value={testThemeValue(options)}>
      {children}
    </LiveThemeContext.Provider>
  );
}

/** A `render(..., { wrapper })` that keeps one theme value across re-renders. */
export function testThemeWrapper(options: TestThemeOptions = {}) {
  const value = testThemeValue(options);
  return ({ children }: { children: ReactNode }) => (
    <LiveThemeContext.Provider value={value}>{children}</LiveThemeContext.Provider>
  );
}
