import type { ReactNode } from "react";
import { LiveGlassSeeThrough } from "@/shared/design/live_glass_scopes";
import { LiveSemanticColors } from "@/shared/design/live_semantic_colors";
import { LiveThemeScope } from "@/shared/design/live_theme_scope";

/** The dark set with the faint glass the dock wears over full-screen video. */
export const reelsDockColors: LiveSemanticColors = LiveSemanticColors.copyWith(
  LiveSemanticColors.dark,
  {
    glass: 0x38000000,
    glassEdge: 0x24ffffff,
  },
);

/** Gives the dock a fixed dark look over the reels feed, its glass unblurred. */
export function ReelsDockScope({ children }: { readonly children: ReactNode }) {
  return (
    <LiveThemeScope brightness="dark" colors={reelsDockColors}>
      <LiveGlassSeeThrough>{children}</LiveGlassSeeThrough>
    </LiveThemeScope>
  );
}
