/*
 * Shows avatars with and without the live ring, and the pulse ring on its own around a plain
 * avatar. Everything is fixed, so whatever moves comes from the widgets.
 */
import { LivePulseRing } from "@/shared/widgets/ring_avatar/live_pulse_ring";
import { LiveRingAvatar } from "@/shared/widgets/ring_avatar/live_ring_avatar";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { KitExample } from "../kit_example";
import type { KitGallerySection } from "../kit_gallery_section";
import styles from "./sections.module.css";

/**
 * The 48-size avatars differ in `isLive`, which lets the two looks be compared at one size. In the
 * last example a 46 avatar sits in a 56 ring, leaving 5 on each side when centred; change the two
 * sizes together.
 */
function RingAvatarSection() {
  return (
    <>
      <KitExample name="LiveRingAvatar">
        <span className={styles.ringSlot}>
          <LiveRingAvatar name="Ada" isLive size={64} testId="kit-ring-live" />
        </span>
        <span className={styles.ringSlot}>
          <LiveRingAvatar name="Grace" isLive size={48} />
        </span>
        <span className={styles.ringSlot}>
          <LiveRingAvatar name="Linus" isLive={false} size={48} />
        </span>
      </KitExample>
      <KitExample name="LivePulseRing">
        <span className={styles.ringSlot}>
          <LivePulseRing diameter={56}>
            <LiveAvatar name="Ken" size={46} />
          </LivePulseRing>
        </span>
      </KitExample>
    </>
  );
}

export const ringAvatarSection: KitGallerySection = {
  id: "ring-avatar",
  title: "Ring avatar",
  Component: RingAvatarSection,
};
