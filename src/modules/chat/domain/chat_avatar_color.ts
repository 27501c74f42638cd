import { liveColorVar } from "@/shared/design/live_css_variables";
import type { LiveColorName } from "@/shared/design/live_semantic_colors";

const palette: readonly LiveColorName[] = ["accent", "success", "warning", "danger"];

/** The fallback avatar colour of a name: the same name always gets the same colour. */
export function chatAvatarColor(name: string): string {
  let hash = 0;
  for (const char of name.trim().toLowerCase()) {
    hash = (hash * 31 + (char.codePointAt(0) ?? 0)) >>> 0;
  }
  return liveColorVar(palette[hash % palette.length] as LiveColorName);
}
