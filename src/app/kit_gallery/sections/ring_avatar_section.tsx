import { LivePulseRing } from "@/shared/widgets/ring_avatar/live_pulse_ring";
import { LiveRingAvatar } from "@/shared/widgets/ring_avatar/live_ring_avatar";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import type { KitGallerySection } from "../kit_gallery_section";
import { KitSpecimen } from "../kit_specimen";
import styles from "./sections.module.css";

function RingAvatarSection() {
  return (
    <>
      <KitSpecimen name="LiveRingAvatar">
        <span className={styles.ringSlot}>
          <LiveRingAvatar name="Ada" isLive size={64} testId="kit-ring-live" />
        </span>
        <span className={styles.ringSlot}>
          <LiveRingAvatar name="Grace" isLive size={48} />
        </span>
        <span className={styles.ringSlot}>
          <LiveRingAvatar name="Linus" isLive={false} size={48} />
        </span>
      </KitSpecimen>
      <KitSpecimen name="LivePulseRing">
        <span className={styles.ringSlot}>
          <LivePulseRing diameter={56}>
            <LiveAvatar name="Ken" size={46} />
          </LivePulseRing>
        </span>
      </KitSpecimen>
    </>
  );
}

export const ringAvatarSection: KitGallerySection = {
  id: "ring-avatar",
  title: "Ring avatar",
  Component: RingAvatarSection,
};
