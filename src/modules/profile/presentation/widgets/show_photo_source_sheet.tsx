import type { PhotoSource } from "@/platform/photo_picker/photo_picker";
import { showLiveActionSheet } from "@/shared/widgets/sheet/show_live_action_sheet";

/** Asks where the new photo comes from; undefined when dismissed. */
export function showPhotoSourceSheet(): Promise<PhotoSource | undefined> {
  return showLiveActionSheet<PhotoSource>([
    [
      { value: "gallery", icon: "image", label: "Choose from gallery" },
      { value: "camera", icon: "camera", label: "Take a photo" },
    ],
  ]);
}
