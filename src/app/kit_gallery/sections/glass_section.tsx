/*
 * Shows the glass surface in three settings and the PK number style below it. The same LiveGlass
 * is placed bare, inside LiveGlassSeeThrough and inside LiveGlassOverMedia, so the differences
 * come from the surrounding scope as well as from its props. All three lie on a media backdrop,
 * which gives the glass something to be seen against.
 */
import { LiveGlass } from "@/shared/design/live_glass";
import { LiveGlassOverMedia, LiveGlassSeeThrough } from "@/shared/design/live_glass_scopes";
import { LiveRadius } from "@/shared/design/live_radius";
import { PkTokens, pkNumber } from "@/shared/design/pk_tokens";
import { KitExample } from "../kit_example";
import type { KitGallerySection } from "../kit_gallery_section";
import styles from "./sections.module.css";

/**
 * The first two panes take their size from padding around a text, while the third has a fixed size
 * of 44 and an empty span as its child. The numeral sample needs both helpers: numerals supplies
 * the style, pkNumber the text.
 */
function GlassSection() {
  return (
    <>
      <KitExample name="LiveGlass">
        <div className={styles.media}>
          <LiveGlass radius={LiveRadius.field} padding="10px 14px" shadow>
            <span className={styles.text}>blurred</span>
          </LiveGlass>
          <LiveGlassSeeThrough>
            <LiveGlass radius={LiveRadius.pill} padding="10px 14px">
              <span className={styles.text}>see-through</span>
            </LiveGlass>
          </LiveGlassSeeThrough>
          <LiveGlassOverMedia>
            <LiveGlass radius={LiveRadius.field} size={44}>
              <span />
            </LiveGlass>
          </LiveGlassOverMedia>
        </div>
      </KitExample>
      <KitExample name="PkTokens.numerals / pkNumber">
        <div className={styles.accentTile}>
          <span style={PkTokens.numerals(28)}>{pkNumber(1234567)}</span>
        </div>
      </KitExample>
    </>
  );
}

export const glassSection: KitGallerySection = {
  id: "glass",
  title: "Glass and PK numerals",
  Component: GlassSection,
};
