/*
 * Shows surfaces, avatars, coins and the enlarged touch target. The inner card reads its corner
 * radius from the surface around it, not from a prop, which is why it is a component of its own:
 * the hook must run below the surface in the tree. A single tap counter serves the whole section.
 */
import { useState } from "react";
import { liveColorVar } from "@/shared/design/live_css_variables";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveHitSlop } from "@/shared/widgets/live_hit_slop";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { LiveCoin } from "@/shared/widgets/surface/live_coin";
import { LiveSurface } from "@/shared/widgets/surface/live_surface";
import { useLiveSurfaceChildRadius } from "@/shared/widgets/surface/live_surface_scope";
import { KitExample } from "../kit_example";
import type { KitGallerySection } from "../kit_gallery_section";
import styles from "./sections.module.css";

/** An inner card that rounds its corners with the radius its surface hands down. */
function InnerCard() {
  // The radius goes into the style, the caption and the test id, so changing the outer surface's
  // radius or padding may also change the id that a test looks up.
  const radius = useLiveSurfaceChildRadius();
  return (
    <div
      style={{ borderRadius: radius, background: liveColorVar("fill"), padding: 8 }}
      data-testid={`kit-inner-radius-${radius}`}
    >
      <span className={styles.caption}>child radius {radius}</span>
    </div>
  );
}

function SurfacesSection() {
  // Shared by the tappable surface and the small button in the last example: two taps on the card
  // and one on the button show 3 taps on the card.
  const [taps, setTaps] = useState(0);
  // The avatar names are edge cases: an accented first letter, an empty string, and an emoji made
  // of two UTF-16 units, which taking the first character by index would cut in half. The image
  // path points at nothing on purpose, to show a failed load. The small button is 32 high, so
  // reaching the 44 in the caption takes 12 more, or 6 above and 6 below.
  return (
    <>
      <KitExample name="LiveSurface" column>
        <div className={styles.panel}>
          <div className={styles.stack}>
            <LiveSurface radius={24} padding={12}>
              <InnerCard />
            </LiveSurface>
            <LiveSurface
              radius={16}
              padding={16}
              onTap={() => setTaps((n) => n + 1)}
              label="Tap card"
            >
              <span className={styles.text} data-testid="kit-surface-taps">
                Tappable surface · {taps} taps
              </span>
            </LiveSurface>
          </div>
        </div>
      </KitExample>
      <KitExample name="LiveAvatar">
        <LiveAvatar name="émile" size={48} testId="kit-avatar-emile" />
        <LiveAvatar name="" size={48} testId="kit-avatar-empty" />
        <LiveAvatar name="🦊 fox" size={48} color={liveColorVar("success")} />
        <LiveAvatar
          name="Ring"
          size={48}
          ringColor={liveColorVar("warning")}
          statusColor={liveColorVar("success")}
        />
        <LiveAvatar
          name="Broken"
          size={48}
          imageUrl="/no-such-avatar.png"
          statusColor={liveColorVar("warning")}
        />
        <LiveAvatar name="small" size={28} />
      </KitExample>
      <KitExample name="LiveCoin">
        <LiveCoin size={16} />
        <LiveCoin size={24} />
        <LiveCoin size={48} testId="kit-coin" />
        <span className={styles.text}>1,250</span>
      </KitExample>
      <KitExample name="LiveHitSlop">
        <LiveHitSlop enabled>
          <LiveTintedButton label="Small" height={32} onPressed={() => setTaps((n) => n + 1)} />
        </LiveHitSlop>
        <span className={styles.caption}>touch target at least 44 × 44</span>
      </KitExample>
    </>
  );
}

export const surfacesSection: KitGallerySection = {
  id: "surfaces",
  title: "Surfaces and avatars",
  Component: SurfacesSection,
};
