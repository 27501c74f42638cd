import type { ReactNode } from "react";
import { LiveThemeScope } from "@/shared/design/live_theme_scope";

/** Keeps a subtree dark whatever the platform setting (live rooms, full-screen viewers). */
export function LiveDarkTheme({ children }: { readonly children?: ReactNode }) {
  return <LiveThemeScope brightness="dark">{children}</LiveThemeScope>;
}
