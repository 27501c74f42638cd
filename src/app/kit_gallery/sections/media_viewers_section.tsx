/*
 * Opens the fullscreen photo and video viewers from two buttons. The photo is an SVG data URL,
 * encoded because a raw # in its colours or in url(#g) would start a URL fragment. The video
 * button passes a path meant to have no file behind it, to show how the viewer deals with that.
 */
import {
  showFullscreenPhotoViewer,
  showFullscreenVideoViewer,
} from "@/shared/media/show_fullscreen_viewers";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { KitDemoButton } from "../kit_demo_button";
import { KitExample } from "../kit_example";
import type { KitGallerySection } from "../kit_gallery_section";

// A picture drawn in place, so the gallery needs no media files.
const samplePhoto = `data:image/svg+xml;utf8,${encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="900" viewBox="0 0 1200 900">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#2a1a4a"/><stop offset="1" stop-color="#db2a63"/>
    </linearGradient></defs>
    <rect width="1200" height="900" fill="url(#g)"/>
    <circle cx="860" cy="260" r="120" fill="#ffe7a0"/>
    <path d="M0 700 L300 420 L560 640 L820 380 L1200 720 L1200 900 L0 900 Z" fill="#141a26"/>
  </svg>`,
)}`;

function MediaViewersSection() {
  // Both viewers are called from plain event handlers, where hooks can't run, so the navigator is
  // taken here during render and handed to them.
  const navigator = useNavigator();
  // The void operator drops what each viewer call returns; nothing here waits for a viewer to
  // close.
  return (
    <KitExample name="showFullscreenPhotoViewer / showFullscreenVideoViewer">
      <KitDemoButton
        label="Open photo"
        testId="kit-open-photo"
        onPressed={() => void showFullscreenPhotoViewer(samplePhoto, { navigator })}
      />
      <KitDemoButton
        label="Open missing video"
        testId="kit-open-video"
        onPressed={() =>
          void showFullscreenVideoViewer({ mediaUrl: "/missing-video.mp4", navigator })
        }
      />
    </KitExample>
  );
}

export const mediaViewersSection: KitGallerySection = {
  id: "media-viewers",
  title: "Media viewers",
  Component: MediaViewersSection,
};
