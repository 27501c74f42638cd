import {
  type LiveBrightness,
  type LiveCssVariables,
  type LiveStaticVariableOptions,
  liveThemeVariables,
} from "@/shared/design/live_css_variables";
import { LiveSemanticColors } from "@/shared/design/live_semantic_colors";

/** A built theme: its colour set, its brightness and the CSS custom properties it applies. */
export interface AppThemeData {
  readonly brightness: LiveBrightness;
  readonly colors: LiveSemanticColors;
  readonly variables: LiveCssVariables;
}

function build(
  colors: LiveSemanticColors,
  brightness: LiveBrightness,
  options: LiveStaticVariableOptions = {},
): AppThemeData {
  return { brightness, colors, variables: liveThemeVariables(colors, brightness, options) };
}

export const AppTheme = Object.freeze({
  build,
  light: build(LiveSemanticColors.light, "light"),
  dark: build(LiveSemanticColors.dark, "dark"),
});
