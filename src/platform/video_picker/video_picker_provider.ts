import { provider } from "@/platform/providers";
import { CapacitorVideoPicker } from "./capacitor_video_picker";
import type { VideoPicker } from "./video_picker";

/** The video picker and camera; tests override it with `FakeVideoPicker`. */
export const videoPickerProvider = provider<VideoPicker>(() => new CapacitorVideoPicker(), {
  name: "videoPickerProvider",
});
