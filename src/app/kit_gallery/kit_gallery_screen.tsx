/*
 * Draws the kit gallery page inside a LiveThemeScope of its own, so its theme can be switched here
 * through local state. The starting theme comes from the query, or from the app's brightness when
 * the query names none. From then on the segmented control owns the value, and the page maps over
 * kitGallerySections, handing the current brightness to each section's component.
 */
import { useState } from "react";
import type { LiveBrightness } from "@/shared/design/live_css_variables";
import { useLiveBrightness } from "@/shared/design/live_theme_context";
import { LiveThemeScope } from "@/shared/design/live_theme_scope";
import { LiveSegmented } from "@/shared/widgets/buttons/live_segmented";
import styles from "./kit_gallery_screen.module.css";
import { kitGallerySections } from "./sections/kit_gallery_sections";

const themes = [
  { value: "light" as const, label: "Light" },
  { value: "dark" as const, label: "Dark" },
];

/** "?theme=dark|light" forces a theme; anything else follows the app's. */
export function kitGalleryThemeFrom(query: URLSearchParams): LiveBrightness | undefined {
  // URLSearchParams.get gives null for a missing key, and the match is exact: "?theme=dark" yields
  // "dark", while "?theme=Dark" or no theme yields undefined and lets the caller fall back.
  const theme = query.get("theme");
  return theme === "dark" || theme === "light" ? theme : undefined;
}

export interface KitGalleryScreenProps {
  readonly query: URLSearchParams;
}

/** Every kit component by its name, in either theme (local builds only). */
export function KitGalleryScreen({ query }: KitGalleryScreenProps) {
  const appBrightness = useLiveBrightness();
  // useState keeps only the first render's value, so a later change of the query or of the app's
  // brightness doesn't override the theme picked here.
  const [brightness, setBrightness] = useState<LiveBrightness>(
    kitGalleryThemeFrom(query) ?? appBrightness,
  );
  return (
    <LiveThemeScope brightness={brightness}>
      <div className={styles.page} data-testid="kit-gallery" data-theme={brightness}>
        <header className={styles.header}>
          <h1 className={styles.title}>Kit gallery</h1>
          <LiveSegmented
            options={themes}
            value={brightness}
            onChanged={setBrightness}
            testId="kit-theme-switch"
          />
        </header>
        <div className={styles.sections}>
          {kitGallerySections.map(({ id, title, Component }) => (
            <section key={id} className={styles.section} data-section={id}>
              <h2 className={styles.sectionTitle}>{title}</h2>
              <Component brightness={brightness} />
            </section>
          ))}
        </div>
      </div>
    </LiveThemeScope>
  );
}
