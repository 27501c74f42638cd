/*
 * Draws a sample line for each name in liveTypeNames. The styling goes through liveTypeVar while
 * the printed size and weight are read from LiveType, so the two sources can be compared by eye.
 */
import { liveTypeVar } from "@/shared/design/live_css_variables";
import { LiveType, liveTypeNames } from "@/shared/design/live_type";
import { KitExample } from "../kit_example";
import type { KitGallerySection } from "../kit_gallery_section";
import styles from "./sections.module.css";

function TypeSection() {
  return (
    <KitExample name="LiveType" column>
      <div className={styles.stack}>
        {liveTypeNames.map((name) => (
          <div
            key={name}
            style={{
              font: liveTypeVar(name, "font"),
              letterSpacing: liveTypeVar(name, "letter-spacing"),
              fontFeatureSettings: liveTypeVar(name, "font-feature-settings"),
            }}
          >
            {name} {LiveType[name].size}/{LiveType[name].weight} 1,234
          </div>
        ))}
      </div>
    </KitExample>
  );
}

export const typeSection: KitGallerySection = { id: "type", title: "Type", Component: TypeSection };
