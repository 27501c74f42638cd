import { provider } from "@/platform/providers";
import { CapacitorPhotoPicker } from "./capacitor_photo_picker";
import type { PhotoPicker } from "./photo_picker";

/** The photo picker; tests override it with `FakePhotoPicker`. */
export const photoPickerProvider = provider<PhotoPicker>(() => new CapacitorPhotoPicker(), {
  name: "photoPickerProvider",
});
