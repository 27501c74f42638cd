/*
 * Draws one fixed list of post overlays in two frames, a full one and a small one, so the same
 * positions and scales can be compared at both sizes. The raw entries are parsed once, when the
 * module loads, and both frames share that result.
 */
import { PostOverlayLayer, postOverlayListFromJson } from "@/modules/posts";
import { KitExample } from "../kit_example";
import type { KitGallerySection } from "../kit_gallery_section";
import styles from "./post_parts_section.module.css";

// One list as a post carries it, read as every post is, so the gallery shows what a reader keeps.
const overlays = postOverlayListFromJson([
  {
    type: "text",
    text: "Sunday pasta",
    x: 0.5,
    y: 0.14,
    scale: 1.6,
    rotation: -0.12,
    color: "#FFFFFF",
    style: "plain",
    font: "retro",
    align: "center",
  },
  {
    type: "text",
    text: "Fresh from the market",
    x: 0.42,
    y: 0.36,
    scale: 1.1,
    rotation: 0,
    color: "#FFD23F",
    style: "box",
    font: "classic",
    align: "left",
  },
  {
    type: "text",
    text: "live at eight",
    x: 0.62,
    y: 0.55,
    scale: 1.3,
    rotation: 0.2,
    color: "#FF3B8D",
    style: "plain",
    font: "neon",
    align: "center",
  },
  {
    type: "text",
    text: "slow mornings, long lunches",
    x: 0.5,
    y: 0.8,
    scale: 0.9,
    rotation: 0,
    color: "#1A1A2E",
    style: "box",
    font: "elegance",
    align: "right",
  },
  { type: "sticker", text: "🍝", x: 0.8, y: 0.68, scale: 1.8, rotation: 0.3 },
  { type: "sticker", text: "🔥", x: 0.16, y: 0.6, scale: 1.2, rotation: -0.4 },
]);

/**
 * `small` adds a second class on top of the frame class instead of replacing it. The overlays
 * passed in are the same either way, so a difference between the two frames comes from the
 * stylesheet and the box it gives the layer.
 */
function Frame({ testId, small = false }: { readonly testId: string; readonly small?: boolean }) {
  return (
    <div className={small ? `${styles.frame} ${styles.small}` : styles.frame} data-testid={testId}>
      <PostOverlayLayer overlays={overlays} />
    </div>
  );
}

/**
 * The test ids are what tell the two frames apart, since their content is identical.
 */
function PostPartsSection() {
  return (
    <KitExample name="PostOverlayLayer · a page and a grid cover">
      <div className={styles.row}>
        <Frame testId="kit-overlay-page" />
        <Frame testId="kit-overlay-cover" small />
      </div>
    </KitExample>
  );
}

/**
 * Parsing is already done when this descriptor exists; mounting the component does not repeat it.
 */
export const postPartsSection: KitGallerySection = {
  id: "post-parts",
  title: "Post parts",
  Component: PostPartsSection,
};
