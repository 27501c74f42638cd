import { type ReactNode, useMemo } from "react";
import { type LiveBrightness, liveColorVariables } from "./live_css_variables";
import { LiveSemanticColors } from "./live_semantic_colors";
import { LiveThemeContext, useLiveTheme } from "./live_theme_context";
import styles from "./live_theme_scope.module.css";

export interface LiveThemeScopeProps {
  readonly brightness: LiveBrightness;
  /** A colour set other than the brightness's own (e.g. a copy with another surface). */
  readonly colors?: LiveSemanticColors;
  readonly children?: ReactNode;
}

/**
 * A subtree drawn with another colour set, whatever the enclosing theme (screens that must stay
 * dark, sheets forced light or dark). It takes no layout box of its own.
 */
export function LiveThemeScope({ brightness, colors, children }: LiveThemeScopeProps) {
  const outer = useLiveTheme();
  const set =
    colors ?? (brightness === "dark" ? LiveSemanticColors.dark : LiveSemanticColors.light);
  const value = useMemo(
    () => ({
      reducedMotion: outer?.reducedMotion ?? false,
      highContrast: outer?.highContrast ?? false,
      textScale: outer?.textScale ?? 1,
      platformBrightness: outer?.platformBrightness ?? brightness,
      brightness,
      colors: set,
    }),
    [outer, brightness, set],
  );
  const style = useMemo(
    () => ({ ...liveColorVariables(set, brightness), colorScheme: brightness }),
    [set, brightness],
  );
  return (
    <LiveThemeContext.Provider value={value}>
      <div className={styles.scope} data-live-theme={brightness} style={style}>
        {children}
      </div>
    </LiveThemeContext.Provider>
  );
}
