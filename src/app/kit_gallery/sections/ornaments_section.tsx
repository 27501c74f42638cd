/*
 * Lays out level badges, emblems and avatar frames so that their looks can be compared across
 * levels and sizes. One list of sample levels feeds the badges and the emblems, while the frames
 * pick a few levels of their own. The last example wraps its frames and emblem in OrnamentMotion;
 * the others stand outside that wrapper. The component holds no state, so the same markup comes
 * out on each render.
 */
import { LiveLevelBadge } from "@/shared/ornaments/live_level_badge";
import { LiveLevelEmblem } from "@/shared/ornaments/live_level_emblem";
import { LiveOrnamentFrame } from "@/shared/ornaments/live_ornament_frame";
import { OrnamentMotion } from "@/shared/ornaments/ornament_motion";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { KitExample } from "../kit_example";
import type { KitGallerySection } from "../kit_gallery_section";
import styles from "./sections.module.css";

// One level of each band, lowest first.
const bandLevels = [3, 7, 12, 24, 33, 41, 46];

/**
 * The levels also serve as React keys within a row, so bandLevels must not hold the same level
 * twice.
 */
function OrnamentsSection() {
  // Seven levels at three heights give 21 badges. Only the row of height 20 adds a pill badge, so
  // it holds eight; at 14 and 16 the condition is false and React renders nothing for it. The svip
  // samples use level 1, the lowest level shown.
  return (
    <>
      <KitExample name="LiveLevelBadge" column>
        {[14, 16, 20].map((height) => (
          <div key={height} className={styles.wrapRow} data-testid={`kit-level-badges-${height}`}>
            {bandLevels.map((level) => (
              <LiveLevelBadge key={level} level={level} height={height} />
            ))}
            {height === 20 && <LiveLevelBadge level={46} height={20} pill />}
          </div>
        ))}
      </KitExample>
      <KitExample name="LiveLevelEmblem">
        {bandLevels.map((level) => (
          <LiveLevelEmblem key={level} level={level} size={40} />
        ))}
        <LiveLevelEmblem level={1} svip size={40} />
        <LiveLevelEmblem level={41} size={96} />
      </KitExample>
      <KitExample name="LiveOrnamentFrame (still)">
        {[7, 24, 46].map((level) => (
          <span key={level} className={styles.framed}>
            <LiveOrnamentFrame level={level} size={32}>
              <LiveAvatar name="Ada" size={32} />
            </LiveOrnamentFrame>
          </span>
        ))}
        <span className={styles.framed}>
          <LiveOrnamentFrame level={1} svip size={32}>
            <LiveAvatar name="Sam" size={32} />
          </LiveOrnamentFrame>
        </span>
      </KitExample>
      <KitExample name="OrnamentMotion">
        <OrnamentMotion>
          {[41, 46].map((level) => (
            <span key={level} className={styles.framedLarge} data-testid={`kit-frame-${level}`}>
              <LiveOrnamentFrame level={level} size={64}>
                <LiveAvatar name="Lee" size={64} />
              </LiveOrnamentFrame>
            </span>
          ))}
          <LiveLevelEmblem level={46} size={96} />
        </OrnamentMotion>
      </KitExample>
    </>
  );
}

export const ornamentsSection: KitGallerySection = {
  id: "ornaments",
  title: "Ornaments",
  Component: OrnamentsSection,
};
