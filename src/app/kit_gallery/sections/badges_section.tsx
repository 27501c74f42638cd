/*
 * Shows the badge widgets in their variants, with one live counter among the fixed samples. The
 * section's own state feeds the first count badge, and the "+1" button raises it, so a changing
 * count can be watched beside the still ones.
 */
import { useState } from "react";
import { LiveBadge } from "@/shared/widgets/badges/live_badge";
import { LiveCountBadge } from "@/shared/widgets/badges/live_count_badge";
import { LiveLiveBadge } from "@/shared/widgets/badges/live_live_badge";
import { LivePulseDot } from "@/shared/widgets/badges/live_pulse_dot";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { KitExample } from "../kit_example";
import type { KitGallerySection } from "../kit_gallery_section";
import styles from "./sections.module.css";

function BadgesSection() {
  // Starts at 7, so three presses of "+1" bring the first badge to 10. The button passes an
  // updater function, so presses batched into one render each still add one.
  const [count, setCount] = useState(7);
  return (
    <>
      <KitExample name="LiveBadge">
        <LiveBadge />
        <LiveBadge squared />
        <LiveBadge compact />
      </KitExample>
      <KitExample name="LiveLiveBadge">
        <div className={styles.media}>
          <LiveLiveBadge />
        </div>
      </KitExample>
      <KitExample name="LivePulseDot">
        <LivePulseDot />
        <LivePulseDot size={10} />
      </KitExample>
      <KitExample name="LiveCountBadge">
        <LiveCountBadge count={count} testId="kit-count" />
        <LiveCountBadge count={100} />
        <LiveCountBadge count={3} muted />
        <LiveCountBadge count={12} small />
        <LiveTintedButton label="+1" height={32} onPressed={() => setCount((n) => n + 1)} />
      </KitExample>
    </>
  );
}

/**
 * KitGalleryScreen uses the id both as the React key and as data-section, so it has to differ from
 * the other sections' ids.
 */
export const badgesSection: KitGallerySection = {
  id: "badges",
  title: "Badges",
  Component: BadgesSection,
};
