import { liveTypeVar } from "@/shared/design/live_css_variables";
import { LiveType, liveTypeNames } from "@/shared/design/live_type";
import type { KitGallerySection } from "../kit_gallery_section";
import { KitSpecimen } from "../kit_specimen";
import styles from "./sections.module.css";

function TypeSection() {
  return (
    <KitSpecimen name="LiveType" column>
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
    </KitSpecimen>
  );
}

export const typeSection: KitGallerySection = { id: "type", title: "Type", Component: TypeSection };
