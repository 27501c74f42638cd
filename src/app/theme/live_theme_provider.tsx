import { type ReactNode, useMemo } from "react";
import type { LiveBrightness } from "@/shared/design/live_css_variables";
import { LiveSemanticColors } from "@/shared/design/live_semantic_colors";
import { LiveThemeContext, type LiveThemeValue } from "@/shared/design/live_theme_context";
import { AppTheme } from "./app_theme";
import { registerLiveFonts } from "./live_font_faces";
import styles from "./live_theme_provider.module.css";
import { useMediaQuery } from "./use_media_query";

registerLiveFonts();

export type LiveThemeMode = "system" | LiveBrightness;

export interface LiveThemeProviderProps {
  /** "system" (the default) follows the platform's brightness; "light"/"dark" force one. */
  readonly mode?: LiveThemeMode;
  /** Forces the disable-animations setting; by default the platform's reduce-motion flag. */
  readonly reducedMotion?: boolean;
  /** Forces high contrast; by default the platform's "more contrast" preference. */
  readonly highContrast?: boolean;
  /** Forces the text scale; by default the root font size over 16 px. */
  readonly textScale?: number;
  readonly className?: string;
  readonly children?: ReactNode;
}

function rootTextScale(): number {
  if (typeof document === "undefined" || typeof getComputedStyle !== "function") return 1;
  const px = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
}

/** The app's theme: applies the token custom properties to its subtree and hands the set down. */
export function LiveThemeProvider(props: LiveThemeProviderProps) {
  const systemDark = useMediaQuery("(prefers-color-scheme: dark)");
  const systemReduced = useMediaQuery("(prefers-reduced-motion: reduce)");
  const systemContrast = useMediaQuery("(prefers-contrast: more)");
  const platformBrightness: LiveBrightness = systemDark ? "dark" : "light";
  const mode = props.mode ?? "system";
  const brightness: LiveBrightness = mode === "system" ? platformBrightness : mode;
  const reducedMotion = props.reducedMotion ?? systemReduced;
  const highContrast = props.highContrast ?? systemContrast;
  const textScale = useMemo(() => props.textScale ?? rootTextScale(), [props.textScale]);

  const theme = useMemo(() => {
    const colors = brightness === "dark" ? LiveSemanticColors.dark : LiveSemanticColors.light;
    return AppTheme.build(colors, brightness, { reducedMotion, textScale });
  }, [brightness, reducedMotion, textScale]);

  const value: LiveThemeValue = useMemo(
    () => ({
      brightness,
      colors: theme.colors,
      reducedMotion,
      highContrast,
      textScale,
      platformBrightness,
    }),
    [brightness, theme, reducedMotion, highContrast, textScale, platformBrightness],
  );

  const style = useMemo(
    () => ({ ...theme.variables, colorScheme: brightness }),
    [theme, brightness],
  );
  const className = props.className ? `${styles.root} ${props.className}` : styles.root;
  return (
    <LiveThemeContext.Provider value={value}>
      <div
        className={className}
        data-live-theme={brightness}
        data-live-reduced-motion={reducedMotion ? "true" : "false"}
        style={style}
      >
        {props.children}
      </div>
    </LiveThemeContext.Provider>
  );
}
