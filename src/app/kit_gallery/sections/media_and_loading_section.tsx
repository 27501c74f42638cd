/*
 * Shows pictures in three loading states, skeleton placeholders and a sparkle effect, each in a
 * small component with its own state or none. The pictures are data URLs; encodeURIComponent is
 * needed for the drawn one because a raw # in its colours would start a URL fragment and cut the
 * picture short. Buttons replay the image fade and move the sparkles to a chosen progress.
 */
import { useState } from "react";
import { LiveFadeImage } from "@/shared/media/live_fade_image";
import { LiveSkeleton } from "@/shared/widgets/skeleton/live_skeleton";
import { LiveSkeletonCard } from "@/shared/widgets/skeleton/live_skeleton_card";
import { LiveSkeletonScope } from "@/shared/widgets/skeleton/live_skeleton_scope";
import { RisingSparkles } from "@/shared/widgets/sparkles/rising_sparkles";
import { KitDemoButton } from "../kit_demo_button";
import { KitExample } from "../kit_example";
import type { KitGallerySection } from "../kit_gallery_section";
import styles from "./sections.module.css";

// Pictures drawn in place, so the gallery needs no media files and makes no request.
const samplePicture = `data:image/svg+xml;utf8,${encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120" viewBox="0 0 160 120">
    <rect width="160" height="120" fill="#db2a63"/><circle cx="110" cy="40" r="18" fill="#ffe7a0"/>
    <path d="M0 100 L50 60 L90 90 L120 70 L160 100 L160 120 L0 120 Z" fill="#141a26"/>
  </svg>`,
)}`;
/**
 * Feeds the entry labelled "failed", so its data has to stay something the browser can't show as a
 * PNG.
 */
const brokenPicture = "data:image/png;base64,bm90IGEgcGljdHVyZQ==";

function FadeImages() {
  // Part of each image's key. A press turns "loaded-0" into "loaded-1", so React drops the old
  // LiveFadeImage and mounts a new one, which begins from its first state. The wrapping div is
  // keyed by label alone and stays in place.
  const [generation, setGeneration] = useState(0);
  return (
    <KitExample name="LiveFadeImage" column>
      <div className={styles.row} style={{ flexWrap: "wrap" }}>
        {[
          { label: "loading", url: "" },
          { label: "loaded", url: samplePicture },
          { label: "failed", url: brokenPicture },
        ].map(({ label, url }) => (
          <div
            key={label}
            className={styles.stack}
            style={{ width: "auto", gap: 4 }}
            data-testid={`kit-fade-image-${label}`}
          >
            <LiveFadeImage
              key={`${label}-${generation}`}
              url={url}
              width={96}
              height={72}
              alt={label}
            />
            <span className={styles.caption}>{label}</span>
          </div>
        ))}
      </div>
      <KitDemoButton label="Fade in again" onPressed={() => setGeneration((n) => n + 1)} />
    </KitExample>
  );
}

function Skeletons() {
  // One scope wraps all three placeholders. The two bars show both ways to set a width, a factor
  // of 0.6 and a fixed 120, and their radius of 7 is half the height of 14, which makes the ends
  // fully round.
  return (
    <KitExample name="LiveSkeleton · LiveSkeletonCard" column>
      <LiveSkeletonScope>
        <div className={styles.stack} data-testid="kit-skeletons">
          <LiveSkeleton height={14} widthFactor={0.6} radius={7} />
          <LiveSkeleton height={14} width={120} radius={7} />
          <LiveSkeletonCard height={88} lines={3} thumbnail />
        </div>
      </LiveSkeletonScope>
    </KitExample>
  );
}

function Sparkles() {
  // Starts at the value of the middle button, so pressing "progress 0.5" first changes nothing.
  const [progress, setProgress] = useState(0.5);
  // Seed, size, count and intensity stay fixed while progress changes, so the effect of progress
  // can be seen by itself. The background is a fixed dark colour and doesn't follow the theme.
  return (
    <KitExample name="RisingSparkles" column>
      <div
        className={styles.row}
        style={{ background: "#141a26", borderRadius: 12, justifyContent: "center" }}
      >
        <RisingSparkles seed={7} progress={progress} size={120} count={14} intensity={1} />
      </div>
      <div className={styles.row}>
        {[0.2, 0.5, 0.8].map((p) => (
          <KitDemoButton key={p} label={`progress ${p}`} onPressed={() => setProgress(p)} />
        ))}
      </div>
    </KitExample>
  );
}

function MediaAndLoadingSection() {
  return (
    <>
      <FadeImages />
      <Skeletons />
      <Sparkles />
    </>
  );
}

export const mediaAndLoadingSection: KitGallerySection = {
  id: "media-and-loading",
  title: "Pictures, skeletons and sparkles",
  Component: MediaAndLoadingSection,
};
