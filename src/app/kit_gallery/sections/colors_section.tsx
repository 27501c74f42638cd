/*
 * Lists the semantic colours as swatches with their names and values, in the gallery's current
 * theme. LiveSemanticColors.names drives the grid, so a name added there shows up here without an
 * edit.
 */
import { argbToCss } from "@/shared/design/live_color";
import { liveColorVar } from "@/shared/design/live_css_variables";
import { LiveSemanticColors } from "@/shared/design/live_semantic_colors";
import { useLiveSemanticColors } from "@/shared/design/live_theme_context";
import { KitExample } from "../kit_example";
import type { KitGallerySection } from "../kit_gallery_section";
import styles from "./sections.module.css";

function ColorsSection() {
  // Read from the theme context for the captions only. The swatch itself is painted through the
  // CSS variable of the same name, so a mismatch between the two sources can be seen side by side.
  const colors = useLiveSemanticColors();
  return (
    <KitExample name="LiveSemanticColors" column>
      <div className={styles.grid}>
        {LiveSemanticColors.names.map((name) => (
          <div key={name} className={styles.swatch}>
            <div className={styles.chipColor} style={{ backgroundColor: liveColorVar(name) }} />
            <span className={styles.caption}>
              {name} {argbToCss(colors[name])}
            </span>
          </div>
        ))}
      </div>
    </KitExample>
  );
}

export const colorsSection: KitGallerySection = {
  id: "colors",
  title: "Colours",
  Component: ColorsSection,
};
